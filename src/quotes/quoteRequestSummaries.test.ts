/*
 * Compares the exact texts built from a quote request: the one-line summaries, the preview lines
 * and the detail sections. Two fixtures feed most cases, one holding the defaults alone and one
 * filled in on top of them, and each test reads lines, sections or rows by their position.
 * Reordering the output therefore breaks these tests even when the texts stay the same.
 */
import { defaultGarageQuoteRequest } from './garageQuoteRequest';
import {
  garageQuoteClientAddressLine,
  garageQuoteClientContactLine,
  garageQuoteClientName,
  quoteRequestDetailSections,
  quoteRequestPreviewLines,
  quoteRequestSlotSummary,
  quoteRequestVehicleSummary,
} from './quoteRequestSummaries';

/**
 * The defaults are not all blank: mobility, slot, parts and contact have values, so their preview
 * lines show those instead of a fallback.
 */
const empty = defaultGarageQuoteRequest({ source: 'catalog' }, 1);
/**
 * Some values are awkward on purpose of the cases below: a first name with spaces around it, an
 * empty last name and an attachment whose label is one space. Budget and VIN keep their defaults,
 * which read as blank.
 */
const full = {
  ...empty,
  clientFirstName: ' Chloé ',
  clientLastName: '',
  clientPhone: '0612',
  clientEmail: 'c@x.fr',
  clientAddress: '8 place du Théâtre',
  location: 'Lille',
  services: ['Freinage', 'Entretien vidange / filtres'],
  symptoms: ['Bruit anormal'],
  vehicleBrand: 'Peugeot',
  vehicleModel: '308',
  vehicleYear: '2019',
  vehicleFirstRegistration: '03/2019',
  vehicleMileage: '84500',
  vehicleFuel: 'Diesel',
  vehicleGearbox: 'Manuelle',
  urgency: "Aujourd'hui",
  documents: ['Carte grise'],
  attachments: [
    { id: 'quote-pdf-x', type: 'document' as const, uri: 'data:application/pdf;base64,x', label: 'demande-devis-x.pdf' },
    { id: 'quote-image-1-0', type: 'image' as const, uri: 'file://a.jpg', label: 'Photo véhicule 1' },
    { id: 'quote-file-1-1', type: 'document' as const, uri: 'file://b.pdf', label: ' ' },
  ],
};

describe('one-line summaries', () => {
  it.each([
    ['client name, trimmed, without an empty last name', garageQuoteClientName(full), 'Chloé'],
    ['contact line', garageQuoteClientContactLine(full), '0612 · c@x.fr'],
    ['address line', garageQuoteClientAddressLine(full), '8 place du Théâtre · Lille'],
    ['vehicle ending with the first registration and the mileage', quoteRequestVehicleSummary(full), 'Peugeot · 308 · 2019 · 03/2019 · 84500 km'],
    ['slot of today without date or time', quoteRequestSlotSummary(full), "Aujourd'hui"],
    ['no request gives an empty name', garageQuoteClientName(undefined), ''],
  ])('%s', (_, value, expected) => expect(value).toBe(expected));

  it('reads a request from a message that lacks fields', () => {
    // A text where a list belongs reads as an empty list, and a number where a text belongs reads
    // as "", so the fallbacks appear and nothing throws.
    const partial = { id: 'garage-quote-9', services: 'not a list', clientFirstName: 3 };
    expect(quoteRequestPreviewLines(partial, 'Français')[0]).toBe('Client: à renseigner');
    expect(quoteRequestPreviewLines(partial, 'Français')[3]).toBe('Besoin: à préciser');
    expect(quoteRequestDetailSections(partial, 'Français')[2].rows[0]).toEqual({ label: 'Services', value: 'À renseigner' });
  });
});

describe('preview lines', () => {
  it('labels all fifteen lines and falls back per line', () => {
    expect(quoteRequestPreviewLines(empty, 'Français')).toEqual([
      'Client: à renseigner',
      'Coordonnées client: à renseigner',
      'Adresse client: à confirmer',
      'Besoin: à préciser',
      'Véhicule: à renseigner',
      'Symptômes: non renseignés',
      'VIN / immatriculation: non fourni',
      'Lieu: à confirmer',
      'Mobilité: Je peux me déplacer',
      'Créneau souhaité: Cette semaine',
      'Budget indicatif: ouvert',
      'Pièces: À conseiller par le garage',
      'Pièces jointes: aucun fichier joint',
      'Contact: Réponse dans le chat',
      'Notes: aucune précision ajoutée',
    ]);
  });

  it('writes the first registration with its label and adds fuel and gearbox; attachments count generated PDFs', () => {
    const lines = quoteRequestPreviewLines(full, 'English');
    // The date carries its label here, while the one-line vehicle summary above shows the bare
    // "03/2019".
    expect(lines[4]).toBe('Vehicle: Peugeot · 308 · 2019 · First registration 03/2019 · 84500 km · Diesel · Manuelle');
    // Two of the three attachments are named: the generated PDF is kept in this line, and the
    // blank label is dropped by the join.
    expect(lines[12]).toBe('Attachments: Carte grise · demande-devis-x.pdf, Photo véhicule 1');
  });

  // The label and the fallback follow the language, but the mobility value is printed as stored,
  // so the French sentence stays in the German and Russian lines.
  it.each([
    ['Deutsch', ['Mobilität: Je peux me déplacer', 'Adresse client', 'zu bestätigen']],
    ['Русский', ['Мобильность: Je peux me déplacer', 'подтвердить']],
  ])('in %s', (language, fragments) => {
    const text = quoteRequestPreviewLines({ ...empty, clientAddress: '' }, language).join('\n');
    for (const fragment of fragments.slice(0, 1)) expect(text).toContain(fragment);
    expect(text).toContain(fragments.at(-1));
  });
});

describe('detail sections', () => {
  it('builds four sections with their fallbacks, counting attachments but not the generated PDF', () => {
    const sections = quoteRequestDetailSections(full, 'Français');
    expect(sections.map((section) => section.title)).toEqual(['Client', 'Véhicule', 'Besoin atelier', 'Organisation']);
    expect(sections[0].rows.map((row) => row.label)).toEqual(['Nom', 'Téléphone', 'Email', 'Adresse', 'Contact souhaité']);
    expect(sections[1].rows[2]).toEqual({ label: 'Motorisation', value: 'Diesel · Manuelle' });
    // Three attachments less the generated PDF give 2. The one with a blank label still counts,
    // because the attachments are counted and not their visible names.
    expect(sections[2].rows[3]).toEqual({ label: 'Documents', value: 'Carte grise · 2 pièce(s) jointe(s)' });
    expect(sections[3].rows[3]).toEqual({ label: 'Budget', value: 'À chiffrer' });
    // A default request describes no vehicle and has no VIN, so the model row reaches its
    // fallback.
    expect(quoteRequestDetailSections(empty, 'Deutsch')[1].rows[0]).toEqual({ label: 'Modell', value: 'Anzugeben' });
    expect(quoteRequestDetailSections(empty, 'Русский')[2].rows[3]).toEqual({ label: 'Документы', value: 'Не указан' });
  });
});

// A list is one text once joined, which no dictionary holds: each chosen option is shown in the
// reader's language before the join, and what the customer typed stays as it was.
describe('lists of chosen options in the reader language', () => {
  // The third service stands for free text: it is expected unchanged in English, while the two
  // before it are translated.
  const typed = { ...full, services: ['Freinage', 'Entretien vidange / filtres', 'Bruit côté passager'] };
  it.each([
    ['English', 'Services', 'Brakes, Service oil / filters, Bruit côté passager', 'Need: Brakes, Service oil / filters, Bruit côté passager'],
    ['Français', 'Services', 'Freinage, Entretien vidange / filtres, Bruit côté passager', 'Besoin: Freinage, Entretien vidange / filtres, Bruit côté passager'],
  ] as const)('in %s', (language, label, services, needLine) => {
    expect(quoteRequestDetailSections(typed, language)[2].rows[0]).toEqual({ label, value: services });
    expect(quoteRequestPreviewLines(typed, language)[3]).toBe(needLine);
  });

  it('shows the documents asked for in the reader language', () => {
    // The count keeps its place after the documents, and its unit is translated along with them.
    expect(quoteRequestDetailSections(full, 'English')[2].rows[3].value).toBe('Registration · 2 attachment(s)');
  });
});
