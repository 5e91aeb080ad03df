// Screens kept while another is in front: the catalogue keeps its scroll behind a listing and
// behind another tab, and comes back as it was left.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, screenshot, waitForTab } from './harness.mjs';

const app = journeySite();

/** How far the catalogue's grid is scrolled: the scrolled element inside it. */
const gridScroll = (page) =>
  page.getByTestId('catalog-grid').evaluate((grid) => {
    // The test id may sit on a wrapper instead of the element that scrolls, so the grid and then
    // its descendants are tried in document order. The first one with content taller than itself
    // and an overflow other than visible is taken, which puts an outer scroller before one nested
    // in a tile.
    const scrolled = [grid, ...grid.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible');
    // With no scroller found the answer is 0, which the check for more than 300 rejects; otherwise
    // two zeros would compare as equal below.
    return scrolled ? scrolled.scrollTop : 0;
  });

test('the catalogue keeps its scroll behind a listing and behind another tab', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'kept-screens', async () => {
    await waitForTab(page, 'home');
    await page.getByTestId('tab-search').click();
    const grid = page.getByTestId('catalog-grid');
    await grid.locator('[data-testid^="listing-tile-"]').first().waitFor();
    await grid.hover();
    await page.mouse.wheel(0, 900);
    // The wheel call returns before its scroll has ended. Both later comparisons are exact, so the
    // reference position is read after a pause.
    await page.waitForTimeout(400);
    const scrolled = await gridScroll(page);
    assert.ok(scrolled > 300, `the grid did not scroll (${scrolled})`);

    const tiles = grid.locator('[data-testid^="listing-tile-"]');
    const count = await tiles.count();
    let opened = false;
    for (let index = 0; index < count && !opened; index += 1) {
      const box = await tiles.nth(index).boundingBox();
      // Playwright scrolls a partly hidden element into view before clicking it, which would move
      // the grid. A tile from y = 600 with a height of 250 ends at 850 and is passed over.
      if (!box || box.y < 200 || box.y + box.height > 800) continue;
      await tiles.nth(index).click();
      opened = true;
    }
    assert.ok(opened, 'no tile in the window');
    const detail = page.getByTestId('listing-detail');
    await detail.waitFor();
    await detail.getByRole('button', { name: 'Retour', exact: true }).first().click();
    await detail.waitFor({ state: 'detached' });
    assert.equal(await gridScroll(page), scrolled, 'closing the listing moved the catalogue');

    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tab-search').click();
    await page.getByTestId('catalog-screen').waitFor();
    assert.equal(await gridScroll(page), scrolled, 'the catalogue came back scrolled elsewhere');
    await screenshot(page, 'kept-screens-catalogue');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
