/*
 * Checks both request logs against an array sink. The idle log runs on a scripted page, so a test
 * can look at the state between logging and idle time.
 */
import { describe, expect, it } from 'vitest';
import type { IdleScope } from '../base/whenIdle';
import { idleLog, immediateLog } from './requestLog';

/** A page whose idle time comes when the test says. */
function scriptedIdle() {
  const pending: (() => void)[] = [];
  const scope = {
    requestIdleCallback: (task: () => void) => pending.push(task),
    cancelIdleCallback: () => {},
    setTimeout: () => 0,
    clearTimeout: () => {},
  } as unknown as IdleScope;
  // `splice(0)` empties the list before the tasks run, so each task runs once.
  return { scope, idle: () => pending.splice(0).forEach((task) => task()) };
}

describe('request log', () => {
  it('writes nothing before idle time, then every line in the order logged, building late lines only then', () => {
    const { scope, idle } = scriptedIdle();
    const written: string[] = [];
    let built = 0;
    const log = idleLog((line) => written.push(line), scope);
    log.line('POST:a');
    log.later(() => `reply ${++built}`);
    log.line('POST:b');
    expect(written).toEqual([]);
    expect(built).toBe(0);
    idle();
    expect(written).toEqual(['POST:a', 'reply 1', 'POST:b']);
    // The first flush emptied the queue, so this line has to schedule a flush of its own; without
    // that it would never be written.
    log.line('POST:c');
    idle();
    expect(written.at(-1)).toBe('POST:c');
  });

  it('writes at once over a sink of its own', () => {
    const written: string[] = [];
    const log = immediateLog((line) => written.push(line));
    log.line('a');
    log.later(() => 'b');
    expect(written).toEqual(['a', 'b']);
  });
});
