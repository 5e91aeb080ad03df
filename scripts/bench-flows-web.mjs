// The flows after the home on a phone, measured in headless Chromium against a local backend in
// memory: a thread of 200 messages (opening it, a keystroke, a send, the counter-offer panel), the
// sell composer (step 1 to 2, a keystroke in the title), the story viewer and the garage studio
// (opening it, dragging a tariff slider), each with the CPU slowed 4x at 390x844, as the browser's
// interaction to next paint, next to the web bench's budget.
import { flowPass, flowThreadSize, flowViewport, growFlowThread } from './benchFlows.mjs';
import { cpuSlowdown, interactionBudgetMs, runBench, serveBenchApp } from './benchSite.mjs';
import { ms, printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';

const preferredPort = Number(process.env.BENCH_FLOWS_BACKEND_PORT ?? 54379);
const anonKey = 'sb_publishable_benchFlowsLocalKey000000000001';
const demoPassword = 'Bench-flows-1';

await runBench(async (onStop) => {
  const { browser, siteUrl, prepared } = await serveBenchApp({
    name: 'flows', preferredPort, anonKey, demoPassword, onStop, prepare: (standIn) => growFlowThread(standIn, flowThreadSize),
  });
  console.log(`thread of ${prepared.total} messages, the garage's offer last`);
  const rows = await flowPass(browser, siteUrl, { lastId: prepared.lastId, demoPassword });
  // An interaction is judged on its worst run: the browser's figure is the slowest of a visit.
  const judged = rows.flatMap((row) => {
    const own = { name: row.name, figure: row.worst, row };
    // A send is done when its bubble is painted, not only when the press is answered.
    return row.name === 'send a message' ? [own, { name: 'a sent message: its bubble painted', figure: row.shownWorst, row: { ...row, median: row.shown } }] : [own];
  });
  const over = (figure) => (figure === undefined ? undefined : figure > interactionBudgetMs);
  printTable(
    ['interaction', 'median', 'worst', 'runs', 'until drawn (median)', 'budget', 'within'],
    judged.map(({ name, figure, row }) => [
      name, ms(row.median), ms(figure), String(row.runs), row.shown === undefined || name !== row.name ? '-' : ms(row.shown),
      `${ms(interactionBudgetMs)} (good INP)`, withinCell(over(figure)),
    ]),
    `New flows with the CPU slowed ${cpuSlowdown}x at ${flowViewport.width}x${flowViewport.height} (Event Timing: from the input to the next paint, the worst run against the budget)`,
  );
  printBudgetVerdict(judged.filter(({ figure }) => over(figure)).map(({ name }) => name));
});
