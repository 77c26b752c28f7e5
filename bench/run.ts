import { createBenchContext, CPU_THROTTLE, type BenchRow } from './context';
import { benchListAppend } from './list.bench';
import { benchNews } from './news.bench';
import { benchOfflineStart } from './offline.bench';
import { benchSpine } from './spine.bench';

/** Every benchmark, run side by side against one server and one browser. */
const BENCHES = [benchSpine, benchListAppend, benchNews, benchOfflineStart];

function format(row: BenchRow): string {
  const value = row.unit === 'ratio' ? row.value.toFixed(2) : row.value.toFixed(1);
  const budget = row.budget === undefined ? '' : `  budget ${row.budget} ${row.unit}, ratio ${(row.value / row.budget).toFixed(2)}`;
  return `${row.name.padEnd(48)} ${value.padStart(8)} ${row.unit}${budget}`;
}

const ctx = await createBenchContext();
try {
  console.log(`Chromium, ${CPU_THROTTLE}× CPU throttling, 375×667\n`);
  for (const bench of BENCHES) for (const row of await bench(ctx)) console.log(format(row));
} finally {
  await ctx.close();
}
