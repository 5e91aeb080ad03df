// Preparing photos for upload in the web build, measured in headless Chromium against a local
// backend in memory: ten pictures of 12 megapixels (4000 × 3000 JPEG) picked in the sell composer
// in two picks of five, each resized to 1800 px and re-encoded by the image manipulator's web
// implementation; time per photo from the pick to the composer's notice, and the bytes it keeps.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runBench, serveBenchApp } from './benchSite.mjs';
import { printTable } from './benchTable.mjs';
import { openApp, signIn } from '../e2e/harness.mjs';

/**
 * Two picks of five give the ten photos of the table; both picks use the same five files.
 */
const picks = 2;
const perPick = 5;
const preferredPort = Number(process.env.BENCH_SELLING_BACKEND_PORT ?? 54359);
const anonKey = 'sb_publishable_benchSellingLocalKey0000000001';
const demoPassword = 'Bench-selling-1';

/** A 4000 × 3000 JPEG drawn by the browser: gradients and noise, so it compresses like a photo. */
async function twelveMegapixelJpeg(page, seed) {
  // The callback runs inside the page, so the seed has to be passed as an argument and the JPEG
  // comes back as base64 text, which Buffer decodes on the Node side.
  const base64 = await page.evaluate(async (n) => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    // The seed turns the hues: seed 0 runs from 0 to 120 degrees, seed 4 from 188 to 308, so the
    // five pictures differ.
    gradient.addColorStop(0, `hsl(${(n * 47) % 360}, 60%, 45%)`);
    gradient.addColorStop(1, `hsl(${(n * 47 + 120) % 360}, 50%, 60%)`);
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    // The large multipliers scatter the rectangles without randomness, so a seed draws the same
    // picture on every run: i = 1 lands at x 3919, y 2729, 7 pixels wide and high.
    for (let i = 0; i < 20000; i += 1) {
      g.fillStyle = `rgba(${(i * 13) % 255}, ${(i * 7 + n) % 255}, ${(i * 3) % 255}, 0.35)`;
      g.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 6 + (i % 40), 6 + (i % 30));
    }
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Bytes are converted 32,768 at a time because spreading a whole photo into one call could
    // exceed the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, seed);
  return Buffer.from(base64, 'base64');
}

async function preparePhotos(browser, siteUrl, work) {
  const { context, page, errors } = await openApp(browser, siteUrl, { watch: false });
  try {
    await page.getByRole('button', { name: 'Vendre', exact: true }).click({ timeout: 30000 });
    await signIn(page, 'camille.martin@demo.qeldoza.fr', { password: demoPassword });
    const screen = page.getByTestId('tab-screen-sell');
    await screen.getByRole('button', { name: 'Galerie', exact: true }).waitFor({ timeout: 20000 });
    const files = [];
    let inputBytes = 0;
    // The files are drawn and written before the first pick, which keeps their creation out of the
    // timings.
    for (let i = 0; i < perPick; i += 1) {
      const bytes = await twelveMegapixelJpeg(page, i);
      inputBytes += bytes.length;
      const file = join(work, `photo-${i}.jpg`);
      writeFileSync(file, bytes);
      files.push(file);
    }
    const perPhoto = [];
    const outputBytes = [];
    for (let pick = 0; pick < picks; pick += 1) {
      // Listening starts before the click, otherwise the chooser could open before anything waits
      // for it.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: 'Galerie', exact: true }).click();
      // The clock covers handing over the files up to the notice for all five, so 6,000 ms for a
      // pick counts as 1,200 ms per photo.
      const start = Date.now();
      await (await chooser).setFiles(files);
      await screen.getByText(`${perPick} photos compressées et ajoutées.`).waitFor({ timeout: 120000 });
      perPhoto.push((Date.now() - start) / perPick);
      // Sizes are read back from the images the composer shows, with the Set counting a source
      // once even if several elements display it.
      const sizes = await page.evaluate(async () => {
        const images = [...document.querySelectorAll('[data-testid="tab-screen-sell"] img')].map((img) => img.getAttribute('src')).filter(Boolean);
        return Promise.all([...new Set(images)].map(async (src) => (await (await fetch(src)).blob()).size));
      });
      outputBytes.push(...sizes);
      // Emptying the composer keeps this pick's photos out of the next pick's sizes; the first
      // button is clicked each time because the list shrinks after a removal.
      for (let i = 0; i < perPick; i += 1) await screen.getByRole('button', { name: 'Supprimer la photo' }).first().click();
    }
    // Page errors collected during the run reject the whole measurement, so no table is printed
    // from it.
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { perPhoto, outputBytes, inputBytes: inputBytes / perPick };
  } finally {
    await context.close();
  }
}

await runBench(async (onStop) => {
  const { browser, siteUrl, work } = await serveBenchApp({ name: 'selling', preferredPort, anonKey, demoPassword, onStop });
  const { perPhoto, outputBytes, inputBytes } = await preparePhotos(browser, siteUrl, work);
  // Dividing by at least 1 makes the mean of an empty list 0 instead of NaN.
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
  printTable(
    [`${picks * perPick} photos of 12 MP`, 'ms per photo (mean of the picks)', 'picked JPEG (mean)', 'prepared JPEG (mean)', 'prepared (largest)'],
    [['resize to 1800 px + JPEG 0.76', `${mean(perPhoto).toFixed(0)} ms`, `${(inputBytes / 1024).toFixed(0)} KiB`, `${(mean(outputBytes) / 1024).toFixed(0)} KiB`, `${(Math.max(0, ...outputBytes) / 1024).toFixed(0)} KiB`]],
  );
});
