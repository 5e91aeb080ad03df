// Stories: home's rail ranks the seeded stories, the viewer plays a video, taps step, a hold pauses,
// closing returns home and the button opens the linked listing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, fillSignIn, journey, journeySite, screenshot, tabButton, waitForTab, waitForText, waitUntil } from './harness.mjs';

const app = journeySite();
const bmw = 'BMW 320d : essai cette semaine';
const mercedes = 'Classe A AMG Line en vidéo';

/**
 * Gives the story titles in the rail's order by cutting the prefix from each label: "Voir la story
 * Classe A AMG Line en vidéo" becomes "Classe A AMG Line en vidéo". It does not wait for cards and
 * gives an empty list when there are none, so the test polls it before relying on the order.
 */
const railTitles = (page) =>
  page.getByTestId('story-rail').getByRole('button', { name: /^Voir la story / }).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label').replace('Voir la story ', '')));
/**
 * The filled part of the bar as a share of its track: 30 pixels in a track of 120 give 0.25.
 */
const currentProgress = (page) => page.getByTestId('story-progress-current').evaluate((bar) => bar.getBoundingClientRect().width / bar.parentElement.getBoundingClientRect().width);
const videoTime = (page) => page.locator('[data-testid="story-viewer"] video').evaluate((video) => video.currentTime);

test('the rail ranks the seeded stories; the viewer plays, steps, pauses, closes and follows', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'stories-viewer', async () => {
    await waitForTab(page, 'home');
    // The rail can be empty or incomplete at first. A failed read counts as an empty list, so
    // polling continues until the title arrives.
    await waitUntil(async () => (await railTitles(page).catch(() => [])).includes(mercedes), 20000);
    const titles = await railTitles(page);
    assert.deepEqual(titles.slice(0, 2), [bmw, mercedes], 'the busier three-day garage story ranks first');

    await page.getByRole('button', { name: `Voir la story ${mercedes}` }).click();
    await page.getByTestId('story-viewer').waitFor();
    // A video that cannot be read yet counts as 0 seconds. Passing 0.4 proves that playback has
    // begun, before the two readings below are compared.
    await waitUntil(async () => (await videoTime(page).catch(() => 0)) > 0.4, 15000);
    const before = await videoTime(page);
    await page.waitForTimeout(700);
    assert.ok((await videoTime(page)) > before, 'the video time advances');
    await screenshot(page, 'stories-video');

    // The Mercedes is the last of the rail: previous goes to the BMW image story.
    await page.getByRole('button', { name: 'Story précédente' }).click();
    await page.getByText(bmw, { exact: true }).last().waitFor();
    // The bar must be seen moving first, otherwise a story that never started would pass the pause
    // check.
    await waitUntil(async () => (await currentProgress(page)) > 0.05, 5000);

    // A hold pauses: the bar stays while the button is held.
    const next = page.getByRole('button', { name: 'Story suivante' });
    const box = await next.boundingBox();
    // The raw mouse is used because a click would release at once. It aims at the button's centre:
    // a left edge of 300 and a width of 60 give 330.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The hold gets time to take effect before the first reading. Over the 800 ms between the
    // readings, a story still running would gain more than the allowed 0.02 unless it lasted 40
    // seconds or longer.
    await page.waitForTimeout(900);
    const held = await currentProgress(page);
    await page.waitForTimeout(800);
    assert.ok(Math.abs((await currentProgress(page)) - held) < 0.02, 'the hold pauses the story');
    await page.mouse.up();
    // Progress must go on from where it was held: held at 0.20, it has to pass 0.23.
    await waitUntil(async () => (await currentProgress(page)) > held + 0.03, 5000);

    await next.click();
    await page.getByText(mercedes, { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Fermer la story' }).click();
    await page.getByTestId('story-viewer').waitFor({ state: 'detached' });
    await waitForTab(page, 'home');

    await page.getByRole('button', { name: `Voir la story ${mercedes}` }).click();
    await page.getByTestId('story-cta').click();
    await page.getByTestId('story-viewer').waitFor({ state: 'detached' });
    await page.getByText('Mercedes Classe A 200 AMG Line').first().waitFor();
    await screenshot(page, 'stories-linked-listing');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

/** The local checkout page the app opens in a new window: pay it and close it. */
async function payOnCheckout(context, press) {
  // The wait for the new window is set up before the press, so a window that opens at once is not
  // missed. That is why callers hand over the press as a function instead of a click already
  // started.
  const [checkout] = await Promise.all([context.waitForEvent('page', { timeout: 20000 }), press()]);
  await checkout.waitForLoadState();
  await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
  await checkout.waitForLoadState();
  // Either wording ends the wait, and if neither shows in time the helper goes on. Whether the
  // payment counted is judged by the caller, from what the app then shows.
  await checkout.getByText('Ce paiement est déjà traité.').or(checkout.getByText(/payé|confirmé/i)).first().waitFor({ timeout: 10000 }).catch(() => undefined);
  await checkout.close();
}

/**
 * The text filter matches part of a row, so a row sought by the plain title is still found once
 * the title ends in "v1" or "v2".
 */
const storyRow = (page, title) => page.getByTestId('account-view-stories').locator('[data-testid^="my-story-"]').filter({ hasText: title }).first();

test('a signed-in seller posts an image story linked to a listing, pays it, corrects it free twice and pays the third', async () => {
  const { context, page, errors } = await app.open();
  // The last five digits of the clock tell this story from those of other runs: 1700000012345
  // gives 12345.
  const title = `Essai 3008 ${Date.now() % 100000}`;
  // Page errors are copied to the test's output to help explain a failure; this listener does not
  // fail the test.
  page.on('console', (message) => message.type() === 'error' && console.log('[page]', message.text()));
  await journey(page, 'stories-publish', async () => {
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Poster une story' }).first().click();
    // Julien: the password journey changes Camille's password in the same backend run.
    await fillSignIn(page, 'julien.roux@demo.qeldoza.fr', backend.demoPassword);
    await page.getByTestId('auth-gate-sheet').getByRole('button', { name: 'Me connecter' }).click();
    const composer = page.getByTestId('story-composer');
    await composer.waitFor({ timeout: 15000 });
    // Her active listings are offered, the first one chosen.
    await composer.getByRole('button', { name: 'Peugeot 3008 BlueHDi 130 Allure' }).click();
    // The file chooser is awaited together with the click that opens it, so its event cannot slip
    // by.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), composer.getByTestId('story-pick-image').click()]);
    await chooser.setFiles('assets/story-media/demo-story-1-poster.jpg');
    // The composer prepares the picture first; payment is tried only once it reports the image
    // ready.
    await composer.getByText('Image optimisée et prête.').waitFor({ timeout: 15000 });
    await composer.getByLabel('Accroche story').fill(title);
    await screenshot(page, 'stories-composer');
    await payOnCheckout(context, () => composer.getByRole('button', { name: 'Payer 0,99 €' }).click());
    await composer.waitFor({ state: 'detached' });

    await tabButton(page, 'Compte').click();
    await page.getByTestId('account-row-stories').click();
    const row = storyRow(page, title);
    // The backend decides: a seller without direct publishing goes to review once paid.
    await waitForText(row.getByText(/^(En validation|Actif) · /), 'En validation · 24 h', 40000);

    // Both rounds close the composer with no checkout, which shows that they are free. Each title
    // is built from the first one, so the second round gives "v2" and not "v1 v2".
    for (const [round, button] of [[1, 'Renvoyer'], [2, 'Renvoyer']]) {
      await row.getByRole('button', { name: 'Modifier', exact: true }).click();
      await composer.waitFor();
      await composer.getByLabel('Accroche story').fill(`${title} v${round}`);
      await composer.getByRole('button', { name: button }).click();
      await composer.waitFor({ state: 'detached' });
      await page.getByText(`${title} v${round}`).first().waitFor({ timeout: 15000 });
    }
    // Two included corrections used: the next one shows its price, also after a reload.
    await page.reload();
    await waitForTab(page, 'home', 30000);
    await tabButton(page, 'Compte').click();
    await page.getByTestId('account-row-stories').click();
    // The exact version is sought, so the reloaded list must hold the second correction.
    const again = storyRow(page, `${title} v2`);
    await again.getByText('Modif payante').waitFor();
    await again.getByRole('button', { name: 'Modifier', exact: true }).click();
    await composer.waitFor();
    await composer.getByLabel('Accroche story').fill(`${title} v3`);
    await payOnCheckout(context, () => composer.getByRole('button', { name: 'Payer 0,99 €' }).click());
    // The paid correction must show its new title and be back in review.
    await waitForText(storyRow(page, `${title} v3`).getByText(/ · 24 h$/), 'En validation · 24 h', 40000);
    await screenshot(page, 'stories-own');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
