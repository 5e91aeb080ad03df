// Shared pieces of the browser journeys: a static server for the web export and Chromium.
import { createServer } from 'node:http';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// scripts/e2e.mjs says where it exported the web build.
export async function serveDist(dir = process.env.E2E_DIST || 'dist') {
  const root = resolve(process.cwd(), dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

const ourArgs = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];
// Of the npm build's own flags, not these: two would hide faults the journeys must see (a
// cross-origin call without its CORS headers has to fail here as in a real browser), and in one
// process the browser dies when a journey closes its first context and opens another.
const npmArgsLeftOut = new Set(['--disable-web-security', '--allow-running-insecure-content', '--single-process', '--headless']);

/** The first of these names that is an executable file on the PATH. */
function onPath(names) {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        if (statSync(file).isFile()) return file;
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

/** The version of an installed package: the package.json above its entry point, however deep that lies. */
function packageVersion(name) {
  for (let dir = dirname(fileURLToPath(import.meta.resolve(name))); dir !== dirname(dir); dir = dirname(dir)) {
    const file = join(dir, 'package.json');
    if (!existsSync(file)) continue;
    const manifest = JSON.parse(readFileSync(file, 'utf8'));
    if (manifest.name === name) return manifest.version;
  }
  throw new Error(`no package.json found for ${name}`);
}

/**
 * The Chromium that @sparticuz/chromium ships, unpacked once into a folder of its own version.
 * The package unpacks into the temporary folder and trusts any file already there, so it unpacks
 * into a fresh folder here that takes its final name only when complete: a run beside another one,
 * or after one stopped half-way, never starts a half-written browser.
 */
async function npmChromium() {
  const { default: chromium } = await import('@sparticuz/chromium');
  const version = packageVersion('@sparticuz/chromium');
  const base = tmpdir();
  // Per user, and only if it is this user's: a shared temporary folder must not hand us someone
  // else's browser.
  const uid = process.getuid?.() ?? 0;
  const home = join(base, `qel-doza-chromium-${version}-${uid}`);
  if (existsSync(home) && statSync(home).uid !== uid) throw new Error(`${home} belongs to another user: remove it or set CHROMIUM_PATH`);
  if (!existsSync(join(home, 'ready'))) {
    const staging = mkdtempSync(join(base, `qel-doza-chromium-${version}-${uid}-`));
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = staging;
    try {
      await chromium.executablePath();
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    // Its fonts beside the machine's own, if it has any.
    writeFileSync(join(staging, 'fonts.conf'), `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n`
      + `  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n  <dir>${home}/fonts</dir>\n  <cachedir>${home}/fonts-cache</cachedir>\n</fontconfig>\n`);
    writeFileSync(join(staging, 'ready'), `${version}\n`);
    try {
      renameSync(staging, home);
    } catch {
      // Another run finished first: use its copy.
      rmSync(staging, { recursive: true, force: true });
      if (!existsSync(join(home, 'ready'))) throw new Error(`could not unpack the npm Chromium into ${home}`);
    }
  }
  return {
    executablePath: join(home, 'chromium'),
    args: [...chromium.args.filter((arg) => !npmArgsLeftOut.has(arg.split('=')[0])), ...ourArgs],
    env: { ...process.env, FONTCONFIG_FILE: join(home, 'fonts.conf') },
    source: `@sparticuz/chromium ${version}`,
  };
}

/**
 * The browser to launch: CHROMIUM_PATH, else a Chromium on the PATH (Debian's package first), else
 * the one the npm package ships, so that a machine with only Node and npm runs the journeys too.
 */
export async function findChromium() {
  const installed = process.env.CHROMIUM_PATH || onPath(['chromium', 'chromium-browser', 'google-chrome']);
  if (installed) return { executablePath: installed, args: ourArgs, source: installed };
  return npmChromium();
}

export async function launchBrowser() {
  const { executablePath, args, env } = await findChromium();
  return chromium.launch({ executablePath, args, ...(env ? { env } : {}) });
}

const screenshotDir = join(process.cwd(), 'reports', 'screenshots');

export async function screenshot(page, name) {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

// The local backend the journeys run against, started by scripts/e2e.mjs.
export const backend = {
  url: process.env.E2E_BACKEND_URL ?? '',
  anonKey: process.env.E2E_ANON_KEY ?? '',
  serviceKey: process.env.E2E_SERVICE_KEY ?? '',
  demoPassword: process.env.E2E_DEMO_PASSWORD ?? '',
};

export function requireBackend() {
  if (!backend.url || !backend.anonKey) throw new Error('no local backend: run the journeys with `npm run test:e2e`');
  return backend;
}

/** A call to the backend; `service` sends the service-role key, as trusted server code would. */
export async function backendFetch(path, { method = 'GET', body, service = false, headers = {} } = {}) {
  const { url, anonKey, serviceKey } = requireBackend();
  const key = service ? serviceKey : anonKey;
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

/** The conversations of `buyer` with `seller` about `listing` (user ids and a listing id). */
export const conversationsAbout = ({ buyer, seller, listing }) =>
  backendFetch(`/rest/v1/conversations?select=id&buyer_id=eq.${buyer}&seller_id=eq.${seller}&listing_id=eq.${listing}`, { service: true });

/** Deletes those conversations and their messages, so that a journey starts from none. */
export async function clearConversations(parties) {
  for (const row of await conversationsAbout(parties)) {
    await backendFetch(`/rest/v1/messages?conversation_id=eq.${row.id}`, { method: 'DELETE', service: true });
    await backendFetch(`/rest/v1/conversations?id=eq.${row.id}`, { method: 'DELETE', service: true });
  }
}

/** The mails the backend "sent" to an address, oldest first. */
export async function outboxMails(to) {
  const mails = await backendFetch('/local/outbox');
  return mails.filter((mail) => mail.to.toLowerCase() === to.toLowerCase());
}

/** Waits for a mail of that kind to the address, newer than the `seen` mails already there. */
export async function waitForMail(to, kind, { seen = 0, timeout = 15000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const mails = (await outboxMails(to)).filter((mail) => mail.kind === kind);
    if (mails.length > seen) return mails[mails.length - 1];
    if (Date.now() > end) throw new Error(`no ${kind} mail for ${to}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Changes the runtime configuration of the Android app (the web build reads the same row). */
export function setRuntimeConfig(patch) {
  return backendFetch('/rest/v1/app_runtime_config?platform=eq.android', {
    method: 'PATCH',
    body: { ...patch, updated_at: new Date().toISOString() },
    service: true,
    headers: { prefer: 'return=representation' },
  });
}

export const defaultRuntimeConfig = { apk_url: '', force_update: false, latest_version: '1.0.0', minimum_version: '1.0.0', release_notes: 'Première version de QEL DOZA.' };

export function uniqueEmail(prefix) {
  return `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@e2e.qeldoza.test`;
}

// Runs in the page before its own code: what React's development build warns about and the
// exported build does not, an interactive element inside another (a button in a button, a link in a
// link), is said on the console as the development build would, each pair once.
function watchNesting() {
  const interactive = 'button, a[href]';
  const said = new Set();
  const name = (el) => `<${el.tagName.toLowerCase()}${el.getAttribute('aria-label') ? ` aria-label="${el.getAttribute('aria-label')}"` : ''}>`;
  const check = (node) => {
    if (!(node instanceof Element)) return;
    const outer = node.parentElement?.closest(interactive);
    const inner = node.matches(interactive) ? node : null;
    const pairs = [];
    if (outer && inner) pairs.push([outer, inner]);
    const own = inner ?? outer;
    for (const nested of node.querySelectorAll(interactive)) {
      const holder = nested.parentElement?.closest(interactive);
      if (holder && (own || node.contains(holder))) pairs.push([holder, nested]);
    }
    for (const [holder, nested] of pairs) {
      const text = `In HTML, ${name(nested)} cannot be a descendant of ${name(holder)}.`;
      if (said.has(text)) continue;
      said.add(text);
      console.error(text);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) check(node);
  }).observe(document, { childList: true, subtree: true });
}

// The browser's own line for every answer that failed, which the journeys check themselves (a wrong
// password is a 400 on purpose); the page's own errors and warnings are never expected.
const networkLine = /^Failed to load resource: /;

/** The journeys' apps still open: each journey ends by checking their consoles. */
const openApps = new Set();

/** Listens to a page of the app: its uncaught errors and its console's errors and warnings. */
function listen(page, app) {
  page.on('pageerror', (error) => app.errors.push(error.message));
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && !networkLine.test(message.text())) app.consoleErrors.push(`${type}: ${message.text()}`);
  });
}

/**
 * A fresh browser profile on a phone-sized window with the app open. `initScript` runs before the
 * app's own code on every load of the page. `hasTouch` gives the page a touch screen, for touch
 * events sent through `touchScreen`; `colorScheme` is the appearance the browser reports. Page errors
 * are collected in `errors`, console errors and warnings of every page of the context (checkout
 * windows, sign-in popups) in `consoleErrors`: `journey` fails on any of them. `watch: false` leaves
 * out the nesting watch (for timings).
 */
export async function openApp(browser, siteUrl, { viewport = { width: 412, height: 915 }, hasTouch = false, initScript, initArg, path = '/', colorScheme, watch = true } = {}) {
  const context = await browser.newContext({ viewport, hasTouch, ...(colorScheme ? { colorScheme } : {}) });
  // The benches time the page: they leave the nesting watch out.
  if (watch) await context.addInitScript(watchNesting);
  if (initScript) await context.addInitScript(initScript, initArg);
  const app = { context, errors: [], consoleErrors: [] };
  openApps.add(app);
  context.on('close', () => openApps.delete(app));
  context.on('page', (page) => listen(page, app));
  app.page = await context.newPage();
  await app.page.goto(`${siteUrl}${path}`);
  return app;
}

/**
 * Runs the steps of a journey; a failure leaves a screenshot named after it. It fails too when a
 * page of an open app wrote an error or a warning on its console, except the lines matching one of
 * `allowConsole` (what a journey brings about on purpose, such as a backend out of reach).
 */
export async function journey(page, name, steps, { allowConsole = [] } = {}) {
  try {
    await steps();
    const written = [...openApps].flatMap((app) => app.consoleErrors.filter((line) => !allowConsole.some((allowed) => allowed.test(line))));
    assert.deepEqual(written, [], 'the console was not clean');
  } catch (error) {
    await screenshot(page, `${name}-failure`).catch(() => undefined);
    throw error;
  } finally {
    for (const app of openApps) app.consoleErrors.length = 0;
  }
}

const tabBarTimeout = 30000;

/** The tab bar's button for the tab of that label, in the language the app shows. */
export const tabButton = (page, label) => page.getByTestId('tab-bar').getByRole('button', { name: label, exact: true });

/** Waits until the tab bar is drawn and the given tab's screen shows. */
export async function waitForTab(page, tab, timeout = tabBarTimeout) {
  await page.getByTestId('tab-bar').waitFor({ timeout });
  await page.getByTestId(`tab-screen-${tab}`).waitFor({ timeout });
}

/** Waits for the tab's screen and checks that the tab bar shows that tab as the active one. */
export async function expectActive(page, tab) {
  await page.getByTestId(`tab-screen-${tab}`).waitFor();
  assert.equal(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true', `${tab} is not the active tab`);
}

/** The sign-in sheet's e-mail and password form, in French. */
export async function fillSignIn(page, email, password) {
  const sheet = page.getByTestId('auth-gate-sheet');
  await sheet.getByLabel('Email', { exact: true }).fill(email);
  await sheet.getByLabel('Mot de passe', { exact: true }).fill(password);
}

/**
 * Signs in from the sign-in sheet already on its way (once its `heading` shows, if given) and
 * waits for the sheet to go away; the demo accounts' password unless told.
 */
export async function signIn(page, email, { password = backend.demoPassword, heading } = {}) {
  const sheet = page.getByTestId('auth-gate-sheet');
  await (heading ? sheet.getByRole('heading', { name: heading }) : sheet).waitFor();
  await fillSignIn(page, email, password);
  await sheet.getByRole('button', { name: 'Me connecter' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** From the home tab, a listing's "Contacter", signed in as `email`: its detail and the thread it opens. */
export async function contactSeller(page, listing, email, sellerName) {
  await waitForTab(page, 'home');
  await page.getByTestId(`listing-tile-${listing.id}`).first().click();
  const detail = page.getByTestId('listing-detail');
  await detail.getByRole('heading', { name: listing.title, exact: true }).waitFor();
  await detail.getByRole('button', { name: 'Contacter' }).first().click();
  await signIn(page, email);
  const thread = page.getByTestId('message-thread');
  await thread.waitFor();
  await thread.getByText(sellerName).first().waitFor();
  return { detail, thread };
}

/** Signs in from the messages tab of a fresh page, which asks for it, and waits for that tab. */
export async function signInFromMessages(page, email) {
  await waitForTab(page, 'home');
  await page.getByTestId('tab-messages').click();
  await signIn(page, email);
  await waitForTab(page, 'messages');
}

/** Writes `text` in an open thread's composer and sends it. */
export async function sendMessage(thread, text) {
  await thread.getByLabel('Écrire un message').fill(text);
  // Exact: a thread with an unsent message also has "Renvoyer le message".
  await thread.getByRole('button', { name: 'Envoyer le message', exact: true }).click();
}

/** Runs in the page: true when the element's middle is on screen and nothing covers it there. */
export function seenAtItsMiddle(element) {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
  const top = document.elementFromPoint(x, y);
  return Boolean(top && (element === top || element.contains(top)));
}

export const languageKey = 'qel.dado.language.v1';

// Runs in the page before its own code: the device's choice, made before the app's first load;
// later loads of the same tab find what the app kept.
function seedLanguage([key, language]) {
  // The blank page a context opens first has no storage.
  if (location.protocol === 'about:') return;
  if (sessionStorage.getItem('e2e.seeded')) return;
  localStorage.setItem(key, language);
  sessionStorage.setItem('e2e.seeded', '1');
}

/** `openApp` options for a device that chose `language` before the app first loaded. */
export const withLanguage = (language) => ({ initScript: seedLanguage, initArg: [languageKey, language] });

/** Picks `files` from the gallery of the sell composer in `screen` and waits for its notice. */
export async function pickPhotos(page, screen, files) {
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Galerie', exact: true }).click();
  await (await chooser).setFiles(files);
  const notice = files.length === 1 ? '1 photo compressée et ajoutée.' : `${files.length} photos compressées et ajoutées.`;
  await screen.getByText(notice).waitFor({ timeout: 15000 });
}

/** Polls `check` (it may return a promise) until it holds. */
export async function waitUntil(check, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the element's whole text is `text`; a timeout says what it was instead. */
export async function waitForText(locator, text, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    const current = await locator.textContent();
    if (current === text) return;
    if (Date.now() > end) throw new Error(`expected the text ${JSON.stringify(text)}, found ${JSON.stringify(current)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A mouse drag from [x, y] by dx, dy, in small steps as a hand would move. */
export async function mouseDrag(page, [x, y], dx, dy = 0) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Fingers on the page's touch screen (open it with `hasTouch`), sent as the browser's own touch
 * input. Points are [x, y] in the window.
 */
export async function touchScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Every finger from its start to its end point, in even steps. */
  async function gesture(starts, ends, steps = 10) {
    await send('touchStart', starts);
    for (let step = 1; step <= steps; step += 1) {
      await send('touchMove', starts.map(([x, y], i) => [x + ((ends[i][0] - x) * step) / steps, y + ((ends[i][1] - y) * step) / steps]));
      await pause(16);
    }
    await send('touchEnd', []);
  }
  return {
    swipe: (from, to) => gesture([from], [to]),
    tap: async (point) => {
      await send('touchStart', [point]);
      await pause(40);
      await send('touchEnd', []);
    },
    async doubleTap(point) {
      await this.tap(point);
      await pause(90);
      await this.tap(point);
    },
    /** Two fingers around `center`, from `fromGap` to `toGap` pixels apart. */
    pinch: ([x, y], fromGap, toGap) =>
      gesture([[x - fromGap / 2, y], [x + fromGap / 2, y]], [[x - toGap / 2, y], [x + toGap / 2, y]]),
    detach: () => cdp.detach(),
  };
}

/**
 * The web export's server and one browser for the journeys of a file, opened before its first
 * journey and closed after its last; `open` starts a fresh browser context on the app.
 */
export function journeySite() {
  const shared = {};
  before(async () => {
    requireBackend();
    shared.site = await serveDist();
    shared.browser = await launchBrowser();
  });
  after(async () => {
    await shared.browser?.close();
    await shared.site?.close();
  });
  return {
    open: (options) => openApp(shared.browser, shared.site.url, options),
    get url() {
      return shared.site.url;
    },
  };
}

// Runs in the page: the addresses it opens in another tab, kept so a journey can read the files.
export function recordOpenedTabs() {
  window.__openedTabs = [];
  const open = window.open.bind(window);
  window.open = (url, ...rest) => {
    window.__openedTabs.push(String(url));
    return open(url, ...rest);
  };
}

/** The `index`-th file this page opened in a tab (a blob or a storage address): its address and bytes. */
export async function openedFile(page, index) {
  await waitUntil(() => page.evaluate((at) => window.__openedTabs.length > at, index), 15000);
  const url = await page.evaluate((at) => window.__openedTabs[at], index);
  const base64 = await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, url);
  return { url, bytes: Buffer.from(base64, 'base64') };
}

/** A PDF read back with pdf.js: its text on one line, and how many paths its pages draw. */
export async function pdfReadBack(bytes) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const pages = [];
  let paths = 0;
  for (let index = 1; index <= document.numPages; index += 1) {
    const page = await document.getPage(index);
    pages.push((await page.getTextContent()).items.map((item) => item.str ?? '').join(' '));
    paths += (await page.getOperatorList()).fnArray.filter((fn) => fn === pdfjs.OPS.constructPath).length;
  }
  await document.destroy();
  return { text: pages.join(' ').replace(/\s+/g, ' '), paths };
}
