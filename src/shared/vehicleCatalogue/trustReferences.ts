// Trust references a listing can show. Listings of the seller keep the ids; public listings
// carry the labels. Some texts drop the apostrophe of an elided article on purpose: they are
// translation keys in exactly that form.

export type TrustReference = {
  /**
   * Compared exactly by findTrustReference, so renaming an id makes references stored under the
   * old one resolve to undefined. Within one kind it must be unique across the mandatory and
   * optional lists and differ from every label there.
   */
  readonly id: string;
  /**
   * Also a lookup value: "second_key" and "Double clé" both find the same entry. No trimming or
   * case folding is applied, so changing even an accent cuts off listings that stored the old
   * text.
   */
  readonly label: string;
  /**
   * Plays no part in lookups, but the wording is a translation key too, so an edit here needs the
   * same edit in the dictionaries.
   */
  readonly helper: string;
};

/**
 * Freezes each entry in place and then the new array that map returns. Both levels are needed
 * because Object.freeze is shallow: with only the array frozen, a reader could still rewrite a
 * label.
 */
function refs(list: TrustReference[]): readonly TrustReference[] {
  return Object.freeze(list.map((entry) => Object.freeze(entry)));
}

/**
 * The length of this list counts: with the five optional entries it gives the vehicle slot count
 * of 5 + 5 = 10, so adding an entry changes the denominator of the score.
 */
export const mandatoryReferences = refs([
  { id: 'registration', label: 'Carte grise cohérente', helper: 'Nom vendeur, modèle et énergie correspondent au véhicule.' },
  { id: 'technical_control', label: 'Contrôle technique', helper: 'Obligatoire pour les véhicules concernés, idéalement moins de 6 mois.' },
  { id: 'mileage_confirmed', label: 'Kilométrage déclaré', helper: 'Kilométrage actuel renseigné et assumé par le vendeur.' },
  { id: 'seller_identity', label: 'Identité vendeur', helper: 'Profil vendeur, téléphone et ville renseignés.' },
  { id: 'photo_set', label: 'Photos minimum', helper: 'Avant, arrière, intérieur, compteur, défauts visibles.' },
]);

export const optionalReferences = refs([
  { id: 'service_book', label: 'Carnet d entretien', helper: 'Historique constructeur ou garage.' },
  { id: 'invoices', label: 'Factures disponibles', helper: 'Entretien, pneus, distribution, réparations.' },
  { id: 'second_key', label: 'Double clé', helper: 'Atout rassurant pour l acheteur.' },
  { id: 'warranty', label: 'Garantie possible', helper: 'Garantie garage ou extension.' },
  { id: 'trade_in', label: 'Reprise acceptée', helper: 'Le vendeur accepte une reprise.' },
]);

export const serviceMandatoryReferences = refs([
  { id: 'identity_pro', label: 'Identité ou SIRET', helper: 'Professionnel, association ou identité vendeur vérifiée.' },
  { id: 'clear_price', label: 'Tarif clair', helper: 'Prix de départ, forfait ou devis annoncé avant contact.' },
  { id: 'service_area', label: 'Zone couverte', helper: 'Ville, rayon, à distance ou rendez-vous atelier.' },
  { id: 'service_terms', label: 'Conditions du service', helper: 'Ce qui est inclus, délais, garanties éventuelles.' },
]);

export const serviceOptionalReferences = refs([
  { id: 'portfolio', label: 'Photos atelier', helper: 'Montre le lieu, une intervention ou une preuve de sérieux.' },
  { id: 'invoice_service', label: 'Facture possible', helper: 'Indique si une facture ou reçu est fourni.' },
  { id: 'service_guarantee', label: 'Garantie main d oeuvre', helper: 'Durée ou conditions de garantie si applicable.' },
]);

/**
 * Chosen only for the exact kind "part", where 4 + 3 entries give 7 slots.
 */
export const partMandatoryReferences = refs([
  { id: 'real_photos', label: 'Photos réelles', helper: 'Photos de la pièce vendue, pas une image catalogue.' },
  { id: 'part_state', label: 'État déclaré', helper: 'Neuf, occasion, testé, défaut visible ou à réparer.' },
  { id: 'compatibility', label: 'Compatibilité', helper: 'Marque, modèle, année ou référence OEM quand disponible.' },
  { id: 'delivery_mode', label: 'Remise ou livraison', helper: 'Main propre, expédition, retrait garage ou point relais.' },
]);

export const partOptionalReferences = refs([
  { id: 'oem_reference', label: 'Référence OEM', helper: 'Référence constructeur ou inscription visible sur la pièce.' },
  { id: 'purchase_invoice', label: 'Facture d achat', helper: 'Preuve d origine pour pièce neuve ou récente.' },
  { id: 'visible_defects', label: 'Défauts visibles', helper: 'Photos ou description des rayures, fissures, usure.' },
]);
