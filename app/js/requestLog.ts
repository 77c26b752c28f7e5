import { whenIdle, type IdleScope } from '../base/whenIdle';

/** Where the request log goes: a line, or a line built only when it is written (replies are costly to mask). */
export interface RequestLog {
  line(text: string): void;
  later(build: () => string): void;
}

/** A log over a sink that writes each line at once (tests, tools). */
export function immediateLog(sink: (line: string) => void): RequestLog {
  return { line: sink, later: (build) => sink(build()) };
}

/**
 * The console log of a running application. Lines are kept in order and written in idle time, so masking
 * and writing a large reply does not stand between the reply and the screen that draws it.
 */
export function idleLog(sink: (line: string) => void, scope?: IdleScope): RequestLog {
  const queue: (() => string)[] = [];
  const flush = () => {
    for (const build of queue.splice(0)) sink(build());
  };
  const push = (build: () => string) => {
    if (queue.push(build) === 1) whenIdle(flush, scope);
  };
  return { line: (text) => push(() => text), later: push };
}
