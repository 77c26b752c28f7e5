/*
 * Declares a table of vitest cases that a host's test file registers by calling
 * `describeWindowLifecycle` with a label and a factory. Each case takes its own manager from the
 * factory, creates windows, awaits `settle` and then works only through the `WindowsService` and
 * `HostWindow` interfaces, so no case is tied to one host. Callbacks and release steps append to
 * local arrays, which turns the order of calls into a value `toEqual` can compare.
 */
import { describe, expect, it } from 'vitest';
import type { HostWindow, WindowStage, WindowsService } from '../windows';

/** A fresh window manager of one host, its launch window already created. */
export interface WindowsUnderTest {
  windows: WindowsService;
  /** Lets queued loads settle. */
  settle(): Promise<void>;
}

/**
 * Windows given the same `log` share one sequence, so the entries of a parent and its child
 * interleave exactly as the host fires them.
 */
function stagesOf(win: HostWindow, log: string[], stages: WindowStage[] = ['show', 'hide']): void {
  for (const stage of stages) win.on(stage, () => log.push(`${win.id}:${stage}`));
}

/**
 * The window model every host keeps, whatever it draws: the same table runs against the web host and
 * against the scripted host of the tests, so that screen tests run on the model the app has.
 */
export function describeWindowLifecycle(host: string, start: () => WindowsUnderTest): void {
  describe(`window lifecycle on the ${host}`, () => {
    it('keeps the launch window at the bottom, never closes it, and puts the last shown window in front', async () => {
      const { windows, settle } = start();
      const launch = windows.launch();
      const shell = windows.create({ id: 'Nmain', path: 'Nmain' });
      const detail = windows.create({ id: 'news/detail', path: 'news/detail' });
      await settle();
      shell.show();
      detail.show();
      // Showing the launch window must not raise it: `detail` was shown last among the others and
      // stays in front.
      launch.show();
      expect(windows.front()).toBe(detail);
      shell.show();
      expect(windows.front()).toBe(shell);
      launch.close();
      // From launch, detail, shell (bottom first), one back hides `shell` and the next hides
      // `detail`, which leaves the launch window in front.
      windows.back();
      windows.back();
      expect([launch.closed, windows.front()]).toEqual([false, launch]);
      // `shell` was created without `closeOnHide`, so back only hid it and its id is still taken.
      expect(() => windows.create({ id: 'Nmain', path: 'Nmain' })).toThrow();
    });

    it('closes a closeOnHide window after its hide callbacks, children first, releasing last-taken first', async () => {
      const { windows, settle } = start();
      const shell = windows.create({ id: 'Nmain', path: 'Nmain', closeOnHide: true });
      const tab = windows.create({ id: 'tab', path: 'news/tab' });
      await settle();
      shell.append(tab);
      shell.show();
      tab.show();
      const order: string[] = [];
      // The text is built when the callback runs, so "closed false" proves that the window is
      // still open during its hide callbacks.
      shell.on('hide', () => order.push(`shell hidden, closed ${shell.closed}`));
      tab.own(() => order.push('tab released'));
      shell.own(() => order.push('shell released first step'));
      shell.own(() => order.push('shell released last step'));
      expect([tab.visible, windows.front()]).toEqual([true, shell]);
      shell.hide();
      expect(order).toEqual(['shell hidden, closed false', 'tab released', 'shell released last step', 'shell released first step']);
      expect([shell.closed, tab.closed, windows.find('tab')]).toEqual([true, true, null]);
      const late: string[] = [];
      // A step handed to an already closed window runs immediately, since no later close would
      // release it.
      shell.own(() => late.push('released at once'));
      expect(late).toEqual(['released at once']);
    });

    it('shows and hides shown children with their parent, and closing a shown window is a hide', async () => {
      const { windows, settle } = start();
      const shell = windows.create({ id: 'Nmain', path: 'Nmain' });
      const tab = windows.create({ id: 'tab', path: 'news/tab' });
      const hidden = windows.create({ id: 'other', path: 'news/other' });
      await settle();
      shell.append(tab);
      shell.append(hidden);
      // Shown under a hidden parent and before any logging, so the first `tab:show` in the log
      // comes from showing `shell`.
      tab.show();
      const log: string[] = [];
      for (const win of [shell, tab, hidden]) stagesOf(win, log);
      shell.show();
      shell.hide();
      shell.show();
      shell.close();
      // `close` without a prior `hide` yields the last two entries; `other` was never shown itself
      // and so logs nothing.
      expect(log).toEqual(['Nmain:show', 'tab:show', 'Nmain:hide', 'tab:hide', 'Nmain:show', 'tab:show', 'Nmain:hide', 'tab:hide']);
      expect(windows.front()).toBe(windows.launch());
    });

    it('moves an appended window away from its former parent', async () => {
      const { windows, settle } = start();
      const first = windows.create({ id: 'first', path: 'first' });
      const second = windows.create({ id: 'second', path: 'second' });
      const child = windows.create({ id: 'child', path: 'child' });
      await settle();
      first.append(child);
      second.append(child);
      // If the second `append` had left the child listed under `first`, this close would take it
      // along.
      first.close();
      expect([child.closed, child.parent]).toEqual([false, second]);
      second.close();
      expect(child.closed).toBe(true);
    });

    it('hands operations and events a copy of plain data, refuses anything else, and forgets them on close', async () => {
      const { windows, settle } = start();
      const list = windows.create({ id: 'list', path: 'list' });
      await settle();
      const received: unknown[] = [];
      list.offer('refresh', (payload) => received.push(payload));
      list.listen('toNames', (detail) => received.push(detail));
      const sent = { names: ['张伟'] };
      expect([list.run('refresh', sent), list.run('missing')]).toEqual([true, false]);
      list.emit('toNames', sent);
      expect(received).toEqual([sent, sent]);
      // `toEqual` also passes for the very same object, so identity is checked separately to prove
      // that copies were delivered.
      expect(received.some((copy) => copy === sent)).toBe(false);
      expect(() => list.run('refresh', { callback: () => undefined })).toThrow(TypeError);
      list.close();
      expect(list.run('refresh', 1)).toBe(false);
    });
  });
}
