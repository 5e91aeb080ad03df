// The web build's start and the catalogue's drawing, measured in headless Chromium against a local
// backend in memory: bundle sizes and the time to a usable tab bar next to a blank Expo app built by
// the same toolchain, then the redraw of the catalogue with 200 listings loaded.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchBuild, bundleFiles, cpuSlowdown, cpuThrottle, expoExport, exportAppFor, interactionBudgetMs, measureKeystrokes, root, runBench, startBenchBackend, watchInteractions } from './benchSite.mjs';
import { median, ms, printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';
import { launchBrowser, openApp, serveDist, signIn } from '../e2e/harness.mjs';

const runs = 5;
const catalogueTarget = 200;
// A fixed address and key when the port is free: they are inlined in the bundle, so keeping them
// keeps the bundler's cache valid from one run to the next.
const preferredPort = Number(process.env.BENCH_WEB_BACKEND_PORT ?? 54339);
const anonKey = 'sb_publishable_benchWebLocalBackendKey0000001';
const demoPassword = 'Demo-bench-web-1';
const { metroTmp, buildEnv } = benchBuild('web');

/** Active vehicles copied from the seeded ones (their photos included) until there are `target`. */
async function seedVehicles(standIn, target) {
  const count = async () => (await standIn.db.query(`select count(*)::int as n from public.listings where status = 'active' and category = 'vehicle'`)).rows[0].n;
  const missing = target - (await count());
  if (missing <= 0) return count();
  await standIn.db.query(
    `with source as (
       select row_number() over (order by id) - 1 as k, * from public.listings where status = 'active' and category = 'vehicle'
     ), total as (select count(*) as n from source)
     insert into public.listings (owner_id, category, status, promotion, title, description, brand, model, year, price, mileage,
       fuel, gearbox, body_type, city, department, doors, seats, specs, mandatory_references, reference_score, image_url,
       seller_name, created_at, updated_at)
     select s.owner_id, 'vehicle', 'active', 'standard', s.title || ' · lot ' || g, s.description, s.brand, s.model,
       s.year - g % 4, s.price + g * 15, s.mileage + g * 250, s.fuel, s.gearbox, s.body_type, s.city, s.department, s.doors,
       s.seats, s.specs, s.mandatory_references, s.reference_score, s.image_url, s.seller_name,
       now() - interval '20 days' - make_interval(hours => g), now() - interval '20 days' - make_interval(hours => g)
     from generate_series(1, $1::int) as g, total join source s on true
     where s.k = g % total.n`,
    [missing],
  );
  await standIn.db.query(
    `insert into public.listing_media (listing_id, owner_id, kind, storage_path, public_url, sort_order)
     select l.id, l.owner_id, 'photo', m.storage_path, m.public_url, 0
     from public.listings l join public.listing_media m on m.public_url = l.image_url and m.sort_order = 0
     where l.title like '% · lot %' and not exists (select 1 from public.listing_media x where x.listing_id = l.id)`,
  );
  return count();
}

/** A blank Expo app: one view, the app's app.json shape and babel setup, its node_modules linked. */
async function exportBlank(projectDir, outDir) {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  const files = {
    'package.json': { name: 'blank-expo', version: '1.0.0', private: true, main: 'index.ts' },
    'app.json': { expo: { name: 'Blank', slug: 'blank', version: app.version, orientation: app.orientation, userInterfaceStyle: app.userInterfaceStyle, platforms: app.platforms, web: { bundler: app.web.bundler, output: app.web.output } } },
  };
  for (const [name, value] of Object.entries(files)) writeFileSync(join(projectDir, name), `${JSON.stringify(value, null, 2)}\n`);
  writeFileSync(join(projectDir, 'babel.config.js'), readFileSync(join(root, 'babel.config.js')));
  writeFileSync(join(projectDir, 'index.ts'), "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n");
  writeFileSync(
    join(projectDir, 'App.tsx'),
    "import { Text, View } from 'react-native';\n\nexport default function App() {\n  return (\n    <View testID=\"blank-view\" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>Blank</Text>\n    </View>\n  );\n}\n",
  );
  symlinkSync(join(root, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
  const failure = await expoExport(projectDir, outDir, buildEnv, false);
  if (failure) throw new Error(`web export of the blank app failed:\n${failure}`);
}

/** The scripts the page loads before anything draws: those named by index.html (the chunks come on demand). */
function startFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => join(outDir, match[1].replace(/^\//, '')));
  return named.length > 0 ? named : bundleFiles(outDir);
}

function bundleSize(outDir, files = startFiles(outDir)) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

// Runs in the page before its own code: marks, in ms since navigation start, the first paint, the
// frame that first shows `selector`, the first pointer press and the frame where the catalogue tab
// reads as selected.
function startProbe({ selector, tab }) {
  const marks = {};
  window.__benchMarks = marks;
  const afterPaint = (fn) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn(performance.now());
    channel.port2.postMessage(0);
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  addEventListener('pointerdown', () => (marks.press ??= performance.now()), true);
  const visible = (el) => { const box = el?.getBoundingClientRect(); return !!box && box.width > 0 && box.height > 0; };
  const frame = () => {
    if (marks.shownAt === undefined && visible(document.querySelector(selector))) {
      marks.shownAt = null;
      afterPaint((time) => (marks.shown = time));
    }
    if (tab && marks.answeredAt === undefined && document.querySelector('[data-testid="tab-search"]')?.getAttribute('aria-selected') === 'true') {
      marks.answeredAt = null;
      afterPaint((time) => (marks.answered = time));
    }
    if (marks.shownAt === undefined || (tab && marks.answeredAt === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measureStart(browser, siteUrl, kind) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const app = kind === 'app';
    await context.addInitScript(startProbe, { selector: app ? '[data-testid="tab-bar"]' : '[data-testid="blank-view"]', tab: app });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(siteUrl, { waitUntil: 'commit' });
    if (app) {
      // The tap goes to the tab's place in the first frame that lays the tab out, as a real
      // input: a locator's click would add its own checks over several frames to the figure.
      const place = await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="tab-search"]')?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      }, null, { polling: 'raf', timeout: 30000 });
      const { x, y } = await place.jsonValue();
      await page.mouse.click(x, y);
      await page.waitForFunction(() => window.__benchMarks.answered !== undefined, null, { timeout: 15000 });
    }
    await page.waitForFunction(() => window.__benchMarks.shown !== undefined && window.__benchMarks.fcp !== undefined, null, { timeout: 30000 });
    if (errors.length) throw new Error(`${kind} page errors: ${errors.join('; ')}`);
    return await page.evaluate(() => window.__benchMarks);
  } finally {
    await context.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function startTable(browser, sites) {
  const results = {};
  for (const kind of ['app', 'blank']) {
    await measureStart(browser, sites[kind], kind); // warm-up, not counted
    const marks = [];
    for (let run = 0; run < runs; run += 1) marks.push(await measureStart(browser, sites[kind], kind));
    results[kind] = marks;
  }
  const row = (label, kind, size) => {
    const marks = results[kind];
    return [
      label, kib(size.raw), kib(size.gzip), ms(median(marks.map((m) => m.fcp))), ms(median(marks.map((m) => m.shown))),
      kind === 'app' ? ms(median(marks.map((m) => m.answered))) : '-',
      kind === 'app' ? ms(median(marks.map((m) => m.answered - m.press))) : '-',
    ];
  };
  printTable(
    ['build', 'start JS', 'gzip', 'first paint', 'tab bar / view drawn', 'tab bar interactive', 'tap "Catalogue" answered in'],
    [row('QEL DOZA', 'app', sites.appSize), row('blank Expo app', 'blank', sites.blankSize)],
    `Web build start (median of ${runs} cold loads in headless Chromium, fresh context each, 412x915)`,
  );
  console.log('"start JS": the scripts loaded before the first screen draws; screens, sheets and dictionaries loaded on demand come after.');
  console.log(`All JS of the app build, chunks included: ${kib(sites.appTotal.raw)} (${kib(sites.appTotal.gzip)} gzipped).`);
  console.log('"tab bar interactive": navigation to the frame where a tap on "Catalogue", sent to the tab as soon as a frame lays it out, shows it selected.');
  const interactive = median(results.app.map((m) => m.answered));
  const blankDrawn = median(results.blank.map((m) => m.shown));
  return [
    budgetRow('start JS gzipped', sites.appSize.gzip, 3 * sites.blankSize.gzip, kib, '3x the blank app'),
    budgetRow('tab bar interactive', interactive, blankDrawn === undefined ? undefined : 3 * blankDrawn, ms, "3x the blank app's first draw"),
  ];
}

/**
 * A reload of the app, from the navigation to the frame that draws the tab bar, as a guest and
 * signed in (a session kept in the browser): the signed-in start reads the session, the account
 * and the inbox besides the marketplace, and must not wait much longer.
 */
async function reloadTable(browser, siteUrl) {
  const medians = {};
  for (const kind of ['guest', 'signed in']) {
    const { context, page, errors } = await openApp(browser, siteUrl, { initScript: startProbe, initArg: { selector: '[data-testid="tab-bar"]', tab: false }, watch: false });
    try {
      await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
      if (kind === 'signed in') {
        await page.getByRole('button', { name: 'Messages', exact: true }).click();
        await signIn(page, 'camille.martin@demo.qeldoza.fr', { password: demoPassword });
      }
      const times = [];
      for (let run = 0; run <= runs; run += 1) {
        await page.reload({ waitUntil: 'commit' });
        await page.waitForFunction(() => window.__benchMarks?.shown !== undefined && window.__benchMarks.shown !== null, null, { timeout: 30000 });
        // The first reload warms the caches; it is not counted.
        if (run > 0) times.push(await page.evaluate(() => window.__benchMarks.shown));
      }
      if (errors.length) throw new Error(`${kind} page errors: ${errors.join('; ')}`);
      medians[kind] = median(times);
    } finally {
      await context.close();
    }
  }
  printTable(['reload', 'tab bar drawn (median of ' + runs + ')'], Object.entries(medians).map(([kind, value]) => [kind, ms(value)]), 'A reload of the app in the same browser');
  return [budgetRow('signed-in reload to the tab bar', medians['signed in'], 3 * medians.guest, ms, "3x a guest's reload")];
}

/** A figure beside its budget; `over` tells whether it breaks it. */
function budgetRow(name, value, budget, format, basis) {
  const over = value === undefined || budget === undefined ? undefined : value > budget;
  return { name, value: value === undefined ? '-' : format(value), budget: budget === undefined ? '-' : `${format(budget)} (${basis})`, over };
}

function printBudgets(title, budgets) {
  printTable(['figure', 'value', 'budget', 'within'], budgets.map((b) => [b.name, b.value, b.budget, withinCell(b.over)]), title);
  printBudgetVerdict(budgets.filter((b) => b.over).map((b) => b.name));
}

// Runs in the page: from the next pointer press to the frame that shows `expected` tiles of the grid
// in the window (or, before the catalogue joins the root, the tab's screen).
function armRedraw({ expected, screen }) {
  window.__benchRedraw = new Promise((done) => {
    let press;
    addEventListener('pointerdown', () => (press ??= performance.now()), true);
    const tiles = () => [...document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="listing-tile-"]')];
    const inWindow = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const drawn = () => (screen ? !!document.querySelector(`[data-testid="${screen}"]`) : tiles().filter(inWindow).length >= expected);
    const frame = () => {
      if (press === undefined || !drawn()) return requestAnimationFrame(frame);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done({ ms: performance.now() - press, domTiles: tiles().length });
        channel.port2.postMessage(0);
      });
    };
    requestAnimationFrame(frame);
  });
}

const visibleTileCount = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="listing-tile-"]')].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    }).length,
  );

async function loadedCount(page) {
  const text = await page.getByTestId('catalog-screen').getByText(/^\d+ annonces · /).first().textContent({ timeout: 5000 }).catch(() => '');
  return Number(/^(\d+)/.exec(text ?? '')?.[1] ?? 0);
}

/** Scrolls the grid until `target` listings are loaded, or nothing more comes. */
async function pageCatalogue(page, target) {
  const grid = page.getByTestId('catalog-grid');
  let loaded = await loadedCount(page);
  for (let step = 0, still = 0; step < 200 && loaded < target && still < 25; step += 1) {
    await grid.hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
    const now = await loadedCount(page);
    still = now > loaded ? 0 : still + 1;
    loaded = now;
  }
  return loaded;
}

/**
 * Waits until the screen `testId` is in front (`shown`) or behind another tab: kept tabs stay in
 * the page, moved out of the window and out of the accessibility tree when hidden.
 */
function waitForScreen(page, testId, shown = true, timeout = 10000) {
  return page.waitForFunction(
    ({ testId, shown }) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      const box = el?.getBoundingClientRect();
      const inFront = !!box && box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && !el.closest('[aria-hidden="true"]');
      return inFront === shown;
    },
    { testId, shown },
    { timeout },
  );
}

/** Away to the home tab and back: the catalogue is drawn again over the listings already loaded. */
async function timedReturn(page, expected, screen) {
  await page.getByTestId('tab-home').click();
  // The catalogue stays built behind home, hidden; a tab slot may be taken down instead.
  await waitForScreen(page, screen ?? 'catalog-screen', false);
  await page.waitForTimeout(400);
  await page.evaluate(armRedraw, { expected, screen });
  await page.getByTestId('tab-search').click();
  return page.evaluate(() => window.__benchRedraw);
}

async function catalogueRedraw(browser, siteUrl, { target, runs: count }) {
  const title = `Catalogue redraw with ${target} listings loaded (median of ${count}, tap on "Catalogue" from the home tab to the tiles drawn)`;
  const { context, page, errors } = await openApp(browser, siteUrl, { watch: false });
  try {
    await page.getByTestId('tab-search').click({ timeout: 30000 });
    const inRoot = await page.getByTestId('catalog-screen').waitFor({ timeout: 10000 }).then(() => true, () => false);
    if (!inRoot) {
      // What the tab holds until the catalogue screen joins the root.
      const times = [];
      for (let run = 0; run <= count; run += 1) times.push((await timedReturn(page, 0, 'tab-screen-search')).ms);
      return {
        title, header: ['screen', 'listings loaded', 'redraw'], rows: [['catalogue tab placeholder', '-', ms(median(times.slice(1)))]],
        notes: ['The catalogue screen is not in the root yet: the figure is the redraw of what the catalogue tab holds now.'],
      };
    }
    const loaded = await pageCatalogue(page, target);
    // The tiles the window shows once the catalogue has settled are the ones each redraw waits for.
    await timedReturn(page, 1);
    await page.waitForTimeout(1000);
    const expected = await visibleTileCount(page);
    const results = [];
    for (let run = 0; run < count; run += 1) results.push(await timedReturn(page, expected));
    const kept = await loadedCount(page);
    if (errors.length) throw new Error(`catalogue page errors: ${errors.join('; ')}`);
    const notes = [];
    if (loaded < target) notes.push(`Only ${loaded} listings could be loaded by scrolling (wanted ${target}).`);
    if (kept !== loaded) notes.push(`The catalogue shows ${kept} listings after the returns (had ${loaded}).`);
    return {
      title,
      redrawMs: median(results.map((r) => r.ms)),
      header: ['listings loaded', 'tiles in the window', 'tiles in the DOM', 'redraw (median)', 'fastest', 'slowest'],
      rows: [[String(loaded), String(expected), String(median(results.map((r) => r.domTiles))), ms(median(results.map((r) => r.ms))),
        ms(Math.min(...results.map((r) => r.ms))), ms(Math.max(...results.map((r) => r.ms)))]],
      notes,
    };
  } finally {
    await context.close();
  }
}

/**
 * The interaction pass: the CPU slowed 4x through the DevTools protocol, as phone-class runs of
 * web performance tools do, and each interaction's time to its next paint (under 16 ms reads 0).
 */
async function interactionPass(browser, siteUrl) {
  const rows = [];
  const { context, page, errors } = await openApp(browser, siteUrl, { initScript: watchInteractions, watch: false });
  try {
    const throttle = await cpuThrottle(context, page);
    await page.getByTestId('tab-bar').waitFor({ timeout: 60000 });
    // The screens fetched after the first one have landed.
    await page.waitForTimeout(2000);
    await throttle(cpuSlowdown);
    const measure = async (name, act) => {
      await page.evaluate(() => window.__interactions.reset());
      await act();
      // Event Timing reports an interaction once its next frame is painted.
      await page.waitForTimeout(800);
      rows.push({ name, ms: await page.evaluate(() => window.__interactions.worst()) });
    };
    const catalogue = { waitFor: () => waitForScreen(page, 'catalog-screen') };
    const home = { waitFor: () => waitForScreen(page, 'home-screen') };
    await measure('tap "Catalogue" (first time)', async () => {
      await page.getByTestId('tab-search').click();
      await catalogue.waitFor();
    });
    await measure('tap "Accueil"', async () => {
      await page.getByTestId('tab-home').click();
      await home.waitFor();
    });
    await measure('tap "Catalogue" again', async () => {
      await page.getByTestId('tab-search').click();
      await catalogue.waitFor();
    });
    await measure('open a listing', async () => {
      await page.getByTestId('catalog-grid').locator('[data-testid^="listing-tile-"]').first().click();
      await page.getByTestId('listing-detail').waitFor();
    });
    await measure('close the listing', async () => {
      await page.getByTestId('listing-detail').getByRole('button', { name: 'Retour' }).first().click();
      await page.getByTestId('listing-detail').waitFor({ state: 'detached' });
    });
    // Paging to 200 listings at full speed; the switches over them are measured slowed down.
    await throttle(1);
    const loaded = await pageCatalogue(page, catalogueTarget);
    await throttle(cpuSlowdown);
    await measure(`tap "Accueil" with ${loaded} listings loaded`, async () => {
      await page.getByTestId('tab-home').click();
      await home.waitFor();
    });
    await measure(`tap "Catalogue" with ${loaded} listings loaded`, async () => {
      await page.getByTestId('tab-search').click();
      await catalogue.waitFor();
    });
    await measure('open the sign-in sheet ("Vendre")', async () => {
      await page.getByTestId('tab-sell').click();
      await page.getByTestId('auth-gate-sheet').waitFor();
    });
    const email = page.getByTestId('auth-gate-sheet').getByLabel('Email', { exact: true });
    await email.click();
    await page.waitForTimeout(500);
    await measureKeystrokes(page, rows, 'the e-mail field', 'lea@exemple.fr', 250);
    await throttle(1);
    if (errors.length) throw new Error(`interaction pass page errors: ${errors.join('; ')}`);
  } finally {
    await context.close();
  }
  return rows.map((row) => budgetRow(row.name, row.ms, interactionBudgetMs, ms, 'good INP'));
}

await runBench(async (onStop) => {
  mkdirSync(metroTmp, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'qel-doza-bench-web-'));
  onStop(async () => rmSync(work, { recursive: true, force: true }));
  const appOut = join(work, 'app-dist');
  const blankProject = join(work, 'blank');
  mkdirSync(blankProject);

  const standIn = await startBenchBackend({ preferredPort, anonKey, demoPassword });
  onStop(() => standIn.close());
  const vehicles = await seedVehicles(standIn, catalogueTarget);
  const built = Date.now();
  await Promise.all([exportAppFor({ outDir: appOut, url: standIn.url, anonKey, buildEnv }), exportBlank(blankProject, join(blankProject, 'dist'))]);
  console.log(`local backend on ${standIn.url} (${vehicles} active vehicles); both exports built in ${((Date.now() - built) / 1000).toFixed(1)} s`);

  const appSite = await serveDist(relative(process.cwd(), appOut));
  onStop(() => appSite.close());
  const blankSite = await serveDist(relative(process.cwd(), join(blankProject, 'dist')));
  onStop(() => blankSite.close());
  const browser = await launchBrowser();
  onStop(() => browser.close());

  const startBudgets = await startTable(browser, {
    app: appSite.url, blank: blankSite.url, appSize: bundleSize(appOut), blankSize: bundleSize(join(blankProject, 'dist')),
    appTotal: bundleSize(appOut, bundleFiles(appOut)),
  });
  const reloadBudgets = await reloadTable(browser, appSite.url);
  const redraw = await catalogueRedraw(browser, appSite.url, { target: catalogueTarget, runs });
  printTable(redraw.header, redraw.rows, redraw.title);
  for (const note of redraw.notes) console.log(note);
  const interactions = await interactionPass(browser, appSite.url);
  printBudgets(`Interactions with the CPU slowed ${cpuSlowdown}x (Event Timing: from the input to the next paint; budget ${interactionBudgetMs} ms)`, interactions);
  printBudgets('Budgets of the start and of the catalogue redraw (full speed)', [
    ...startBudgets,
    ...reloadBudgets,
    budgetRow(`catalogue redraw with ${catalogueTarget} listings`, redraw.redrawMs, 60, ms, 'full speed'),
  ]);
});
