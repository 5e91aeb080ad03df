// The interactions of the flows a phone user meets after the home: a long thread (opening it,
// typing, sending, the counter-offer panel), the sell composer's first step and its title, the
// story viewer and the garage studio with its tariff slider. Each is timed with the CPU slowed 4x
// as the browser's interaction to next paint, on a phone-sized window, against a seeded backend
// whose Camille-Lumière conversation holds 200 messages and ends on the garage's waiting offer.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cpuSlowdown, cpuThrottle, root, seedEmails as emails, seedIds } from './benchSite.mjs';
import { median } from './benchTable.mjs';
import { openApp, signIn } from '../e2e/harness.mjs';

export const flowViewport = { width: 390, height: 844 };
export const flowThreadSize = 200;
const runs = 3;
const keystrokes = 10;

// The seed's conversation between Camille and the Lyon garage, and its two sides.
export const flowConversationId = seedIds.conversation;
const { camille, lumiere } = seedIds;
const photo = join(root, 'assets/story-media/demo-story-1-poster.jpg');

/**
 * Grows the seeded conversation to `count` messages, all read, the newest last: text from both
 * sides, then the garage's offer that Camille may answer. Gives the newest message's id.
 */
export async function growFlowThread(standIn, count = flowThreadSize) {
  const q = (sql, params) => standIn.db.query(sql, params);
  await q(
    `insert into public.messages (conversation_id, sender_id, kind, body, created_at, read_at)
     select $1::uuid, case when g % 2 = 0 then $2::uuid else $3::uuid end, 'text',
       'Message ' || g || ' : disponibilités, contrôle technique, essai et reprise éventuelle.',
       now() - make_interval(mins => ($4::int - g + 2)), now()
     from generate_series(1, $4::int - 1 - (select count(*)::int from public.messages where conversation_id = $1::uuid)) as g`,
    [flowConversationId, camille, lumiere, count],
  );
  const offer = await q(
    `insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status, created_at, read_at)
     values ($1::uuid, $2::uuid, 'offer', 'Je peux descendre à 24 500 € avec la révision faite.', '24500', 'BMW Série 3 320d Luxury, suivi complet', 'sent', now() - interval '1 minute', now())
     returning id`,
    [flowConversationId, lumiere],
  );
  await q(`update public.messages set read_at = now() where conversation_id = $1::uuid`, [flowConversationId]);
  const total = await q(`select count(*)::int as n from public.messages where conversation_id = $1::uuid`, [flowConversationId]);
  return { lastId: offer.rows[0].id, total: total.rows[0].n };
}

// Runs in the page before its own code: the Event Timing entries of each interaction (press, tap,
// key), the longest one kept as interaction-to-next-paint does, and a wait for what an input asked
// for: from the input to the frame after it first shows.
function watchFlow() {
  const longest = new Map();
  const at = { input: 0 };
  addEventListener('pointerdown', () => (at.input = performance.now()), true);
  addEventListener('keydown', () => (at.input = performance.now()), true);
  window.__flow = {
    reset: () => longest.clear(),
    worst: () => Math.max(0, ...longest.values()),
    /**
     * Starts waiting for an element matching `selector` (holding `text`, when given): once it shows,
     * `drawn` is the time from the latest input to the frame after it (polled each frame).
     */
    watchDrawn: (selector, text) => {
      const found = () => [...document.querySelectorAll(selector)].some((node) => text === undefined || node.textContent.includes(text));
      window.__flow.drawn = new Promise((done) => {
        const frame = () => {
          if (!found()) return requestAnimationFrame(frame);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - at.input);
            channel.port2.postMessage(0);
          });
        };
        frame();
      });
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** A signed-in app on the phone window, with the CPU switch and the measures of one interaction. */
async function flowPage(browser, siteUrl, rows) {
  const app = await openApp(browser, siteUrl, { viewport: flowViewport, initScript: watchFlow, watch: false });
  const { context, page } = app;
  const throttle = await cpuThrottle(context, page);
  const settle = () => page.waitForTimeout(800);
  /**
   * `act` runs `runs` times with the CPU slowed; each time, the interaction's input to next paint,
   * and the time from the input until `drawn(run)` ({ selector, text }) shows, when given.
   * `between` runs after each at full speed.
   */
  const measure = async (name, { act, drawn, between, count = runs }) => {
    const times = [];
    const shown = [];
    for (let run = 0; run < count; run += 1) {
      await page.waitForTimeout(400);
      await throttle(cpuSlowdown);
      await page.evaluate(() => window.__flow.reset());
      if (drawn) await page.evaluate(({ selector, text }) => window.__flow.watchDrawn(selector, text), drawn(run));
      await act(run);
      if (drawn) shown.push(await page.evaluate(() => window.__flow.drawn));
      await settle();
      times.push(await page.evaluate(() => window.__flow.worst()));
      await throttle(1);
      await between?.(run);
    }
    rows.push({ name, median: median(times), worst: Math.max(...times), shown: median(shown), shownWorst: shown.length ? Math.max(...shown) : undefined, runs: times.length });
  };
  /** Keys typed one at a time into the focused field, each its own interaction. */
  const typeKeys = async (name, text) => {
    const times = [];
    await throttle(cpuSlowdown);
    for (const key of text) {
      await page.evaluate(() => window.__flow.reset());
      await page.keyboard.type(key);
      await page.waitForTimeout(300);
      times.push(await page.evaluate(() => window.__flow.worst()));
    }
    await throttle(1);
    rows.push({ name, median: median(times), worst: Math.max(...times), runs: times.length });
  };
  return { ...app, throttle, measure, typeKeys };
}

export const shows = (selector, text) => () => ({ selector, text });

/** Runs `flow` on a fresh flow page; a page error fails it, and a failure leaves a screenshot. */
export async function inFlowPage(browser, siteUrl, rows, flow) {
  const app = await flowPage(browser, siteUrl, rows);
  const { context, page, errors } = app;
  try {
    await flow(app);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  } catch (error) {
    await page.screenshot({ path: join(tmpdir(), 'qel-doza-bench-flows-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** A guest's story viewer, then Camille's side: the thread and the sell composer. */
async function buyerFlows(browser, siteUrl, { lastId, demoPassword, rows }) {
  await inFlowPage(browser, siteUrl, rows, async ({ page, measure, typeKeys }) => {
    // The story viewer, from the home's rail: a guest's, which holds every area.
    const card = page.getByTestId('story-rail').getByRole('button', { name: /^Voir la story / }).first();
    await card.waitFor({ timeout: 60000 });
    // The screens fetched after the first one have landed.
    await page.waitForTimeout(2000);
    await measure('open the story viewer', {
      act: () => card.click(),
      drawn: shows('[data-testid="story-viewer"]'),
      between: async () => {
        await page.getByRole('button', { name: 'Fermer la story' }).click();
        await page.getByTestId('story-viewer').waitFor({ state: 'detached' });
      },
    });
    await page.getByRole('button', { name: 'Messages', exact: true }).click({ timeout: 60000 });
    await signIn(page, emails.camille, { password: demoPassword });
    const row = page.getByTestId(`conversation-${flowConversationId}`);
    await row.waitFor({ timeout: 30000 });
    // The screens fetched after the first one have landed.
    await page.waitForTimeout(2000);
    const thread = page.getByTestId('message-thread');
    const back = () => thread.getByRole('button', { name: 'Retour' }).first().click();
    await measure(`open a conversation of ${flowThreadSize} messages`, {
      act: () => row.click(),
      drawn: shows(`[data-testid="message-${lastId}"]`),
      between: async (run) => {
        if (run === runs - 1) return;
        await back();
        await thread.waitFor({ state: 'detached' });
      },
    });
    await page.waitForTimeout(1000);

    await measure('the counter-offer panel in a thread', {
      act: () => thread.getByRole('button', { name: 'Renégocier', exact: true }).first().click(),
      drawn: shows('[data-testid="counter-offer-panel"]'),
      between: async () => {
        await page.getByTestId('counter-offer-panel').getByRole('button', { name: 'Annuler', exact: true }).click();
        await page.getByTestId('counter-offer-panel').waitFor({ state: 'detached' });
      },
    });

    const box = thread.getByLabel('Écrire un message', { exact: true });
    await box.click();
    await page.waitForTimeout(500);
    await typeKeys(`a keystroke in the message box (${keystrokes} keys)`, 'Bonjour, j'.padEnd(keystrokes, 'e').slice(0, keystrokes));
    await box.fill('');

    const stamp = Date.now().toString(36);
    await measure('send a message', {
      act: async (run) => {
        await box.fill(`Envoi ${stamp}-${run}`);
        await page.waitForTimeout(300);
        await page.evaluate(() => window.__flow.reset());
        await thread.getByRole('button', { name: 'Envoyer le message', exact: true }).click();
      },
      // The bubbles, not the thread around them.
      drawn: (run) => ({ selector: '[data-testid^="message-"]:not([data-testid="message-thread"])', text: `Envoi ${stamp}-${run}` }),
    });
    await back();
    await thread.waitFor({ state: 'detached' });

    // The sell composer: a picked photo lets the first step go on to the vehicle's details.
    await page.getByRole('button', { name: 'Vendre', exact: true }).click();
    const sell = page.getByTestId('tab-screen-sell');
    await sell.getByRole('button', { name: 'Galerie', exact: true }).waitFor({ timeout: 20000 });
    const chooser = page.waitForEvent('filechooser');
    await sell.getByRole('button', { name: 'Galerie', exact: true }).click();
    await (await chooser).setFiles([photo]);
    await sell.getByText('1 photo compressée et ajoutée.').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const title = sell.getByLabel("Titre de l'annonce", { exact: true });
    await measure("the sell composer's step 1 to 2", {
      act: () => sell.getByRole('button', { name: 'Continuer', exact: true }).click(),
      drawn: shows(`[data-testid="tab-screen-sell"] [aria-label="Titre de l'annonce"]`),
      between: async (run) => {
        if (run === runs - 1) return;
        await sell.getByRole('button', { name: 'Retour', exact: true }).click();
        await title.waitFor({ state: 'detached' });
      },
    });
    await title.click();
    await page.waitForTimeout(500);
    await typeKeys(`a keystroke in the composer's title (${keystrokes} keys)`, 'BMW 320d L'.padEnd(keystrokes, 'x').slice(0, keystrokes));
  });
}

/** The garage's side: its studio and the diagnostic tariff's slider. */
async function garageFlows(browser, siteUrl, { demoPassword, rows }) {
  await inFlowPage(browser, siteUrl, rows, async ({ page, measure }) => {
    await page.getByTestId('tab-profile').click({ timeout: 60000 });
    await page.getByRole('button', { name: 'Se connecter' }).first().click();
    await signIn(page, emails.garage, { password: demoPassword });
    const entry = page.getByText('Studio garage', { exact: true });
    await entry.waitFor({ timeout: 30000 });
    await page.waitForTimeout(2000);
    const studio = page.getByTestId('garage-studio');
    await measure('open the garage studio', {
      act: () => entry.click(),
      drawn: shows('[data-testid="garage-studio"]'),
      between: async (run) => {
        if (run === runs - 1) return;
        await studio.getByRole('button', { name: 'Retour' }).first().click();
        await studio.waitFor({ state: 'detached' });
      },
    });
    const track = page.getByTestId('garage-tariff-diagnostic-track');
    await track.waitFor({ timeout: 10000 });
    await page.waitForTimeout(1000);
    const place = async () => {
      await track.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(300);
      return track.boundingBox();
    };
    let at = await place();
    await measure("drag the studio's tariff slider", {
      act: async (run) => {
        const [from, to] = run % 2 ? [0.8, 0.25] : [0.25, 0.8];
        await page.mouse.move(at.x + at.width * from, at.y + at.height / 2);
        await page.mouse.down();
        await page.mouse.move(at.x + at.width * to, at.y + at.height / 2, { steps: 12 });
        await page.mouse.up();
      },
      between: async () => {
        at = await place();
      },
    });
  });
}

/** One pass over the nine interactions: rows of name, median, worst, until drawn (ms) and runs. */
export async function flowPass(browser, siteUrl, { lastId, demoPassword }) {
  const rows = [];
  await buyerFlows(browser, siteUrl, { lastId, demoPassword, rows });
  await garageFlows(browser, siteUrl, { demoPassword, rows });
  return rows;
}
