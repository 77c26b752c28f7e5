/*
 * Checks which titles, texts and buttons the notices hand to the native UI, and on which answers
 * their callbacks run. A `TestUI` takes the native side's place: it records what it is shown and
 * gives the answers a test has set.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestUI } from '../platform/testing/nativeUI';
import { createNotices } from './notices';

/**
 * A zero timer fires after the promise callbacks already queued, so the `then` handlers of an
 * answered dialog have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('notices', () => {
  it('alert is titled "提示" and calls back once dismissed', async () => {
    const ui = new TestUI();
    ui.holdAlerts = true;
    const done = vi.fn();
    createNotices(ui).alert('保存成功', done);
    await settle();
    expect(ui.alerts).toMatchObject([{ title: '提示', message: '保存成功' }]);
    expect(done).not.toHaveBeenCalled();
    ui.dismissAlert();
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    [1, 1],
    [0, 0],
    [-1, 0],
  ])('confirm titled "确认" answered with button %s calls back %s times', async (answer, calls) => {
    const ui = new TestUI();
    const done = vi.fn();
    ui.answerNextConfirm(answer);
    createNotices(ui).confirm('确定删除吗？', done);
    await settle();
    expect(ui.confirms).toMatchObject([{ title: '确认', message: '确定删除吗？' }]);
    expect(ui.confirms[0].buttons).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(calls);
  });

  it('loading shows "加载中..." unless given a text; unload closes it; toast shows the text', () => {
    const ui = new TestUI();
    const notices = createNotices(ui);
    notices.loading();
    expect(ui.waitingTitle).toBe('加载中...');
    notices.loading('提交中...');
    expect(ui.waitingTitle).toBe('提交中...');
    notices.unload();
    notices.toast('登录成功!');
    // Two `loading` calls count as two shows, yet a single `unload` leaves no indicator up.
    expect([ui.waitingShown, ui.waitingShows, ui.waitingCloses, ui.toasts]).toEqual([false, 2, 1, ['登录成功!']]);
  });
});
