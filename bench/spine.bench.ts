import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { signIn } from '../e2e/harness';
import { between, median, type BenchContext, type BenchRow } from './context';

const RUNS = 5;
const INITIAL_BUDGET_KB = 60;
const LOGIN_FORM_BUDGET_MS = 400;

/** Gzip size in KB of the scripts and styles the host page loads before anything else. */
export function initialBundleKb(distDir = 'dist'): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  const bytes = [...new Set(assets)].reduce((sum, asset) => sum + gzipSync(readFileSync(join(distDir, asset))).length, 0);
  return bytes / 1024;
}

export async function benchSpine(ctx: BenchContext): Promise<BenchRow[]> {
  const toForm: number[] = [];
  const toShell: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.newPage();
    await page.goto(ctx.server.origin);
    toForm.push(await between(page, null, 'login-form'));
    await signIn(page, '13800000001');
    toShell.push(await between(page, 'login-reply', 'shell-paint'));
    await page.context().close();
  }
  return [
    { name: 'navigation → login form', value: median(toForm), unit: 'ms', budget: LOGIN_FORM_BUDGET_MS },
    { name: 'login reply → shell first paint', value: median(toShell), unit: 'ms' },
    { name: 'initial JS + CSS (gzip)', value: initialBundleKb(), unit: 'KB', budget: INITIAL_BUDGET_KB },
  ];
}
