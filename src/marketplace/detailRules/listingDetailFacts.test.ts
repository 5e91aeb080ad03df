/*
 * Checks the six key-fact tiles and the reference panel for one listing of each kind, with rows
 * flattened to "label: value" strings. The fixture lists only the fields a case relies on; the
 * rest, such as the seller kind, comes from listingFixture's defaults.
 */
import { listingPriceLabel } from '@/core/listingPriceLabel';
import { listingFixture } from '../testing/listingFixture';
import { listingKeyFacts, listingReferenceSection } from './listingDetailFacts';

/**
 * The service fixture puts different texts in technicalControl and plateDisplay, so a tile or row
 * reading the wrong one of the two would fail. The part's delivery is a single blank, which must
 * count as absent and give way to the city.
 */
const car = listingFixture({ id: 'car', year: 2020, mileage: 68000, gearbox: 'Automatique', city: 'Lyon', bodyType: 'Berline', technicalControl: 'OK', doors: 5, seats: 5, plateDisplay: 'AB-***-CD' });
const service = listingFixture({ id: 'svc', category: 'service', price: 80, priceUnit: 'À partir de', technicalControl: 'Facture', plateDisplay: 'Photos avant/après', firstRegistration: '48 h', power: '12 mois' });
const part = listingFixture({ id: 'part', category: 'part', model: 'Clio V', delivery: ' ', plateDisplay: 'REF-42' });

const values = (rows: { label: string; value: string }[]) => rows.map((row) => `${row.label}: ${row.value}`);

describe('listingKeyFacts', () => {
  it('shows a vehicle’s year, mileage, gearbox, city, body and inspection', () => {
    // Slot 1 is compared with itself here, which only holds its place; the pattern below checks
    // it, since \s accepts whichever space character separates the thousands.
    const facts = values(listingKeyFacts(car));
    expect(facts).toEqual(['Année: 2020', facts[1], 'Boîte: Automatique', 'Ville: Lyon', 'Carrosserie: Berline', 'CT: OK']);
    expect(facts[1]).toMatch(/^Kilométrage: 68\s000 km$/);
  });

  it('fills a service’s and a part’s missing facts with their fallbacks', () => {
    expect(values(listingKeyFacts(service))).toEqual([
      'Service: Service auto',
      `Tarif: ${listingPriceLabel(service)}`,
      'Zone: Lyon',
      'Preuve: Facture',
      'Vendeur: Particulier',
      'Contact: Message sécurisé',
    ]);
    // Only the first four tiles are compared; the inspection and price tiles of a part are left
    // out.
    expect(values(listingKeyFacts(part)).slice(0, 4)).toEqual(['Catégorie: Pièce auto', 'État: État déclaré', 'Compatibilité: Clio V', 'Remise: Lyon']);
  });
});

describe('listingReferenceSection', () => {
  it.each([
    [car, 'Références véhicule', 7, 'Immatriculation: AB-***-CD'],
    [service, 'Références service', 6, 'Garantie: 12 mois'],
    [part, 'Références pièce', 6, 'Référence: REF-42'],
  ])('titles and fills the panel of a %#', (listing, title, count, last) => {
    const section = listingReferenceSection(listing);
    expect(section.title).toBe(title);
    expect(section.rows).toHaveLength(count);
    expect(values(section.rows).at(-1)).toBe(last);
  });

  it('reads a service’s delay and proof back from the vehicle fields', () => {
    expect(values(listingReferenceSection(service).rows)).toContain('Délai: 48 h');
    expect(values(listingReferenceSection(service).rows)).toContain('Preuve: Photos avant/après');
  });
});
