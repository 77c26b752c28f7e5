/*
 * Runs the study note screens against a test server as a signed-in member and checks what they
 * show, which requests they send and which windows they open. One testbed is started before the
 * tests and shared by them; a test renders its screens through it and drives them with act,
 * tapButton or typeInto. Requests are read back from the rendered screen, while dialogs, toasts,
 * windows and the gallery are read from its host. Answers to a confirm question or to the picture
 * chooser are queued before the tap that asks for them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { seededNoteId } from '../../../server/testing/fixtures';
import type { PageEnvelope } from '../../../contract/records';
import type { StudyNoteRecord } from '../../../contract/studyNotes';
import { NO_MORE_PICTURES_TEXT } from '../../js/upload';
import { createTestHost } from '../../platform/testing';
// The interaction testbed: the demo member signed in, and a window for the preview's swipeable pages.
import { startForumTestbed, type ForumTestbed } from '../../testing/forumTestbed';
import type { RenderedScreen } from '../../testing/renderScreen';
import { postAs, tapButton } from '../../testing/threadActions';
import GainedDetail from './gainedDetail';
import GainedGroup from './gainedGroup';
import GainedGroupList from './gainedGroupList';
import GainedList from './gainedList';
import GainedPublish from './gainedPublish';

const LIST = 'study/gainedList';
/** The secretary's newest note: two pictures, in "党史学习教育", a name of six characters. */
const SECRETARYS_NOTE = seededNoteId('note', 1);
/** The demo member's own note in "两学一做". */
const OWN_NOTE = seededNoteId('note', 2);
/** 杨帆's note with three pictures. */
const THREE_PICTURES_NOTE = seededNoteId('note', 4);
/**
 * The seeded group named "党史学习教育", expected as the first row of the group list.
 */
const FIRST_GROUP = seededNoteId('group', 1);

/**
 * Assigned in beforeAll, so it may be used inside tests and helpers they call, but not while the
 * describe blocks are being set up.
 */
let bed: ForumTestbed;
beforeAll(async () => {
  bed = await startForumTestbed();
});
afterAll(() => bed.close());
afterEach(() => bed.closeScreens());

const entry = (s: RenderedScreen, id: string) => s.find(`[data-note="${id}"]`);
/**
 * Ids come back in document order, so comparing two results checks the order of the entries as
 * well as their presence.
 */
const ids = (s: RenderedScreen) => s.findAll('[data-note]').map((found) => found.getAttribute('data-note'));
const hasDelete = (element: Element) => [...element.querySelectorAll('button')].some((button) => button.textContent === '删除');
const typeInto = (s: RenderedScreen, field: HTMLTextAreaElement, value: string) => {
  // The event is built with the constructor of the field's own window, because a DOM
  // implementation can refuse an Event that belongs to another window.
  const view = field.ownerDocument.defaultView as unknown as typeof globalThis;
  s.act(() => {
    // The value has to be set before the event goes out: the screen's input handler reads it from
    // the field.
    field.value = value;
    field.dispatchEvent(new view.Event('input', { bubbles: true }));
  });
};
describe('the list of all notes', () => {
  it('cuts a long group name to a label that opens the group, and shows the whole name on the group screen and the cut one on the detail', async () => {
    const s = await bed.show(LIST, GainedList);
    const label = entry(s, SECRETARYS_NOTE).querySelector<HTMLElement>('[data-group]');
    // Six characters are cut to the first four followed by three dots.
    expect(label?.textContent).toBe('党史学习...');
    s.act(() => label?.click());
    expect(s.host.windows.find('study/gainedGroup')?.extras).toEqual({ groupId: FIRST_GROUP, groupName: '党史学习教育' });
    // The label lies inside the entry, so this proves that a tap on it does not also open the
    // note.
    expect(s.host.windows.find('study/gainedDetail')).toBeNull();

    const group = await bed.show('study/gainedGroup', GainedGroup, { groupId: FIRST_GROUP, groupName: '党史学习教育' });
    expect(group.find('h1').textContent).toBe('党史学习教育');
    expect(entry(group, SECRETARYS_NOTE).querySelector('[data-group-name]')?.textContent).toBe('党史学习教育');
    // Inside a group the feed draws the name as plain text under another attribute, so no label is
    // left that would open the same group again.
    expect(group.findAll('[data-group]')).toHaveLength(0);
    expect(group.sent('study/gained/gainedList').map((form) => form.get('groupId'))).toEqual([FIRST_GROUP]);

    const detail = await bed.show('study/gainedDetail', GainedDetail, { gainedId: SECRETARYS_NOTE });
    expect(entry(detail, SECRETARYS_NOTE).textContent).toContain('党史学习...');
  });

  it('previews the tapped picture, also at index 1 and later, over the pictures of that entry only', async () => {
    const s = await bed.show(LIST, GainedList);
    // The counter is the index plus one over the number of pictures: index 1 of two pictures reads
    // "2/2", index 0 of three reads "1/3".
    const cases = [
      [SECRETARYS_NOTE, 1, '2/2'],
      [THREE_PICTURES_NOTE, 2, '3/3'],
      [THREE_PICTURES_NOTE, 0, '1/3'],
    ] as const;
    for (const [id, index, counter] of cases) {
      const pictured = entry(s, id);
      // The entry's first image is not one of its pictures, so slice(1) makes position 0 the first
      // picture. Without "!square" a thumbnail's address equals the one the preview is expected to
      // load.
      const previews = [...pictured.querySelectorAll('img')].slice(1).map((img) => img.getAttribute('src')?.replace('!square', ''));
      s.act(() => pictured.querySelector<HTMLElement>(`[data-picture="${index}"]`)?.click());
      const preview = s.find('[data-preview]');
      expect(preview.textContent).toContain(counter);
      expect(preview.querySelector(`[data-preview-index="${index}"]`)?.getAttribute('src')).toBe(previews[index]);
      // Only the pages near the shown one are drawn; every drawn one is of this entry.
      expect([...preview.querySelectorAll('img')].every((img) => previews.includes(img.getAttribute('src') ?? undefined))).toBe(true);
      // Tapping the preview puts it away, so that the next case finds its own.
      s.act(() => preview.click());
    }
    expect(s.host.windows.find('study/gainedDetail')).toBeNull();
  });

  it('offers "删除" on own notes only, and deleting one removes exactly that entry without a reload', async () => {
    const s = await bed.show(LIST, GainedList);
    expect(hasDelete(entry(s, SECRETARYS_NOTE))).toBe(false);
    // Taken before the deletion, as the expected list is this one without the deleted id.
    const before = ids(s);
    // Queued ahead of the tap that raises the question; 1 is the answer that lets the deletion go
    // on.
    s.host.ui.answerNextConfirm(1);
    tapButton(s, '删除', entry(s, OWN_NOTE));
    await s.settle();
    expect(s.host.ui.confirms.at(-1)?.message).toBe('你确定要删除吗？');
    expect(s.sent('study/gained/delMessage').map((form) => form.get('gainedId'))).toEqual([OWN_NOTE]);
    expect(s.host.ui.toasts).toContain('删除成功！');
    expect(ids(s)).toEqual(before.filter((id) => id !== OWN_NOTE));
    // The single request is the first load: the entry was taken out through the list's handle, not
    // by fetching again.
    expect(s.sent('study/gained/gainedList')).toHaveLength(1);
    expect(s.host.windows.find('study/gainedDetail')).toBeNull();
  });

  it('lists the note groups, each opening its notes', async () => {
    const s = await bed.show('study/gainedGroupList', GainedGroupList);
    const rows = s.findAll('[data-note-group]');
    expect(rows.map((row) => row.textContent)).toContain('青年理论学习');
    s.act(() => rows[0].click());
    expect(s.host.windows.find('study/gainedGroup')?.extras).toEqual({ groupId: FIRST_GROUP, groupName: '党史学习教育' });
  });
});

describe('a note', () => {
  it('shows no "删除" on another member’s note, and likes and favors it under 90', async () => {
    const s = await bed.show('study/gainedDetail', GainedDetail, { gainedId: SECRETARYS_NOTE });
    expect(s.find('h1').textContent).toBe('心得详情');
    expect(hasDelete(entry(s, SECRETARYS_NOTE))).toBe(false);
    // The like button is looked up inside the nav bar, whereas the favorite button is found by its
    // attribute alone.
    s.act(() => s.find(`nav [data-like="${SECRETARYS_NOTE}"]`).click());
    s.act(() => s.find(`[data-favor="${SECRETARYS_NOTE}"]`).click());
    await s.settle();
    // The seed has the member liking and keeping this note, so both taps take them back.
    expect(s.sent('zan/deleZan').map((form) => [form.get('type'), form.get('typeId')])).toEqual([['90', SECRETARYS_NOTE]]);
    expect(s.sent('favor/deleFavor').map((form) => [form.get('type'), form.get('typeId')])).toEqual([['90', SECRETARYS_NOTE]]);
  });

  it('closes after its author deletes it', async () => {
    // Posts a note of its own to delete, so the test does not depend on the seeded note that an
    // earlier test removes.
    await postAs(bed.server, bed.session, 'study/gained/sendMessage', { groupId: '', content: '作者自己删除的心得', images: '' });
    // The first record of page 1 is taken to be the note just posted, which relies on the list
    // being sorted newest first.
    const [note] = (await postAs<PageEnvelope<StudyNoteRecord>>(bed.server, bed.session, 'study/gained/gainedList', { page: 1 })).data;
    const s = await bed.show('study/gainedDetail', GainedDetail, { gainedId: note._id });
    s.host.ui.answerNextConfirm(1);
    tapButton(s, '删除', entry(s, note._id));
    await s.settle();
    expect(s.host.ui.confirms.at(-1)?.message).toBe('你确定要删除吗？');
    expect(s.host.ui.toasts).toContain('删除成功！');
    // In the detail screen the callback after a deletion closes the window, where the list would
    // drop an entry.
    expect(s.win.closed).toBe(true);
  });
});

describe('publishing', () => {
  // Puts a stand-by list window with a spied "refresh" into the same host as the publish screen.
  // Its id must be the one the publish screen addresses, or the refresh would not reach the spy.
  const publishScreen = async (extras?: Record<string, unknown>) => {
    const host = createTestHost({ containers: true });
    const list = host.windows.create({ id: LIST, path: LIST });
    const refresh = vi.fn();
    list.offer('refresh', refresh);
    return { s: await bed.show('study/gainedPublish', GainedPublish, extras, host), refresh };
  };

  it('refuses content of spaces, then publishes into no group once however often "发布" is tapped, and refreshes the list', async () => {
    const { s, refresh } = await publishScreen();
    expect(s.find('[data-chooser]').textContent).toContain('选择发布心得的分类');
    expect(s.sent('study/gained/selectGroupList').map((form) => form.get('all'))).toEqual(['true']);
    // Spaces and a line break are not empty as a string, so this checks that the content is
    // trimmed before it is tested.
    typeInto(s, s.find<HTMLTextAreaElement>('textarea'), '  \n  ');
    tapButton(s, '发布');
    expect(s.host.ui.alertMessages()).toEqual(['请填写内容']);
    expect(s.sent('study/gained/sendMessage')).toHaveLength(0);

    typeInto(s, s.find<HTMLTextAreaElement>('textarea'), '  没有分类的心得');
    // Both taps fall into one act, before the screen is drawn again. A guard kept in state would
    // still show its old value to the second tap; the ref is already set.
    s.act(() => {
      s.find('[data-publish]').click();
      s.find('[data-publish]').click();
    });
    await s.settle();
    const sent = s.sent('study/gained/sendMessage');
    // A one-element array proves that a single note was sent. The leading spaces are still there,
    // because trimming serves the check and not the text that is sent.
    expect(sent.map((form) => Object.fromEntries(form))).toEqual([expect.objectContaining({ groupId: '', content: '  没有分类的心得', images: '' })]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(s.win.closed).toBe(true);
    expect(s.host.ui.toasts).toContain('发布成功');
  });

  it('publishes into the chosen group with the pictures in the order added, nine at most', async () => {
    const { s } = await publishScreen({ groupId: FIRST_GROUP, groupName: '党史学习教育' });
    expect(s.find('[data-chooser]').textContent).toContain('党史学习教育');
    s.act(() => s.find('[data-chooser]').click());
    s.act(() => (s.findAll('[role=option]').find((option) => option.textContent === '读书笔记') as HTMLElement).click());
    expect(s.find('[data-chooser]').textContent).toContain('读书笔记');

    const gallery = s.host.gallery;
    gallery.answerNext(Array.from({ length: 8 }, (_, n) => ({ name: `p${n}.png`, size: 1024 })));
    tapButton(s, '点击上传图片');
    // Uploads finish some time after the tap, so the test waits for the pictures to appear before
    // it adds more.
    await vi.waitFor(() => expect(s.findAll('[data-uploaded]')).toHaveLength(8));
    gallery.answerNext([{ name: 'last.png', size: 1024 }]);
    tapButton(s, '点击上传图片');
    await vi.waitFor(() => expect(s.findAll('[data-uploaded]')).toHaveLength(9));
    // Each request may ask for what is left of nine: 9 - 0 = 9 at first, then 9 - 8 = 1.
    expect(gallery.requests.map((request) => request.maximum)).toEqual([9, 1]);
    tapButton(s, '点击上传图片');
    expect(s.host.ui.alertMessages()).toEqual([NO_MORE_PICTURES_TEXT]);
    // Still two requests: with nine pictures the third tap shows the message and does not open the
    // gallery.
    expect(gallery.requests).toHaveLength(2);

    // The keys are read in the order drawn and must be sent joined by commas in that same order.
    const keys = s.findAll('[data-uploaded]').map((img) => img.getAttribute('data-uploaded'));
    typeInto(s, s.find<HTMLTextAreaElement>('textarea'), '九张图的读书笔记');
    tapButton(s, '发布');
    await s.settle();
    // "读书笔记" is the fourth seeded group, so its id has replaced the preset one.
    expect(Object.fromEntries(s.sent('study/gained/sendMessage')[0])).toMatchObject({ groupId: seededNoteId('group', 4), images: keys.join(',') });
    expect(s.win.closed).toBe(true);
  });

  // Each row gives a group id, a step to run once the screen is drawn, and the message expected.
  // The first is refused for its unknown group, the second fails because the network is switched
  // off.
  it.each([
    ['the server refused the note', seededNoteId('group', 99), () => undefined, '心得分类不存在'],
    ['no network', FIRST_GROUP, (s: RenderedScreen) => s.host.network.setType('none'), '无网络连接！'],
  ])('lets "发布" be tapped again after %s, keeping the text', async (_, groupId, prepare, message) => {
    const { s } = await publishScreen({ groupId, groupName: '分类' });
    prepare(s);
    typeInto(s, s.find<HTMLTextAreaElement>('textarea'), '还没发出去的心得');
    tapButton(s, '发布');
    await s.settle();
    tapButton(s, '发布');
    await s.settle();
    // Two equal messages show that the second tap was really tried: had the sending flag stayed
    // set, that tap would have returned silently and left one message.
    expect(s.host.ui.alertMessages()).toEqual([message, message]);
    expect(s.find<HTMLTextAreaElement>('textarea').value).toBe('还没发出去的心得');
    expect(s.win.closed).toBe(false);
  });
});
