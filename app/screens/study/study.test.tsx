/*
 * Runs the study screens and their helpers against a real test server, a simulated host and an
 * installed document. One server, one login and one DOM serve the whole file, while a test gets
 * its own host unless it passes one on, which is how a later visit finds earlier downloads.
 * Screens are mostly opened through `show`, which waits until they have drawn and remembers them
 * for closing after the test. The checks then read what the user would see, what was sent to the
 * server, and what the host recorded: windows, players, downloads, toasts and files.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SessionRecord } from '../../../contract/records';
import type { StudyItem } from '../../../contract/study';
import type { FormStatus } from '../../../contract/work';
import { startTestServer, type TestServer } from '../../../server/testing';
import { installDocument, type InstalledDocument } from '../../testing/dom';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import type { ScreenComponent } from '../../js/screen';
import { createTestHost, type TestHost } from '../../platform/testing';
import { act } from 'preact/test-utils';
import DocSub from './docSub';
import DocViewer from './docViewer';
import { ZOOMED_SCALE } from './parts/ZoomablePicture';
import ExamList from './examList';
import { documentIconKind, documentMimeType } from './parts/documentTypes';
import { COURSE_DOWNLOADED_TEXT, DOCUMENT_DOWNLOADED_TEXT } from './parts/downloads';
import type { DownloadRecord } from '../../content/downloadRecords';
import { formOpens, formStatusText } from '../../content/FormEntry';
import { openStudyItem, studyFigure } from './parts/studyItems';
import StudyTab from './tab-webview-subpage-study';
import VideoList from './videoList';
import VoiceList from './voiceList';
import { VideoEntry } from './parts/VideoEntry';
import { VoiceEntry } from './parts/VoiceEntry';
import { useState } from 'preact/hooks';
import type { Ubex } from '../../js/types';

/** A video entry as the list draws it. */
const VideoEntryOfList = ({ ubex, item }: { ubex: Ubex; item: StudyItem }) => <VideoEntry ubex={ubex} item={item} areaHeight={300} />;
import { createUbex } from '../../js/ubex';
import { config } from '../../js/config';

/**
 * Filled in `beforeAll`, so `show` and `items` work only inside a test or a later hook.
 */
let dom: InstalledDocument;
let server: TestServer;
let session: SessionRecord;
const shown: RenderedScreen[] = [];

beforeAll(async () => {
  dom = installDocument();
  // Code that reads `window` or `DOMParser` as globals finds the installed document's; `afterAll`
  // deletes both again.
  Object.assign(globalThis, { window: dom.window, DOMParser: dom.window.DOMParser });
  server = await startTestServer();
  session = await server.login();
});
afterAll(async () => {
  const globals = globalThis as { window?: unknown; DOMParser?: unknown };
  delete globals.window;
  delete globals.DOMParser;
  await server.close();
  await dom.remove();
});
// Screens close newest first, while a faked date is still in force, and only then does the real
// clock return. A screen its test has already closed is closed a second time here, so `close` has
// to bear that.
afterEach(() => {
  while (shown.length) shown.pop()?.close();
  vi.useRealTimers();
});

/**
 * Renders a screen with the shared session and waits twice: `settle` first, then one `flush` for
 * promise callbacks such as the player binding after `playSource`. Passing the `host` of an
 * earlier screen keeps its storage, files and counters, as if the user came back on the same
 * device.
 */
async function show(path: string, screen: ScreenComponent, extras?: Record<string, unknown>, host?: TestHost): Promise<RenderedScreen> {
  const s = renderScreen({ server, path, screen, extras, session, host });
  shown.push(s);
  await s.settle();
  await flush();
  return s;
}

/** Lets promise callbacks (players becoming ready, local files) run and draws what they changed. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Asks the server directly for one page of a kind, with the same form fields the list sends, so a
 * test knows the ids and values to expect on the screen.
 */
async function items(type: number, page = 1): Promise<StudyItem[]> {
  const body = new URLSearchParams({ access_token: session.token.access_token, page: String(page), 'type|integer': String(type) });
  return ((await (await fetch(`${server.rootUri}study/queryStudyList`, { method: 'POST', body })).json()) as { data: StudyItem[] }).data;
}

// Downloads go through the test server; a loaded machine can take longer than the default second.
const DOWNLOAD_WAIT = { timeout: 5000 };
/**
 * Reads the download records as stored, an empty list while the key is unset, so the tests check
 * what a later visit would find rather than the state of a component.
 */
const records = (host: TestHost) => JSON.parse(host.storage.getItem('_downloads') ?? '[]') as DownloadRecord[];
const entryOf = (s: RenderedScreen, id: string) => s.find(`[data-open="${id}"]`);

describe('study tables', () => {
  it('opens each kind in its screen, compared as text, an exam page in the titled window, and nothing for another kind', () => {
    const host = createTestHost();
    // No screen is rendered here: `openStudyItem` needs only a `ubex` on a launched window.
    const ubex = createUbex({ host, win: host.windows.launch(), config, log: () => undefined, startup: false });
    // The types mix a number with strings on purpose: 1 and "2" both have to match, as the kinds
    // are compared through `String`.
    const cases: [StudyItem['type'], string][] = [[1, 'study/videoSub'], ['2', 'study/voiceSub'], ['3', 'study/docSub']];
    for (const [type, path] of cases) {
      openStudyItem(ubex, { _id: `x${type}`, type });
      expect(host.windows.find(path)?.extras).toEqual({ studyId: `x${type}` });
    }
    openStudyItem(ubex, { _id: 'e', type: 4, url: 'http://exams.example/e' });
    expect(host.windows.find('exam')?.options.titleBar).toEqual({ title: '考试' });
    // Type 9 falls to the default branch, so the number of windows must not change.
    const before = host.windows.all().length;
    openStudyItem(ubex, { _id: 'n', type: 9 });
    expect(host.windows.all()).toHaveLength(before);
  });

  // Durations are in seconds and rounded: 59.6 becomes 60, shown as "01:00". Sizes are in KB and
  // change to M only above 1024: 1024 stays "1024.00KB", while 1025 / 1024 gives "1.00M". The exam
  // has a size too, yet its kind yields an empty figure.
  it.each([
    [{ type: 1, duration: 90 }, '01:30'],
    [{ type: '2', duration: 59.6 }, '01:00'],
    [{ type: 3, size: 1024 }, '1024.00KB'],
    [{ type: 3, size: 1025 }, '1.00M'],
    [{ type: 4, size: 1025 }, ''],
  ])('a list entry of %o shows "%s"', (item, figure) => {
    expect(studyFigure(item)).toBe(figure);
  });

  // The odd names guard the edges: upper case matches nothing, "a.b.wmv" counts from its last dot,
  // "README" has no dot, and "constructor" is a name every plain object inherits, which a lookup
  // without `Object.hasOwn` would take for a known extension. "slides.pptx" has a file type but no
  // icon of its own.
  it.each([
    ['plan.docx', 'word', 'application/msword'],
    ['ledger.xls', 'excel', 'application/vnd.ms-excel'],
    ['handbook.pdf', 'pdf', 'application/pdf'],
    ['HANDBOOK.PDF', 'generic', 'application/octet-stream'],
    ['slides.pptx', 'generic', 'application/vnd.ms-powerpoint'],
    ['a.b.wmv', 'generic', 'audio/x-ms-wmv'],
    ['README', 'generic', 'application/octet-stream'],
    ['x.constructor', 'generic', 'application/octet-stream'],
  ])('%s has the %s icon and is handed over as %s', (name, icon, type) => {
    expect(documentIconKind(name)).toBe(icon);
    expect(documentMimeType(name)).toBe(type);
  });

  // Only status 3 with filled 0 opens. The mark follows the state text whatever the state is, and
  // the unknown status 7 gives an empty text instead of failing.
  it.each([
    [1, 0, '未开始', false],
    [2, 1, '已结束【已填写】', false],
    [3, 1, '进行中【已填写】', false],
    [3, 0, '进行中', true],
    [7, 0, '', false],
  ])('an exam of status %s, filled %s, shows "%s" and opens: %s', (status, filled, text, opens) => {
    // The casts let a status outside the type, such as 7, reach the functions.
    expect(formStatusText({ status: status as FormStatus, filled: filled as 0 | 1 })).toBe(text);
    expect(formOpens({ status: status as FormStatus, filled: filled as 0 | 1 })).toBe(opens);
  });
});

describe('study tab', () => {
  it('shows the slider, the five buttons and the first page of all study items', async () => {
    const s = await show('study/tab-webview-subpage-study', StudyTab);
    expect(s.findAll('nav button').map((button) => button.textContent)).toEqual(['视频', '音频', '文档', '考试', '心得']);
    expect(s.findAll('[aria-roledescription=carousel] img').length).toBeGreaterThanOrEqual(4);
    expect(s.findAll('[data-study]')).toHaveLength(10);
    // Index 3 is the fourth button, "考试".
    s.act(() => s.findAll<HTMLButtonElement>('nav button')[3].click());
    expect(s.host.windows.find('study/examList')).not.toBeNull();
  });
});

describe('audio list', () => {
  it('reports each play period once, the first before the second starts, and nothing for a pause within a second', async () => {
    // Only `Date` is faked: the clock stands still until a test sets it, while real timeouts keep
    // running for the requests and for `flush`.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const s = await show('study/voiceList', VoiceList);
    const [a, b] = s.findAll<HTMLButtonElement>('[data-play]');
    s.act(() => a.click());
    vi.setSystemTime(start + 10_700);
    // Starting the second course pauses the first after 10.7 seconds, which is reported as 10
    // whole seconds.
    s.act(() => b.click());
    vi.setSystemTime(start + 11_500);
    // The second course has played from 10.7 to 11.5, or 0.8 seconds, so its pause reports
    // nothing.
    s.act(() => b.click());
    await s.settle();
    expect(s.sent('score/studyTimeScore').map((form) => [form.get('type'), form.get('typeId'), form.get('time')])).toEqual([
      ['2', a.dataset.play, '10'],
    ]);
    expect(s.host.media.players.some((player) => player.playing)).toBe(false);
  });

  it('shows 00:00/{duration}, none without a duration, and downloads a course once', async () => {
    const audios = await items(2);
    const s = await show('study/voiceList', VoiceList);
    // 185 seconds are 3 × 60 + 5, hence "03:05"; before playback the position is drawn as 0.
    const long = audios.find((item) => item.duration === 185)!;
    expect(entryOf(s, long._id).querySelector('[data-figure]')?.textContent).toBe('00:00/03:05');
    const silent = audios.find((item) => !item.duration)!;
    expect(entryOf(s, silent._id).querySelector('[data-figure]')).toBeNull();

    const [first] = audios;
    const download = () => s.act(() => entryOf(s, first._id).querySelector<HTMLButtonElement>('[data-download]')!.click());
    // A second tap while the file is on its way fetches and records nothing more.
    download();
    download();
    await vi.waitFor(() => expect(records(s.host)).toHaveLength(1), DOWNLOAD_WAIT);
    // Settling after the first record appears gives a wrongly started second download time to show
    // up in the counts below.
    await s.settle();
    expect(s.host.downloader.downloads).toHaveLength(1);
    expect(records(s.host)).toHaveLength(1);
    expect(records(s.host)[0]).toEqual({ type: 2, typeId: first._id, title: first.title, url: `_downloads/${first.fileid}`, duration: first.duration, size: first.size });
    expect(await s.host.files.exists({ path: `_downloads/${first.fileid}` })).toBe(true);
    await flush();
    expect(entryOf(s, first._id).querySelector('[data-download]')?.getAttribute('aria-pressed')).toBe('true');
    // The course went into the response cache, so its screen opens offline.
    expect(s.sent('study/queryStudyById').map((form) => form.get('studyId'))).toEqual([first._id]);

    // The entry is now marked, so this tap ends at the toast in `downloadCourse`, before the
    // course request and the fetch.
    download();
    await s.settle();
    expect(s.host.ui.toasts.at(-1)).toBe(COURSE_DOWNLOADED_TEXT);
    expect(s.host.downloader.downloads).toHaveLength(1);
    expect(s.sent('study/queryStudyById')).toHaveLength(1);

    // A later visit knows the download, and plays the local copy.
    s.close();
    // The same host carries the records and the kept file over to the new screen, whose entry
    // reads its mark from them on its first render.
    const again = await show('study/voiceList', VoiceList, undefined, s.host);
    expect(entryOf(again, first._id).querySelector('[data-download]')?.getAttribute('aria-pressed')).toBe('true');
    const sources = again.host.media.players.map((player) => player.source?.url ?? '');
    // The downloaded course alone plays from a local address; the others still play from the
    // server, whose addresses start with "http".
    expect(sources.filter((url) => !url.startsWith('http'))).toHaveLength(1);
  });
});

describe('video list', () => {
  it('fixes every video area at three quarters of the screen width; the favorite toggles without opening the course', async () => {
    const host = createTestHost({ containers: true });
    // Three quarters of 400 is 300, so the set of heights below must hold the single value
    // "300px".
    host.device.width = 400;
    const s = await show('study/videoList', VideoList, undefined, host);
    const areas = s.findAll('[data-media-area]').map((area) => area.parentElement!.style.height);
    expect(new Set(areas)).toEqual(new Set(['300px']));
    const [first] = await items(1);
    const favor = s.find<HTMLButtonElement>(`[data-favor="${first._id}"]`);
    // The favorite sits inside the strip that opens the course, so its click must not reach the
    // strip: no course window may exist afterwards.
    s.act(() => favor.click());
    await s.settle();
    expect(s.sent('favor/addFavor').map((form) => [form.get('type'), form.get('typeId')])).toEqual([['1', first._id]]);
    expect(favor.getAttribute('aria-pressed')).toBe('true');
    expect(s.host.windows.find('study/videoSub')).toBeNull();
    // A tap on the strip itself does open the course, which shows that the missing window above
    // was not due to a dead strip.
    s.act(() => s.find(`[data-open="${first._id}"]`).click());
    expect(s.host.windows.find('study/videoSub')?.extras).toEqual({ studyId: first._id });
  });
});

describe('a course entry that its list drops (page 2 after a pull-down)', () => {
  it.each([
    ['audio', 2, VoiceEntry],
    ['video', 1, VideoEntryOfList],
  ] as const)('%s: takes its player along and reports the period it was playing once', async (_kind, type, Entry) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const [item] = await items(type);
    // Replaced on each render of `Dropping`, so the test can unmount the entry from outside while
    // its window stays open.
    let drop = () => {};
    const Dropping: ScreenComponent = ({ ubex }) => {
      const [kept, setKept] = useState(true);
      drop = () => setKept(false);
      return kept ? <Entry ubex={ubex} item={item} /> : null;
    };
    const s = await show('study/voiceList', Dropping);
    s.act(() => s.find<HTMLButtonElement>('[data-play]').click());
    // Lets the player's promise callbacks finish before the clock moves, so that the period starts
    // at the unshifted time.
    await flush();
    vi.setSystemTime(Date.now() + 5_000);
    s.act(() => drop());
    await s.settle();
    // Unmounting runs the hook's cleanup: the one player is both stopped and released, and the 5
    // seconds played so far are reported.
    expect(s.host.media.players.map((player) => [player.playing, player.released])).toEqual([[false, true]]);
    expect(s.sent('score/studyTimeScore').map((form) => form.get('time'))).toEqual(['5']);
    // Closing the window afterwards must not report the same period again.
    s.close();
    await s.settle();
    expect(s.sent('score/studyTimeScore')).toHaveLength(1);
  });
});

describe('document viewer', () => {
  it.each([
    ['when it closes', false],
    ['at once when it closed before the file was read', true],
  ])('gives back the address of the shown file %s', async (_case, closeEarly) => {
    // Replaced by a stub that only records, so the calls can be compared with the address the test
    // host made up for the file.
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const host = createTestHost({ containers: true });
    await host.files.put('_downloads/guide.pdf', '%PDF-1.4');
    // Rendered without `show`, which would wait for the file to be read and leave no chance to
    // close the screen before that.
    const s = renderScreen({ server, path: 'study/docViewer', screen: DocViewer, extras: { docUrl: '_downloads/guide.pdf', fileid: 'guide.pdf' }, session, host });
    if (closeEarly) s.close();
    await flush();
    if (!closeEarly) s.close();
    // Comparing the whole call list proves that the address is given back exactly once in both
    // cases; its middle part is the file type derived from ".pdf".
    expect(revoked.mock.calls).toEqual([['test-document:application/pdf:_downloads/guide.pdf']]);
    revoked.mockRestore();
  });

  it('fits a picture to the width and zooms it by a tap, which the page itself cannot be pinched to do', async () => {
    const host = createTestHost({ containers: true });
    await host.files.put('_downloads/flow.png', 'png');
    const s = renderScreen({ server, path: 'study/docViewer', screen: DocViewer, extras: { docUrl: '_downloads/flow.png', fileid: 'flow.png' }, session, host });
    // Added by hand, as `show` was not used, so that `afterEach` closes it.
    shown.push(s);
    await flush();
    // Looked up anew each time, so a redraw that replaced the element would not leave the test
    // with a stale one.
    const picture = () => s.find<HTMLImageElement>('img')!;
    const widths = [picture().style.width];
    for (let tap = 0; tap < 2; tap++) {
      s.act(() => picture().click());
      widths.push(picture().style.width);
    }
    // With a scale of 2.5 the widths run 100%, 250%, 100%: the first tap enlarges, the second fits
    // again.
    expect(widths).toEqual(['100%', `${ZOOMED_SCALE * 100}%`, '100%']);
  });
});

describe('documents', () => {
  it('downloads once, says so the second time without a request, and opens offline from the kept file', async () => {
    const pdf = (await items(3)).find((item) => item.fileid?.endsWith('.pdf'))!;
    const s = await show('study/docSub', DocSub, { studyId: pdf._id });
    expect(s.container.textContent).toContain(pdf.title);
    const button = (label: string) => s.findAll<HTMLButtonElement>('button').find((b) => b.textContent === label)!;
    s.act(() => button('下载').click());
    await vi.waitFor(() => expect(records(s.host)).toHaveLength(1), DOWNLOAD_WAIT);
    // Unlike a course record, a document's keeps its `fileid` and holds the size as formatted
    // text.
    expect(records(s.host)[0]).toMatchObject({ type: 3, typeId: pdf._id, fileid: pdf.fileid, url: `_downloads/${pdf.fileid}`, size: '85.00KB' });
    s.act(() => button('下载').click());
    // The toast comes late because `downloadDocument` first asks the host whether the recorded
    // file still exists.
    await vi.waitFor(() => expect(s.host.ui.toasts.at(-1)).toBe(DOCUMENT_DOWNLOADED_TEXT));
    expect(s.host.downloader.downloads).toHaveLength(1);

    // With the network gone, the reopened screen and its "打开" button can rely only on what this
    // host has kept.
    s.host.network.setType('none');
    s.close();
    const offline = await show('study/docSub', DocSub, { studyId: pdf._id }, s.host);
    const open = offline.findAll<HTMLButtonElement>('button').find((b) => b.textContent === '打开')!;
    offline.act(() => open.click());
    await vi.waitFor(() => expect(s.host.windows.find(`doc_${pdf._id}`)).not.toBeNull(), DOWNLOAD_WAIT);
    // `docUrl` is the full device path made from the record's short `url`; the unchanged download
    // count below shows that the kept file was used.
    expect(s.host.windows.find(`doc_${pdf._id}`)?.extras).toEqual({ fileid: pdf.fileid, docUrl: `file:///_downloads/${pdf.fileid}` });
    expect(s.host.downloader.downloads).toHaveLength(1);
  });

  it('fetches and keeps the file for a screen opened again while the download of the one left is still on its way', async () => {
    const pdf = (await items(3)).find((item) => item.fileid?.endsWith('.pdf'))!;
    const left = await show('study/docSub', DocSub, { studyId: pdf._id });
    const { host } = left;
    // Bound before it is replaced, so the wrapper below can still run the real download.
    const download = host.downloader.download.bind(host.downloader);
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let started = 0;
    host.downloader.download = async (options) => {
      // Only the first download waits for `releaseFirst`; the later one passes straight through
      // and overtakes it.
      if (started++ === 0) await firstHeld;
      return download(options);
    };
    const tapDownload = (s: RenderedScreen) => s.act(() => s.findAll<HTMLButtonElement>('button').find((b) => b.textContent === '下载')!.click());
    tapDownload(left);
    // Closing the window is what lets the next tap fetch: `isFetching` ignores an entry whose
    // owner's window has closed.
    left.close();
    const again = await show('study/docSub', DocSub, { studyId: pdf._id }, host);
    tapDownload(again);
    // This record can only come from the second screen, as the first download is still held.
    await vi.waitFor(() => expect(records(host)).toHaveLength(1), DOWNLOAD_WAIT);
    releaseFirst();
    await vi.waitFor(() => expect(host.downloader.downloads.map((d) => d.result?.status)).toEqual([200, 200]), DOWNLOAD_WAIT);
    await flush();
    // Even after the held download has finished with status 200, there is one record and one
    // completion toast: the closed window adds neither.
    expect([records(host).map((r) => r.url), host.ui.toasts.filter((t) => t === '下载完成！')]).toEqual([[`_downloads/${pdf.fileid}`], ['下载完成！']]);
  });

  it('"打开" on a document never downloaded fetches it and hands what the viewer cannot show to the system', async () => {
    const word = (await items(3)).find((item) => item.fileid?.endsWith('.docx'))!;
    const s = await show('study/docSub', DocSub, { studyId: word._id });
    s.act(() => s.findAll<HTMLButtonElement>('button').find((b) => b.textContent === '打开')!.click());
    // A ".docx" file is handed over with the older Word type, under its full device path, once it
    // has been fetched and recorded.
    await vi.waitFor(() => expect(s.host.documents.handedOver).toEqual([{ path: `file:///_downloads/${word.fileid}`, mimeType: 'application/msword' }]), DOWNLOAD_WAIT);
    expect(s.host.downloader.downloads[0].states.length).toBeGreaterThan(1);
  });
});

describe('exam list', () => {
  it('opens only an exam in progress not yet filled, handing it and the list window to the form screen', async () => {
    const s = await show('study/examList', ExamList);
    const entries = s.findAll<HTMLButtonElement>('[data-form]');
    expect(entries).toHaveLength(10);
    // Matching the end of the text keeps the plain "进行中" apart from "进行中【已填写】", which ends with
    // the mark.
    const byText = (text: string) => entries.filter((entry) => entry.textContent?.endsWith(text));
    s.act(() => byText('进行中【已填写】')[0].click());
    s.act(() => byText('未开始')[0].click());
    // Checked after both refused taps, one on a submitted exam and one on an exam not started.
    expect(s.host.windows.find('formDetail')).toBeNull();
    s.act(() => byText('进行中')[0].click());
    const form = s.host.windows.find('formDetail');
    expect(form?.extras).toMatchObject({ parentWebviewId: 'study/examList', form: { status: 3, filled: 0 } });
    // The form receives this window's id as `parentWebviewId`, and the window has a `refresh` that
    // can be run.
    expect(s.win.run('refresh')).toBe(true);
  });
});
