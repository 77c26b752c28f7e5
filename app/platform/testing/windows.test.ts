/*
 * Checks the scripted window manager that `createTestHost` supplies, first with cases of its own
 * and then with the shared lifecycle table. Its own cases run synchronously, with no settling
 * between creating and showing a window, and look at details such as the full order of `all()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestHost } from '.';
import { describeWindowLifecycle } from './windowLifecycle';

describe('scripted windows', () => {
  it('keeps the launch window at the bottom and the last shown window in front', () => {
    const { windows } = createTestHost();
    const shell = windows.create({ id: 'Nmain', path: 'Nmain' });
    const detail = windows.create({ id: 'news/detail', path: 'news/detail', closeOnHide: true });
    shell.show();
    detail.show();
    expect(windows.front()).toBe(detail);
    windows.launch().show();
    expect(windows.front()).toBe(detail);
    // Showing `shell` gives login, news/detail, Nmain; showing `detail` then moves it to the top,
    // and showing the launch window changes nothing.
    expect(windows.all().map((w) => w.id)).toEqual(['login', 'Nmain', 'news/detail']);
    expect(() => windows.create({ id: 'Nmain', path: 'Nmain' })).toThrow();
  });

  it('closes a closeOnHide window after its hide callbacks, with its children, releasing what they own', () => {
    const { windows } = createTestHost();
    const shell = windows.create({ id: 'Nmain', path: 'Nmain', closeOnHide: true });
    const tab = windows.create({ id: 'tab', path: 'news/tab' });
    shell.append(tab);
    shell.show();
    tab.show();
    const order: string[] = [];
    shell.on('hide', () => order.push(`hide, closed ${shell.closed}`));
    tab.own(() => order.push('tab released'));
    shell.own(() => order.push('shell released'));
    expect([tab.visible, windows.front()]).toEqual([true, shell]);
    shell.hide();
    expect(order).toEqual(['hide, closed false', 'tab released', 'shell released']);
    expect([shell.closed, tab.closed, windows.find('tab')]).toEqual([true, true, null]);
  });

  it('runs offered operations and events by name; the launch window is never closed', () => {
    const { windows } = createTestHost();
    const list = windows.create({ id: 'study/gainedList', path: 'study/gainedList' });
    const refresh = vi.fn();
    list.offer('refresh', refresh);
    list.listen('toNames', refresh);
    expect([list.run('refresh', 1), list.run('closme')]).toEqual([true, false]);
    list.emit('toNames', ['张伟']);
    // Each inner array is one call's argument list, so the emitted array arrives as a single
    // argument.
    expect(refresh.mock.calls).toEqual([[1], [['张伟']]]);
    windows.launch().close();
    // `list` was never shown, so back cannot reach it, and the launch window has to withstand both
    // calls.
    windows.back();
    expect(windows.launch().closed).toBe(false);
  });
});

// A new host for each case lets the table reuse ids such as `Nmain` without hitting the taken-id
// error.
describeWindowLifecycle('scripted host', () => ({ windows: createTestHost().windows, settle: async () => undefined }));
