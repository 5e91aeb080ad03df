// A garage account whose showroom is complete and switched on: the server calls its page public,
// so it appears in the directory and receives quote requests.
const publicGarageShowroom = {
  publicEnabled: true,
  legalName: 'Garage Essai SARL',
  legalAddress: '12 rue des Ateliers, 69007 Lyon',
  siret: '812 345 678 00021',
  documentEmail: 'atelier@garage-essai.example.test',
  documentPhone: '04 78 00 00 00',
  vatMode: 'vat_exempt_293b',
  headline: 'Atelier multimarque',
  promise: 'Devis clair sous 24 h',
  responseCommitment: 'Dans la journée',
  specialties: ['maintenance'],
  quoteTypes: ['repair_quote'],
  paymentOptions: ['card'],
};

/** SQL (run as the database owner) that makes the profile $1 such a garage. */
export const makePublicGarageSql = `update public.profiles set role = 'garage', seller_type = 'Garage', verified = true,
  garage_profile = '${JSON.stringify(publicGarageShowroom).replace(/'/g, "''")}'::jsonb where id = $1`;
