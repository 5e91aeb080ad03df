// The account's screens on a phone, measured in headless Chromium against a local backend in
// memory: a support ticket of 40 messages (from the inbox and from the support page), the signature
// pad of a garage's quote (from its thread and from "Mes devis"), the theme and the language switches
// and the quote request sheet from a garage's page, each with the CPU slowed 4x at 390x844, as the
// browser's interaction to next paint, next to the web bench's budget.
import { flowViewport } from './benchFlows.mjs';
import { growScreens, screenPass, screenRuns, ticketSize } from './benchScreens.mjs';
import { cpuSlowdown, interactionBudgetMs, runBench, serveBenchApp } from './benchSite.mjs';
import { ms, printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';

const preferredPort = Number(process.env.BENCH_SCREENS_BACKEND_PORT ?? 54399);
const anonKey = 'sb_publishable_benchScreensLocalKey00000000001';
const demoPassword = 'Bench-screens-1';

await runBench(async (onStop) => {
  const { browser, siteUrl, prepared } = await serveBenchApp({ name: 'screens', preferredPort, anonKey, demoPassword, onStop, prepare: growScreens });
  console.log(`support ticket of ${ticketSize} messages; a quote waiting for a signature`);
  const rows = await screenPass(browser, siteUrl, { ...prepared, demoPassword });
  const over = (figure) => (figure === undefined ? undefined : figure > interactionBudgetMs);
  printTable(
    ['interaction', 'median', 'worst', 'runs', 'until drawn (median)', 'budget', 'within'],
    rows.map((row) => [row.name, ms(row.median), ms(row.worst), String(row.runs), ms(row.shown), `${ms(interactionBudgetMs)} (good INP)`, withinCell(over(row.worst))]),
    `Account screens with the CPU slowed ${cpuSlowdown}x at ${flowViewport.width}x${flowViewport.height} (Event Timing: from the input to the next paint, the worst of ${screenRuns} runs against the budget)`,
  );
  printBudgetVerdict(rows.filter((row) => over(row.worst)).map((row) => row.name));
});
