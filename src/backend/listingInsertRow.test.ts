/*
 * Checks the conversion of a listing into its database row from three sides: the columns of a
 * service, the pairing of phone and visibility switch, and the way back through mapListingRow. The
 * input comes from the seed listings, picked by index, so reordering those changes what the cases
 * cover.
 */
import { listingToInsertRow } from './listingInsertRow';
import { mapListingRow } from './listingRecord';
import { seedListings } from './seedListings';

const user = { id: '9b2f6c3e-1d4a-4f7b-8c9d-0e1f2a3b4c5d' };

describe('listingToInsertRow', () => {
  it('writes a service with its own columns and nulls for the absent ones', () => {
    const service = seedListings[4];
    const row = listingToInsertRow(user, { ...service, phone: '0600000000', phoneVisible: true }, 'https://cdn.test/x.jpg', 'pending_review');
    expect(row).toMatchObject({
      owner_id: user.id,
      status: 'pending_review',
      category: 'service',
      body_type: service.bodyType,
      service_type: 'Administratif',
      price_unit: 'À partir de',
      delivery: service.delivery,
      part_category: null,
      condition: null,
      compatibility: null,
      image_url: 'https://cdn.test/x.jpg',
      reference_score: 94,
      crit_air: 'Non concerné',
      contact_phone: '0600000000',
      phone_visible: true,
    });
    // These keys must be missing from the row, not just null: a null would be written over the
    // backend's own value.
    for (const column of ['id', 'created_at', 'seller_name', 'promoted_until', 'rejected_at', 'rejection_note', 'rejection_reason', 'updated_at']) {
      expect(row).not.toHaveProperty(column);
    }
  });

  // Visible needs both a non-empty phone and a switch that is exactly true. An undefined switch
  // hides '0600000000', yet the number is still written.
  it.each([
    [undefined, true, '', false],
    ['', true, '', false],
    ['0600000000', false, '0600000000', false],
    ['0600000000', undefined, '0600000000', false],
  ])('with phone %p and switch %p writes %p, visible %p', (phone, phoneVisible, contactPhone, visible) => {
    const row = listingToInsertRow(user, { ...seedListings[0], phone, phoneVisible }, '', 'active');
    expect(row).toMatchObject({ contact_phone: contactPhone, phone_visible: visible });
  });

  it('round-trips through the row mapper', () => {
    const source = { ...seedListings[6], phone: '0611223344', phoneVisible: true };
    const row = listingToInsertRow(user, source, source.image, 'active');
    const back = mapListingRow({ ...row, id: 'x', profiles: { full_name: source.seller } });
    // The mapper works these four out from the profile, promotion and creation time, so they stay
    // out of the comparison.
    const { badge, postedAt, seller, sellerType, ...facts } = source;
    expect(back).toMatchObject({ ...facts, id: 'x', ownerId: user.id, status: 'active' });
  });
});
