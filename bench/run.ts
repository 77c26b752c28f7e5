/*
 * Runs the chosen benchmarks one after another and prints each one's rows as aligned text. Names
 * from the command line are checked before the shared context is created, so an unknown name ends
 * the run early. A benchmark's rows appear only once it has finished, and the context is closed
 * even when one throws.
 */
import { createBenchContext, CPU_THROTTLE, type BenchRow } from './context';
import { benchListAppend } from './list.bench';
import { benchNews } from './news.bench';
import { benchOfflineStart } from './offline.bench';
import { benchSpine } from './spine.bench';
import { benchStart } from './start.bench';

/** Every benchmark by name, run side by side against one server and one browser. */
const BENCHES = { spine: benchSpine, list: benchListAppend, news: benchNews, offline: benchOfflineStart, start: benchStart };
type BenchName = keyof typeof BENCHES;

/** `npm run bench -- start news` runs only the benchmarks named; no names run them all. */
function chosenBenches(names: string[]): BenchName[] {
  const known = Object.keys(BENCHES) as BenchName[];
  const unknown = names.filter((name) => !known.includes(name as BenchName));
  if (unknown.length > 0) throw new Error(`unknown benchmarks: ${unknown.join(', ')} (known: ${known.join(', ')})`);
  return names.length > 0 ? (names as BenchName[]) : known;
}

function format(row: BenchRow): string {
  const value = row.unit === 'ratio' ? row.value.toFixed(2) : row.unit === 'count' ? row.value.toFixed(0) : row.value.toFixed(1);
  // The ratio is value over budget: 500 ms against 400 prints 1.25. Above 1 means over budget,
  // which is only shown and does not fail the run.
  const budget = row.budget === undefined ? '' : `  budget ${row.budget} ${row.unit}, ratio ${(row.value / row.budget).toFixed(2)}`;
  return `${row.name.padEnd(48)} ${value.padStart(8)} ${row.unit}${budget}`;
}

const chosen = chosenBenches(process.argv.slice(2));
const ctx = await createBenchContext();
try {
  console.log(`Chromium, ${CPU_THROTTLE}× CPU throttling, 375×667\n`);
  for (const name of chosen) for (const row of await BENCHES[name](ctx)) console.log(format(row));
} finally {
  await ctx.close();
}
