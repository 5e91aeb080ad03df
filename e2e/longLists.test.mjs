// A user with more rows than one read holds: 300 listings, 300 payments and 150 conversations, and
// one with a quote in each of 150 conversations. Scrolled to their ends, "Mes annonces",
// "Paiements et actions", the inbox and "Mes devis" read on until the last of each shows on
// screen; the overview counts them all from the start.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, requireBackend, screenshot, seenAtItsMiddle, signIn, uniqueEmail, waitForMail, waitForTab } from './harness.mjs';

const app = journeySite();
const password = 'Listes-e2e-2026';
const counts = { listings: 300, payments: 300, conversations: 150, pendingPayments: 10 };

/** A new confirmed account: its id and e-mail. */
async function registerUser(prefix, fullName) {
  const { url, anonKey } = requireBackend();
  const email = uniqueEmail(prefix);
  const headers = { apikey: anonKey, authorization: `Bearer ${anonKey}`, 'content-type': 'application/json' };
  const signUp = await fetch(`${url}/auth/v1/signup`, { method: 'POST', headers, body: JSON.stringify({ email, password, data: { full_name: fullName } }) });
  assert.ok(signUp.ok, `sign-up of ${email}: ${signUp.status}`);
  const mail = await waitForMail(email, 'signup');
  const verified = await fetch(`${url}/auth/v1/verify`, { method: 'POST', headers, body: JSON.stringify({ type: 'signup', email, token: mail.code }) });
  const session = await verified.json();
  assert.ok(session.user?.id, 'the code gives a session');
  return { email, id: session.user.id };
}

const minutesAgo = (minutes) => new Date(Date.now() - minutes * 60_000).toISOString();
const inserted = (table, rows) => backendFetch(`/rest/v1/${table}?select=id`, { method: 'POST', service: true, body: rows, headers: { prefer: 'return=representation' } });

/** How far the account page is scrolled: its scrolled element. */
const accountScroll = (page) =>
  page.getByTestId('account-screen').evaluate((screen) => {
    const scrolled = [screen, ...screen.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible');
    return scrolled ? scrolled.scrollTop : 0;
  });

const onScreen = async (row) => (await row.count()) > 0 && (await row.evaluate(seenAtItsMiddle));

/** Scrolls the list under `within` by wheel turns until the middle of `last` is on screen. */
async function scrollUntilShown(page, within, last, turns = 80) {
  const box = await page.getByTestId(within).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
  for (let turn = 0; turn < turns; turn += 1) {
    if (await onScreen(last)) return;
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(250);
  }
  assert.ok(await onScreen(last), `the last row of ${within} is on screen`);
}

test('300 listings, 300 payments and 150 conversations: each list reaches its last row', async () => {
  const owner = await registerUser('longues-listes', 'Inès Listes');
  const other = await registerUser('longues-listes-autre', 'Hugo Autre');
  // Row 1 is the oldest of each list: the last a newest-first list reaches. The listings wait for
  // review, out of the public catalogue the other journeys count.
  const listings = await inserted('listings', Array.from({ length: counts.listings }, (_, at) => ({
    owner_id: owner.id, category: 'vehicle', status: 'pending_review', title: `Citadine n° ${at + 1}`, city: 'Lyon', price: 5000 + at, created_at: minutesAgo(at + 1),
  })));
  const payments = await inserted('payments', Array.from({ length: counts.payments }, (_, at) => ({
    // The oldest wait for their payment, out of the first page read.
    user_id: owner.id, amount: 100 + at, reason: 'listing_boost', status: at >= counts.payments - counts.pendingPayments ? 'pending' : 'paid', created_at: minutesAgo(at + 1),
  })));
  const conversations = await inserted('conversations', Array.from({ length: counts.conversations }, (_, at) => ({
    buyer_id: owner.id, seller_id: other.id, last_message: `Message n° ${at + 1}`, last_message_at: minutesAgo(at + 1),
  })));
  assert.deepEqual([listings.length, payments.length, conversations.length], [counts.listings, counts.payments, counts.conversations]);

  const { page } = await app.open({ viewport: { width: 390, height: 844 } });
  await journey(page, 'long-lists', async () => {
    await waitForTab(page, 'home');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('guest-sign-in').click();
    await signIn(page, owner.email, { password });
    await page.getByTestId('account-row-listings').waitFor({ timeout: 20000 });
    // The overview counts every listing the backend holds, not the page read.
    await page.getByTestId('account-row-listings').getByText(`0/${counts.listings}`).waitFor({ timeout: 20000 });
    // So does it the pending payments, past the first page read.
    await page.getByTestId('account-row-payments').getByText(String(counts.pendingPayments), { exact: true }).waitFor({ timeout: 20000 });

    // A page opens at its top, wherever the overview was left.
    await page.getByTestId('account-row-preferences').scrollIntoViewIfNeeded();
    assert.ok((await accountScroll(page)) > 0, 'the overview scrolled');
    await page.getByTestId('account-row-preferences').click();
    await page.getByTestId('account-view-preferences').waitFor();
    assert.equal(await accountScroll(page), 0);
    await page.getByTestId('account-header-close').click();
    await page.getByTestId('account-row-listings').click();
    await page.getByTestId(`my-listing-${listings[0].id}`).waitFor();
    assert.equal(await accountScroll(page), 0);
    await screenshot(page, 'long-lists-listings-top');
    const lastListing = page.getByTestId(`my-listing-${listings.at(-1).id}`);
    await scrollUntilShown(page, 'account-view-listings', lastListing);
    await lastListing.getByText(`Citadine n° ${counts.listings}`).waitFor();
    // Windowed: at the end, the cards drawn are those around it (and the first screenful), not all.
    assert.ok((await page.locator('[data-testid^="my-listing-"]').count()) < 100, 'the cards far from the end are not drawn');
    await screenshot(page, 'long-lists-listings-end');

    await page.getByTestId('account-view-listings').getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByTestId('account-row-payments').click();
    const lastPayment = page.getByTestId(`payment-${payments.at(-1).id}`);
    await scrollUntilShown(page, 'account-view-payments', lastPayment);

    await page.getByTestId('tab-messages').click();
    await waitForTab(page, 'messages');
    const lastConversation = page.getByTestId(`conversation-${conversations.at(-1).id}`);
    await scrollUntilShown(page, 'messages-screen', lastConversation);
    await lastConversation.getByText(`Message n° ${counts.conversations}`).waitFor();
  });
});

test('150 conversations with a quote each: "Mes devis" counts them all and reaches the last', async () => {
  const owner = await registerUser('longs-devis', 'Nina Devis');
  const garage = await registerUser('longs-devis-garage', 'Garage Long');
  const conversations = await inserted('conversations', Array.from({ length: counts.conversations }, (_, at) => ({
    buyer_id: owner.id, seller_id: garage.id, last_message: `Demande n° ${at + 1}`, last_message_at: minutesAgo(at + 1),
  })));
  const quotes = await inserted('messages', conversations.map((conversation, at) => ({
    conversation_id: conversation.id, sender_id: owner.id, kind: 'offer', body: '', offer_amount: 'Sur devis', offer_status: 'quote_request',
    offer_listing_title: `__qel_offer_meta_v1__:${JSON.stringify({ listingTitle: `Révision n° ${at + 1}`, status: 'quote_request', quoteRequest: { id: `demande-${at + 1}` } })}`,
    created_at: minutesAgo(at + 2),
  })));
  assert.equal(quotes.length, counts.conversations);

  const { page } = await app.open({ viewport: { width: 390, height: 844 } });
  await journey(page, 'long-quote-list', async () => {
    await waitForTab(page, 'home');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('guest-sign-in').click();
    await signIn(page, owner.email, { password });
    await page.getByTestId('account-row-quotes').getByText(String(counts.conversations), { exact: true }).waitFor({ timeout: 20000 });
    await page.getByTestId('account-row-quotes').click();
    // The tab counts every quote, those of the conversations past the inbox's first page too.
    await page.getByTestId('quote-panel-customer').getByRole('tab', { name: new RegExp(` ${counts.conversations}$`) }).waitFor({ timeout: 20000 });
    // Open requests keep the inbox's order: the oldest conversation's comes last.
    const lastQuote = page.getByTestId(`quote-card-${quotes.at(-1).id}`);
    await scrollUntilShown(page, 'account-view-quotes', lastQuote);
    await lastQuote.getByText(`Révision n° ${counts.conversations}`).waitFor();
    await screenshot(page, 'long-quote-list-end');
  });
});
