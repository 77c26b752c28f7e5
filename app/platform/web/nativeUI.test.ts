// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebNativeUI } from './nativeUI';

/**
 * Both are made anew for each test, so an open dialog, a queued one or a waiting indicator can't
 * carry over into the next test.
 */
let root: HTMLElement;
let ui: WebNativeUI;

const $ = <T extends Element = HTMLElement>(selector: string) => root.querySelector<T>(selector);
const $$ = (selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
const texts = (selector: string) => $$(selector).map((el) => el.textContent);

beforeEach(() => {
  root = document.createElement('div');
  // It has to be in the document, since a detached element can't take the focus that later tests
  // read from document.activeElement.
  document.body.append(root);
  ui = new WebNativeUI(root);
});

afterEach(() => {
  root.remove();
  // Runs after the toast test even when that one fails halfway, so its fake clock can't stall the
  // tests that follow.
  vi.useRealTimers();
});

describe('dialogs', () => {
  it('shows an alert with its title, the message as text with line breaks kept, and one button', async () => {
    // The dialog can be looked up without awaiting: openDialog builds and appends it
    // synchronously, and the promise waits only for the answer.
    const done = ui.alert({ title: '提示', message: '请开启接收通知权限：\n<b>设置</b>' });
    expect($('.host-alert .host-dialog-title')?.textContent).toBe('提示');
    const message = $('.host-alert .host-dialog-message') as HTMLElement;
    expect(message.textContent).toBe('请开启接收通知权限：\n<b>设置</b>');
    expect(message.querySelector('b')).toBeNull();
    expect(texts('.host-alert button')).toEqual(['确定']);
    $('.host-alert button')?.click();
    await expect(done).resolves.toBeUndefined();
    // finish removes the element before it resolves, so a settled promise means the dialog is off
    // the screen.
    expect($('.host-alert')).toBeNull();
  });

  // nth-child counts from 1 while the answer counts from 0, so the second button gives 1.
  it.each([
    ['the cancelling button', 'button:nth-child(1)', 0],
    ['the confirming button', 'button:nth-child(2)', 1],
  ])('resolves a confirm with the index of %s', async (_name, button, index) => {
    const chosen = ui.confirm({ title: '确认', message: '确定退出登录？', buttons: ['取消', '确定'] });
    expect(texts('.host-confirm button')).toEqual(['取消', '确定']);
    $(`.host-confirm ${button}`)?.click();
    await expect(chosen).resolves.toBe(index);
  });

  it('resolves an action sheet with the chosen button, or -1 for cancel and a tap beside it', async () => {
    const options = { cancel: '取消', buttons: ['发送给微信好友', '分享到微信朋友圈'] };
    const first = ui.actionSheet(options);
    // Cancel stands last in the markup but answers -1 rather than 2, so indexes above 0 always
    // refer to the given buttons.
    expect(texts('.host-actionsheet button')).toEqual(['发送给微信好友', '分享到微信朋友圈', '取消']);
    $$('.host-actionsheet button')[1].click();
    await expect(first).resolves.toBe(1);

    const second = ui.actionSheet(options);
    $('.host-actionsheet-cancel')?.click();
    await expect(second).resolves.toBe(-1);

    const third = ui.actionSheet(options);
    $('.host-mask--sheet')?.click();
    await expect(third).resolves.toBe(-1);
  });

  it('shows one dialog at a time, in the order they were asked for', async () => {
    const first = ui.alert({ title: '提示', message: '网络请求失败！' });
    const second = ui.confirm({ title: '确认', message: '删除?', buttons: ['取消', '确定'] });
    // The confirm is only queued: openNext returns early while current is set.
    expect($$('.host-dialog')).toHaveLength(1);
    $('.host-alert button')?.click();
    // Closing the alert opens the next in line within the same call, so the confirm is already
    // drawn when this await returns.
    await first;
    expect($('.host-confirm .host-dialog-message')?.textContent).toBe('删除?');
    expect(ui.dismissTop()).toBe(true);
    await expect(second).resolves.toBe(-1);
    expect(ui.dismissTop()).toBe(false);
  });

  it('drops the dialog on screen and those waiting without an answer, and shows the next one asked for', async () => {
    const settled: string[] = [];
    // These promises never settle once dropped, so they must not be awaited; settled would record
    // an answer given by mistake.
    void ui.confirm({ title: '确认', message: '你确定要删除吗？', buttons: ['取消', '确定'] }).then(() => settled.push('confirm'));
    void ui.alert({ title: '提示', message: '提交成功' }).then(() => settled.push('alert'));
    // drop only closes. It neither resolves nor calls openNext, and the queue is emptied first, so
    // the waiting alert never appears.
    ui.dropDialogs();
    expect($$('.host-mask')).toEqual([]);
    const next = ui.alert({ title: '提示', message: '当前环境无法保存密码' });
    expect(texts('.host-dialog-message')).toEqual(['当前环境无法保存密码']);
    $('.host-alert button')?.click();
    // Besides finishing the new alert, this gives a wrongly resolved promise time to reach settled
    // before it is compared.
    await next;
    expect(settled).toEqual([]);
    expect(ui.dismissTop()).toBe(false);
  });

  it('picks a date, starting from the given one; cancel gives null', async () => {
    const picked = ui.pickDate({ value: '1990-05-01' });
    const input = $<HTMLInputElement>('.host-datepicker input') as HTMLInputElement;
    expect(input.value).toBe('1990-05-01');
    // Setting the value from script fires no input or change event, so the picker has to read the
    // field when it is confirmed.
    input.value = '1991-06-02';
    $('.host-datepicker button:nth-child(2)')?.click();
    await expect(picked).resolves.toBe('1991-06-02');

    // Without a value pickDate starts from today's local date, which is why no starting text is
    // checked here.
    const cancelled = ui.pickDate({});
    $('.host-datepicker button:nth-child(1)')?.click();
    await expect(cancelled).resolves.toBeNull();
  });

  it('gives the earliest date for one typed before it, as a phone picker that cannot reach further back', async () => {
    // Before the minimum, exactly on it and one day past it: only the first is moved, from
    // 1949-12-31 to 1950-02-01.
    for (const [typed, given] of [['1949-12-31', '1950-02-01'], ['1950-02-01', '1950-02-01'], ['1950-02-02', '1950-02-02']]) {
      const picked = ui.pickDate({ value: '2014-08-16', min: '1950-02-01' });
      ($<HTMLInputElement>('.host-datepicker input') as HTMLInputElement).value = typed;
      $('.host-datepicker button:nth-child(2)')?.click();
      await expect(picked).resolves.toBe(given);
    }
  });
});

describe('a dialog on screen', () => {
  it('takes the focus and every key, so that nothing beneath it hears Enter, and gives the focus back', async () => {
    const screen = document.createElement('form');
    const field = document.createElement('input');
    screen.append(field);
    // Placed beside the dialog layer under root, where an app screen would be, because holdFocus
    // is given root to work on.
    root.prepend(screen);
    const submits = vi.fn();
    screen.addEventListener('keydown', submits);
    field.focus();

    const done = ui.alert({ title: '提示', message: '密码错误' });
    expect(document.activeElement?.textContent).toBe('确定');
    expect(screen.hasAttribute('inert')).toBe(true);
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    // Sent straight to the field, since inert doesn't stop events dispatched by script; the key
    // itself has to be intercepted.
    field.dispatchEvent(enter);
    expect([enter.defaultPrevented, submits.mock.calls.length]).toEqual([true, 0]);

    (document.activeElement as HTMLElement).click();
    await done;
    // The focus hold is released before the promise resolves, so both are already restored here.
    expect([screen.hasAttribute('inert'), document.activeElement]).toEqual([false, field]);
    // The same key now reaches the form, which shows that the interception ended with the dialog.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(submits).toHaveBeenCalledTimes(1);
  });

  it('is cancelled by Escape, which then goes no further', async () => {
    const back = vi.fn((event: KeyboardEvent) => event.defaultPrevented || undefined);
    // The window is the last stop of a bubbling key, so a call here would mean that Escape got
    // past the dialog.
    window.addEventListener('keydown', back);
    const chosen = ui.confirm({ title: '确认', message: '确定删除？', buttons: ['取消', '确定'] });
    expect(document.activeElement?.textContent).toBe('确定');
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await expect(chosen).resolves.toBe(-1);
    // The window outlives root, so afterEach wouldn't take this listener away.
    window.removeEventListener('keydown', back);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('indicators', () => {
  it('keeps one waiting indicator whose text changes, closed by closeWaiting or the back key', () => {
    ui.showWaiting({ title: '加载中...' });
    ui.showWaiting({ title: '下载中' });
    expect($$('.host-waiting')).toHaveLength(1);
    expect($('.host-waiting-text')?.textContent).toBe('下载中');
    ui.closeWaiting();
    expect($('.host-waiting')).toBeNull();
    ui.showWaiting({ title: '加载中...' });
    // With no dialog open, dismissTop falls through to the waiting indicator; an open dialog would
    // be dismissed first.
    expect(ui.dismissTop()).toBe(true);
    expect($('.host-waiting')).toBeNull();
  });

  it('replaces a toast with the next one and removes it after two seconds', () => {
    // Must come before the first toast, or its removal would be scheduled on the real clock.
    vi.useFakeTimers();
    ui.toast({ message: '再按一次退出应用' });
    vi.advanceTimersByTime(1500);
    ui.toast({ message: '登录成功!' });
    expect(texts('.host-toast')).toEqual(['登录成功!']);
    // The first toast's timer would have fired 500 ms into the second one's life; it was cleared,
    // so the second stays through 1999 ms and goes at 2000.
    vi.advanceTimersByTime(1999);
    expect($('.host-toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect($('.host-toast')).toBeNull();
  });

  it('draws the progress bar within 0 to 100 % and hides it with null', () => {
    const width = () => $('.host-progress-bar')?.style.width;
    ui.progress(0);
    expect(width()).toBe('0%');
    ui.progress(42);
    expect([width(), $$('.host-progress').length]).toEqual(['42%', 1]);
    // The value is clamped: min(100, max(0, 130)) gives 100.
    ui.progress(130);
    expect(width()).toBe('100%');
    // Null removes the bar, whereas 0 above still draws an empty one.
    ui.progress(null);
    expect($('.host-progress')).toBeNull();
  });
});
