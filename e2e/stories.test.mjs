// Stories: home's rail ranks the seeded stories, the viewer plays a video, taps step, a hold pauses,
// closing returns home and the button opens the linked listing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, screenshot, waitForTab, waitUntil } from './harness.mjs';

const app = journeySite();
const bmw = 'BMW 320d : essai cette semaine';
const mercedes = 'Classe A AMG Line en vidéo';

const railTitles = (page) =>
  page.getByTestId('story-rail').getByRole('button', { name: /^Voir la story / }).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label').replace('Voir la story ', '')));
const currentProgress = (page) => page.getByTestId('story-progress-current').evaluate((bar) => bar.getBoundingClientRect().width / bar.parentElement.getBoundingClientRect().width);
const videoTime = (page) => page.locator('[data-testid="story-viewer"] video').evaluate((video) => video.currentTime);

test('the rail ranks the seeded stories; the viewer plays, steps, pauses, closes and follows', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'stories-viewer', async () => {
    await waitForTab(page, 'home');
    await waitUntil(async () => (await railTitles(page).catch(() => [])).includes(mercedes), 20000);
    const titles = await railTitles(page);
    assert.deepEqual(titles.slice(0, 2), [bmw, mercedes], 'the busier three-day garage story ranks first');

    await page.getByRole('button', { name: `Voir la story ${mercedes}` }).click();
    await page.getByTestId('story-viewer').waitFor();
    await waitUntil(async () => (await videoTime(page).catch(() => 0)) > 0.4, 15000);
    const before = await videoTime(page);
    await page.waitForTimeout(700);
    assert.ok((await videoTime(page)) > before, 'the video time advances');
    await screenshot(page, 'stories-video');

    // The Mercedes is the last of the rail: previous goes to the BMW image story.
    await page.getByRole('button', { name: 'Story précédente' }).click();
    await page.getByText(bmw, { exact: true }).last().waitFor();
    await waitUntil(async () => (await currentProgress(page)) > 0.05, 5000);

    // A hold pauses: the bar stays while the button is held.
    const next = page.getByRole('button', { name: 'Story suivante' });
    const box = await next.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    const held = await currentProgress(page);
    await page.waitForTimeout(800);
    assert.ok(Math.abs((await currentProgress(page)) - held) < 0.02, 'the hold pauses the story');
    await page.mouse.up();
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
