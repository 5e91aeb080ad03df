// A listing opened from home: its photos in the full-screen viewer, the favourite and the phone
// behind a sign-in, a report the backend records as the signed-in user, the seller page and the
// similar listings.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, journey, journeySite, mouseDrag, requireBackend, screenshot, seenAtItsMiddle, signIn, touchScreen, waitForTab, waitForText, waitUntil } from './harness.mjs';

// The demo world of supabase/seed.sql.
const users = {
  camille: '0d5e1a11-1c2b-4a00-8a00-000000000001',
  garageLumiere: '0d5e1a11-1c2b-4a00-8a00-000000000002',
  julien: '0d5e1a11-1c2b-4a00-8a00-000000000003',
  garageVieuxPort: '0d5e1a11-1c2b-4a00-8a00-000000000006',
};
const julienEmail = 'julien.roux@demo.qeldoza.fr';
/**
 * Pads the number to the twelve digits of a UUID's last group: 7 ends in 000000000007 and 19 in
 * 000000000019.
 */
const listingId = (n) => `1157a000-0000-4000-8000-${String(n).padStart(12, '0')}`;
// Camille's featured Audi, her number visible; her 208 with the number hidden.
const audi = { id: listingId(7), title: 'Audi A3 Sportback 35 TFSI', phone: '06 12 34 56 78' };
const peugeot = { id: listingId(8), title: 'Peugeot 208 PureTech 82 Active' };
/**
 * The seller page may show these four and nothing else. The shorter list below holds the ones that
 * must appear, so number 9 is allowed there but not required.
 */
const camilleListings = [7, 8, 9, 19].map(listingId);
const camilleVehicles = [7, 8, 19].map(listingId);
/**
 * Used for a negative check: this listing is under review and must stay out of the similar
 * listings.
 */
const pendingDacia = listingId(11);
const bmwLumiere = { id: listingId(1), title: 'BMW Série 3 320d Luxury, suivi complet' };
const mercedesVieuxPort = { id: listingId(13), title: 'Mercedes Classe A 200 AMG Line' };

const app = journeySite();
before(async () => {
  requireBackend();
  // The seed gives each listing one photo: the Audi gets two more, Camille's other pictures.
  const media = await backendFetch(`/rest/v1/listing_media?listing_id=eq.${audi.id}`, { service: true });
  // Each pair is a sort order and the number of a seed picture: [1, 8] puts seed-8.png in position
  // 1. With the seeded photo this makes three, which the "1/3" counters of the journeys rely on.
  for (const [order, n] of [[1, 8], [2, 19]]) {
    // A position already filled is left alone, so another run on the same backend adds no fourth
    // photo and the counters stay at three.
    if (media.some((row) => row.sort_order === order)) continue;
    const path = `${users.camille}/seed-${n}.png`;
    await backendFetch('/rest/v1/listing_media', {
      method: 'POST',
      service: true,
      body: { listing_id: audi.id, owner_id: users.camille, kind: 'photo', storage_path: path, public_url: `${backend.url}/storage/v1/object/public/listing-media/${path}`, sort_order: order },
    });
  }
});
// The journeys after this one see the garages' seeded verification again.
const seededVerified = new Map();
// Reads the flags before a journey changes them; the seller journey overwrites both, and the after
// hook writes these values back.
before(async () => {
  for (const id of [users.garageLumiere, users.garageVieuxPort]) {
    const [row] = await backendFetch(`/rest/v1/profiles?id=eq.${id}&select=verified`, { service: true });
    // A missing row or a null flag is remembered as false, so the value written back is a boolean
    // in every case.
    seededVerified.set(id, row?.verified === true);
  }
});
after(async () => {
  // A failed write is swallowed so that the other garage still gets its flag back. The hook can
  // use setVerified although that constant is declared further down, because it runs once the
  // module has been evaluated.
  for (const [id, verified] of seededVerified) await setVerified(id, verified).catch(() => undefined);
});

// Staff verification, set as trusted server code would.
const setVerified = (userId, verified) =>
  backendFetch(`/rest/v1/profiles?id=eq.${userId}`, { method: 'PATCH', service: true, body: { verified } });

/**
 * The listing needs a tile on home for the current area, and its first tile is used if it has
 * several. The detail locator is returned so that callers search inside the detail and not in the
 * screens around it.
 */
async function openFromHome(page, listing) {
  await waitForTab(page, 'home');
  await page.getByTestId(`listing-tile-${listing.id}`).first().click();
  return waitForDetail(page, listing);
}

/**
 * Waiting for the exact title, not just the container, keeps a move from one listing to another
 * from returning while the previous one is still shown. Only `title` is read, so a row fetched
 * from the backend will do as `listing`.
 */
async function waitForDetail(page, listing) {
  const detail = page.getByTestId('listing-detail');
  await detail.getByRole('heading', { name: listing.title, exact: true }).waitFor();
  return detail;
}

/** A screenshot once the entrance motions and the pager have come to rest. */
async function shot(page, name) {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

/** The sign-in sheet opened by an action: Julien signs in and the sheet goes away. */
const signInFromSheet = (page, heading) => signIn(page, julienEmail, { heading });

/** The middle of the shown photo, once the pager has stopped on it (its page fills the width). */
async function centre(locator) {
  // Looks again every 50 ms for up to 5 s. A settled page has its left edge at x = 0, and one
  // pixel either way is accepted. The photo must already be visible, since boundingBox gives null
  // for a hidden element.
  const end = Date.now() + 5000;
  let box = await locator.boundingBox();
  while (Math.abs(box.x) > 1 && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    box = await locator.boundingBox();
  }
  assert.ok(Math.abs(box.x) <= 1, `the pager stopped between two photos (x = ${box.x})`);
  // A page at x = 0, y = 100 that measures 390 by 600 gives [195, 400], in window coordinates as
  // the mouse and touch gestures take them.
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test('a listing opens from home', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'detail-journey-open', async () => {
    const detail = await openFromHome(page, audi);
    // The optional \s accepts the ordinary, no-break and narrow no-break spaces that French number
    // formatting may use, as well as no space at all.
    await detail.getByText(/^26\s?450\s?€$/).first().waitFor();
    await waitForText(detail.getByTestId('listing-detail-photo-counter'), '1/3');
    await shot(page, 'detail-journey-open');
    await detail.getByRole('button', { name: 'Retour', exact: true }).first().click();
    await waitForTab(page, 'home');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('photos: swipe with the mouse and a finger, zoom by double-click, double-tap, pinch and wheel', async () => {
  // The browser context has to be opened with touch support for the finger gestures; the mouse
  // keeps working beside it.
  const { context, page, errors } = await app.open({ hasTouch: true });
  await journey(page, 'detail-journey-photos', async () => {
    const detail = await openFromHome(page, audi);
    await detail.getByLabel('Ouvrir la photo 1', { exact: true }).click();
    const viewer = page.getByTestId('photo-viewer');
    const counter = viewer.getByTestId('photo-viewer-counter');
    const zoom = viewer.getByTestId('photo-viewer-zoom');
    await waitForText(counter, '1/3');
    await waitForText(zoom, '100%');
    await shot(page, 'detail-journey-photos-1-viewer');

    // A locator is resolved again at each use, so this one follows the pager: after a page turn it
    // stands for the photo then shown, and its centre must be measured afresh for each gesture.
    const photo = viewer.getByTestId('photo-viewer-shown-page');
    // A negative distance drags to the left and brings the next photo; the drag of +180 further
    // down goes back one.
    await mouseDrag(page, await centre(photo), -180);
    await waitForText(counter, '2/3');
    const fingers = await touchScreen(page);
    // The counter can change while the pager is still sliding, so centre is awaited before the
    // finger goes down. The swipe then covers 240 pixels, from 120 right of the middle to 120 left
    // of it.
    const [x, y] = await centre(photo);
    await fingers.swipe([x + 120, y], [x - 120, y]);
    await waitForText(counter, '3/3');
    await shot(page, 'detail-journey-photos-2-swiped');
    await mouseDrag(page, await centre(photo), 180);
    await waitForText(counter, '2/3');
    await viewer.getByRole('button', { name: 'Afficher la photo 1' }).click();
    await waitForText(counter, '1/3');

    // Double-click zooms in, and a drag then moves the photo instead of turning the page.
    await page.mouse.dblclick(...(await centre(photo)));
    await waitForText(zoom, '220%');
    await viewer.getByText("Glisse l'image pour regarder chaque détail").waitFor();
    await mouseDrag(page, await centre(photo), -150, -60);
    // A drag to the left at 100% would have led to 2/3, so an unchanged counter shows that the
    // zoomed photo took the movement.
    await waitForText(counter, '1/3');
    await shot(page, 'detail-journey-photos-3-zoomed');
    await page.mouse.dblclick(...(await centre(photo)));
    await waitForText(zoom, '100%');

    // Apart from the double-click, or the first tap would count as its third.
    await page.waitForTimeout(400);
    await fingers.doubleTap(await centre(photo));
    await waitForText(zoom, '220%');
    await viewer.getByRole('button', { name: 'Réinitialiser' }).click();
    await waitForText(zoom, '100%');
    // Wheel events go to whatever lies under the pointer, and the click on the reset button has
    // left it there. It has to be back over the photo first.
    await page.mouse.move(...(await centre(photo)));
    await page.mouse.wheel(0, -250);
    await waitForText(zoom, '150%');
    await viewer.getByRole('button', { name: 'Dézoomer' }).click();
    // One press of the button takes off 35 points here, from 150% to 115%, so it does not return
    // to 100% by itself; the reset below does.
    await waitForText(zoom, '115%');
    await viewer.getByRole('button', { name: 'Réinitialiser' }).click();
    await waitForText(zoom, '100%');
    // Fingers spread 2.5 times apart: the photo follows them, less the first step of the move.
    await fingers.pinch(await centre(photo), 80, 200);
    // The ratio 200 / 80 sets the upper bound of 250%, and the part lost to the first step makes
    // the exact figure vary, hence a range. parseInt stops at the percent sign, so "238%" reads as
    // 238, and polling lets the last moves arrive.
    await waitUntil(async () => {
      const percent = Number.parseInt(await zoom.textContent(), 10);
      return percent > 200 && percent <= 250;
    });
    await shot(page, 'detail-journey-photos-4-pinched');
    // The pinch zooms the photo, never the page around it.
    assert.equal(await page.evaluate(() => window.visualViewport?.scale ?? 1), 1);
    await fingers.detach();

    await viewer.getByRole('button', { name: 'Fermer la galerie' }).click();
    await viewer.waitFor({ state: 'detached' });
    await shot(page, 'detail-journey-photos-5-closed');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('a guest favourite asks for a sign-in, then the favourite is set', async () => {
  // Starts from no favourites: a row left from before would make the heart offer removal instead
  // of adding, and would break the exact comparison of rows at the end.
  await backendFetch(`/rest/v1/favorites?user_id=eq.${users.julien}`, { method: 'DELETE', service: true });
  const { context, page, errors } = await app.open();
  await journey(page, 'detail-journey-favourite', async () => {
    const detail = await openFromHome(page, audi);
    await detail.getByRole('button', { name: 'Ajouter aux favoris', exact: true }).click();
    await shot(page, 'detail-journey-favourite-1-sign-in');
    await signInFromSheet(page, 'Compte requis pour sauvegarder');
    // The heart is not pressed a second time: signing in must complete the action that asked for
    // it, and the notice and the changed button both show that it did.
    await page.getByTestId('notice-bar').getByText('Annonce ajoutée aux favoris.').waitFor();
    await detail.getByRole('button', { name: 'Retirer des favoris', exact: true }).waitFor();
    await shot(page, 'detail-journey-favourite-2-set');
    const rows = await backendFetch(`/rest/v1/favorites?user_id=eq.${users.julien}`, { service: true });
    // Comparing the whole list also catches a second row, such as the favourite being saved once
    // before and once after the sign-in.
    assert.deepEqual(rows.map((row) => row.listing_id), [audi.id]);
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('the phone shows only after the sign-in and the accepted warning, and only when its owner shows it', async () => {
  const { context, page, errors } = await app.open();
  // Answers are taken from the front, one for each dialog: the first is dismissed, the second
  // accepted. A third would find the list empty and be dismissed too, then fail the count of two
  // below.
  const answers = [false, true];
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is attached, Playwright leaves each dialog to it, and the page stays
    // blocked until one of the two calls is made. The handler does not wait for the result, hence
    // `void`.
    void (answers.shift() ? dialog.accept() : dialog.dismiss());
  });
  await journey(page, 'detail-journey-phone', async () => {
    const detail = await openFromHome(page, audi);
    const card = detail.getByTestId('listing-detail-phone');
    await card.getByText('Visible uniquement pour les comptes connectés après avertissement.').waitFor();
    // Searched on the whole page and not just in the card, so the number may not appear in the
    // description or elsewhere for a guest either.
    assert.equal(await page.getByText(audi.phone).count(), 0);
    await card.getByRole('button', { name: 'Afficher' }).click();
    await signInFromSheet(page, 'Compte requis pour afficher le numéro');

    // Refused: still hidden. Accepted: the number.
    await waitUntil(() => dialogs.length === 1);
    // This dialog comes from the press made before the sign-in. The second press, below, is what
    // raises the second one.
    assert.match(dialogs[0], /^Afficher le numéro \?/);
    assert.equal(await card.getByTestId('listing-detail-phone-number').count(), 0);
    await card.getByRole('button', { name: 'Afficher' }).click();
    await waitForText(card.getByTestId('listing-detail-phone-number'), audi.phone);
    assert.equal(dialogs.length, 2);
    await card.getByRole('button', { name: 'Appeler' }).waitFor();
    await shot(page, 'detail-journey-phone-1-shown');

    // A hidden number never leaves the backend, and its card offers no button.
    const [row] = await backendFetch(`/rest/v1/listings?id=eq.${peugeot.id}&select=contact_phone,phone_visible`);
    // The row is read without the `service` option used for the other checks. The number must come
    // back as an empty string, so hiding it does not depend on the screen alone.
    assert.deepEqual(row, { contact_phone: '', phone_visible: false });
    // Julien's home shows his own area: the 208 is reached from its seller's page.
    await detail.getByRole('button', { name: 'Voir le profil de Camille Martin' }).click();
    await page.getByTestId('seller-page').getByTestId(`listing-tile-${peugeot.id}`).first().click();
    const hidden = (await waitForDetail(page, peugeot)).getByTestId('listing-detail-phone');
    await hidden.getByText('Le vendeur privilégie la messagerie QEL DOZA.').waitFor();
    assert.equal(await hidden.getByRole('button').count(), 0);
    await shot(page, 'detail-journey-phone-2-hidden');
    assert.deepEqual(errors, []);
  });
  await context.close();
});


test('a report is sent as the signed-in user and lands in the backend', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'detail-journey-report', async () => {
    const detail = await openFromHome(page, audi);
    await detail.getByRole('button', { name: 'Signaler cette annonce' }).click();
    await page.getByRole('heading', { name: "Signaler l'annonce" }).waitFor();
    // Sent with no reason chosen and still as a guest: the missing reason has to be reported
    // before any sign-in is asked for.
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    const missing = page.getByText("Choisis une raison pour aider l'équipe à traiter l'annonce.");
    await missing.waitFor();
    // Beside the button that was pressed, not below the reasons out of view.
    assert.ok(await missing.evaluate(seenAtItsMiddle), 'the missing reason is out of view');
    await page.getByRole('button', { name: 'Informations incohérentes' }).click();
    // The timestamp makes the text unique, so the row can be picked out from other reports on the
    // same listing.
    const details = `Kilométrage différent sur les photos ${Date.now()}`;
    await page.getByLabel('Détails utiles').fill(details);
    await shot(page, 'detail-journey-report-1-sheet');
    // The form is now complete, so this press leads to the sign-in. The report must then go out
    // with the reason and details typed before it, without being filled in again.
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    // The sheet speaks of the report, not of messaging.
    await signInFromSheet(page, 'Connecte-toi pour signaler cette annonce');
    await page.getByTestId('notice-bar').getByText("Signalement envoyé. L'équipe QEL DOZA peut traiter l'annonce.").waitFor();
    await shot(page, 'detail-journey-report-2-sent');

    const rows = await backendFetch(`/rest/v1/reports?listing_id=eq.${audi.id}&order=created_at.desc`, { service: true });
    // Matched by its beginning because the stored text is longer than the typed one; the optional
    // chaining passes over reports that have no details.
    const report = rows.find((row) => row.details?.startsWith(details));
    assert.ok(report, `no report with the typed details among ${JSON.stringify(rows)}`);
    assert.equal(report.reporter_id, users.julien);
    assert.equal(report.reported_user_id, users.camille);
    assert.equal(report.reason, 'Informations incohérentes');
    // The app adds a blank line and then the listing's title and city, so the report can be
    // understood without opening the listing.
    assert.equal(report.details, `${details}\n\nAnnonce : ${audi.title} · Paris`);

    // The same listing again: the backend keeps the first, and the user is told.
    await detail.getByRole('button', { name: 'Signaler cette annonce' }).click();
    // Another reason is picked on purpose: it must not get a second report from the same user past
    // the backend.
    await page.getByRole('button', { name: 'Fraude possible' }).click();
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await page.getByTestId('notice-bar').getByText("Tu as déjà signalé cette annonce. L'équipe QEL DOZA la vérifie.").waitFor();
    const again = await backendFetch(`/rest/v1/reports?listing_id=eq.${audi.id}&reporter_id=eq.${users.julien}`, { service: true });
    // The notice alone could hide a second row, so the rows are counted, limited to this reporter
    // because others may have reported the listing too.
    assert.equal(again.length, 1);
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test("the seller page shows the seller's listings, and 'Garage vérifié' only for a verified garage", async () => {
  // Both flags are set outright before the page opens, one of each kind, so the outcome does not
  // hang on what the seed holds. The after hook restores them.
  await setVerified(users.garageLumiere, true);
  await setVerified(users.garageVieuxPort, false);
  const { context, page, errors } = await app.open();
  await journey(page, 'detail-journey-seller', async () => {
    const detail = await openFromHome(page, audi);
    await detail.getByRole('button', { name: 'Voir le profil de Camille Martin' }).click();
    const seller = page.getByTestId('seller-page');
    await seller.getByText('Annonces du vendeur').waitFor();
    for (const id of camilleVehicles) await seller.getByTestId(`listing-tile-${id}`).first().waitFor();
    // Cuts each test id down to the bare listing id, so it can be compared with the lists at the
    // top.
    const tiles = await seller.locator('[data-testid^="listing-tile-"]').evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.replace('listing-tile-', '')));
    // Repeated tiles are merged and the allowed ids removed, which must leave nothing: 7, 8, 7
    // becomes 7, 8 and then an empty list. A foreign listing would stay and show up in the failure
    // message.
    assert.deepEqual([...new Set(tiles)].filter((id) => !camilleListings.includes(id)), [], 'only her listings');
    assert.equal(await seller.getByText('Garage vérifié', { exact: true }).count(), 0);
    await shot(page, 'detail-journey-seller-1-private');

    await seller.getByTestId(`listing-tile-${peugeot.id}`).first().click();
    await waitForDetail(page, peugeot);
    await shot(page, 'detail-journey-seller-2-listing');

    // Two garages: the badge follows the verified flag set by the staff, not the word in the name.
    for (const [listing, name, verified] of [[bmwLumiere, 'Garage Lumière Auto', true], [mercedesVieuxPort, 'Garage du Vieux-Port', false]]) {
      // After the first round the page is on a garage's seller page, while openFromHome needs
      // home, so the app is loaded again for each garage.
      await page.goto(app.url);
      const garageDetail = await openFromHome(page, listing);
      await garageDetail.getByTestId('listing-detail-seller').click();
      const garagePage = page.getByTestId('seller-page');
      await garagePage.getByText('Annonces du garage').waitFor();
      await garagePage.getByText(name).first().waitFor();
      // `await` binds tighter than `>`, so the count is turned into a boolean and compared with
      // the expected flag: one line checks that the badge is there for one garage and absent for
      // the other.
      assert.equal(await garagePage.getByText('Garage vérifié', { exact: true }).count() > 0, verified, name);
      await shot(page, `detail-journey-seller-3-${verified ? 'verified' : 'unverified'}-garage`);
    }
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('similar listings are other live listings, and open their own detail', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'detail-journey-similar', async () => {
    const detail = await openFromHome(page, audi);
    const similar = detail.getByTestId('listing-detail-similar');
    await similar.getByText('Annonces similaires').scrollIntoViewIfNeeded();
    const tiles = similar.locator('[data-testid^="listing-tile-"]');
    // evaluateAll does not wait and would return an empty list while the section is loading, so
    // the first tile is awaited before the ids are read.
    await tiles.first().waitFor();
    const ids = await tiles.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.replace('listing-tile-', '')));
    assert.ok(ids.length > 0);
    assert.ok(!ids.includes(audi.id), 'the listing is not its own similar listing');
    assert.ok(!ids.includes(pendingDacia), 'a listing under review is not shown');
    await shot(page, 'detail-journey-similar-1-section');

    // Which listing comes first is the app's choice, so its title is looked up instead of written
    // here. The row then serves as the `listing` that waitForDetail expects.
    const [first] = await backendFetch(`/rest/v1/listings?id=eq.${ids[0]}&select=title,status`);
    assert.equal(first.status, 'active');
    await tiles.first().click();
    await waitForDetail(page, first);
    await shot(page, 'detail-journey-similar-2-opened');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
