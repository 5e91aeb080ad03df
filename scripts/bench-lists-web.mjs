// The account's long lists on a phone, measured in headless Chromium against a local backend in
// memory: "Mes devis" with 200 quotes, "Mes annonces" with 200 listings and "Paiements" with 200
// payments, each opened from the account's overview with the CPU slowed 4x at 390x844, as the
// browser's interaction to next paint, next to the web bench's budget.
import { growCamilleLists, listsPass, listsViewport } from './benchLists.mjs';
import { cpuSlowdown, interactionBudgetMs, runBench, serveBenchApp } from './benchSite.mjs';
import { ms, printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';

const preferredPort = Number(process.env.BENCH_LISTS_BACKEND_PORT ?? 54389);
const anonKey = 'sb_publishable_benchListsLocalKey000000000001';
const demoPassword = 'Bench-lists-1';

await runBench(async (onStop) => {
  const { browser, siteUrl, prepared } = await serveBenchApp({
    name: 'lists', preferredPort, anonKey, demoPassword, onStop, prepare: (standIn) => growCamilleLists(standIn),
  });
  console.log(`Camille holds ${prepared.listings} listings, ${prepared.payments} payments and ${prepared.quotes} quotes to sign`);
  const rows = await listsPass(browser, siteUrl, { demoPassword });
  // An interaction is judged on its worst run: the browser's figure is the slowest of a visit.
  const over = (figure) => (figure === undefined ? undefined : figure > interactionBudgetMs);
  printTable(
    ['interaction', 'median', 'worst', 'runs', 'cards drawn', 'budget', 'within'],
    rows.map((row) => [row.name, ms(row.median), ms(row.worst), String(row.runs), String(row.drawn), `${ms(interactionBudgetMs)} (good INP)`, withinCell(over(row.worst))]),
    `Account lists with the CPU slowed ${cpuSlowdown}x at ${listsViewport.width}x${listsViewport.height} (Event Timing: from the input to the next paint, the worst run against the budget)`,
  );
  printBudgetVerdict(rows.filter((row) => over(row.worst)).map((row) => row.name));
});
