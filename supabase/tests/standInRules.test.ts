import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { clientFor, signedInUser } from '../local/testClient';

// The same rules as the SQL tests, through the real supabase-js client and the local stand-in.

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

const row = (ownerId: string, status = 'pending_review') => ({
  owner_id: ownerId, category: 'vehicle', status, title: 'Peugeot 308', price: 9900, city: 'Nantes',
  contact_phone: '06 00 00 00 00', phone_visible: false,
});

describe('row rules through supabase-js', () => {
  it('keeps a second user out of the first one\'s rows and rights, and guests out of pending listings', async () => {
    const first = await signedInUser(standIn, 'first@example.test');
    const second = await signedInUser(standIn, 'second@example.test');
    const { data: listing, error } = await first.client.from('listings').insert(row(first.userId)).select('*').single();
    expect(error).toBeNull();
    // The row was sent with a number and phone_visible false, and the owner's own insert response
    // already comes back with the number blanked.
    expect(listing.contact_phone).toBe('');

    const guest = clientFor(standIn);
    // No single() here: a row hidden by the rules then gives an empty list instead of an error.
    const { data: guestRows } = await guest.from('listings').select('id').eq('id', listing.id);
    expect(guestRows).toEqual([]);
    const { data: secondRows } = await second.client.from('listings').select('id').eq('id', listing.id);
    expect(secondRows).toEqual([]);

    // An update that matches no permitted row can finish without an error, so the proof is the
    // title the owner reads back.
    await second.client.from('listings').update({ title: 'Volée' }).eq('id', listing.id);
    const { data: still } = await first.client.from('listings').select('title').eq('id', listing.id).single();
    expect(still?.title).toBe('Peugeot 308');

    const active = await first.client.from('listings').insert(row(first.userId, 'active')).select('id').single();
    expect(active.error?.message).toContain('permission denied');
    const raise = await first.client.from('profiles').update({ role: 'admin' }).eq('id', first.userId);
    expect(raise.error?.message).toContain('only admins can change');
    const staff = await first.client.rpc('staff_dashboard_snapshot');
    expect(staff.error?.message).toContain('permission denied');

    // The other account tries while the listing still exists; after the owner's deletion, a
    // refusal would say nothing about ownership.
    const deletion = await second.client.functions.invoke('delete-listing', { body: { hardDelete: true, listingId: listing.id } });
    expect(deletion.error).toBeTruthy();
    const own = await first.client.functions.invoke('delete-listing', { body: { hardDelete: true, listingId: listing.id } });
    expect(own.data).toMatchObject({ listingId: listing.id, status: 'deleted', mediaRetained: false });
  });

  it('stops messages once blocked and refuses a checkout whose amount is not the server price', async () => {
    const garage = await signedInUser(standIn, 'garage@example.test');
    const buyer = await signedInUser(standIn, 'buyer@example.test');
    // Direct SQL raises the profile first, because the next insert asks for 'active', which the
    // test above shows refused to a plain account.
    await standIn.db.query(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [garage.userId]);
    const { data: listing } = await garage.client.from('listings').insert(row(garage.userId, 'active')).select('id').single();
    const started = await buyer.client.rpc('start_listing_conversation_with_message', {
      p_attachment_url: null, p_body: 'Bonjour', p_kind: 'text', p_listing_id: listing!.id,
      p_offer_amount: null, p_offer_listing_title: null, p_offer_status: null,
    });
    // This first message must pass, so that the later refusal can be put down to the block.
    expect(started.error).toBeNull();
    await garage.client.rpc('block_user', { p_blocked_id: buyer.userId, p_reason: null });
    const send = await buyer.client.from('messages')
      .insert({ conversation_id: started.data, sender_id: buyer.userId, body: 'Toujours là ?', kind: 'text' }).select('id').single();
    expect(send.error?.message).toContain('bloqué');

    const { data: pending } = await buyer.client.from('listings').insert(row(buyer.userId, 'pending_payment')).select('id').single();
    const body = { amountCents: 1, currency: 'EUR', listingId: pending!.id, metadata: { selectedBoostId: 'premium', mode: 'create' },
      reason: 'listing_boost', storyId: null };
    const refused = await buyer.client.functions.invoke('create-checkout-session', { body });
    expect(refused.error).toBeTruthy();
    // Same body except for the amount: 1 cent was refused and 1499 goes through, so the amount
    // alone decides.
    const accepted = await buyer.client.functions.invoke('create-checkout-session', { body: { ...body, amountCents: 1499 } });
    expect(accepted.data).toMatchObject({ status: 'pending' });
    expect(accepted.data.checkoutUrl).toContain(`/functions/v1/local-checkout/${accepted.data.paymentId}`);
  });
});
