import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, screenshot, serveDist } from './harness.mjs';

let site;
let browser;
before(async () => {
  site = await serveDist();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await site?.close();
});

test('the web build starts and shows the app', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(site.url);
    await page.getByTestId('app-root').waitFor({ timeout: 20000 });
    await screenshot(page, 'start');
    assert.deepEqual(errors, []);
  } catch (error) {
    await screenshot(page, 'start-failure');
    throw error;
  } finally {
    await page.close();
  }
});
