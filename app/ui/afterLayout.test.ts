// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { afterLayout } from './afterLayout';

// Puts the real global back, so the stubbed observer class does not outlast its test.
afterEach(() => vi.unstubAllGlobals());

/** An observer class that reports what it observes only when the test lays the page out. */
function stubObserver() {
  const observed = new Set<Element>();
  // Does nothing until an observer is constructed, which happens at the first `afterLayout` call;
  // from then on it is the callback of that observer.
  let report: (entries: { target: Element }[]) => void = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {}
    },
  );
  // The entries are copied out of the set before the callback runs, so elements unobserved during
  // delivery do not disturb the list being delivered.
  return { layOut: () => report([...observed].map((target) => ({ target }))), observed };
}

it('reads every waiting element before any of their writes, once, and stops watching after', () => {
  const { layOut, observed } = stubObserver();
  const [first, second, cancelled] = [0, 1, 2].map(() => document.body.appendChild(document.createElement('div')));
  const steps: string[] = [];
  afterLayout(first, () => (steps.push('read first'), () => steps.push('write first')));
  afterLayout(second, () => (steps.push('read second'), () => steps.push('write second')));
  // A second reader on the same element joins the first and runs after it; it returns nothing, so
  // it adds a read but no write.
  afterLayout(second, () => void steps.push('read second again'));
  // The trailing call runs the returned canceller at once, so this element is no longer observed
  // when the layout comes.
  afterLayout(cancelled, () => void steps.push('read cancelled'))();
  layOut();
  // The first delivery emptied the observed set, so this one carries no entries and no step may
  // appear twice.
  layOut();
  expect(steps).toEqual(['read first', 'read second', 'read second again', 'write first', 'write second']);
  expect(observed.size).toBe(0);
});
