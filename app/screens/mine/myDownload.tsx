/*
 * Reads the stored download records when the screen mounts and keeps them in component state, from
 * which each tab page filters the entries of its own type. A tap on an entry opens the tab's
 * screen with the record's typeId. Deleting takes the entry out of the state first and then hands
 * it to removeDownload, whose result decides whether a success toast appears.
 */
import { useState } from 'preact/hooks';
import { CONTENT_TYPES } from '../../../contract/content';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { TabbedPages } from '../../ui/tabs/TabbedPages';
import { downloadRecords, removeDownload, type DownloadRecord } from '../../content/downloadRecords';
import { durationText } from './parts/listTexts';
import styles from './myLists.module.css';

/**
 * renderPage gets a position in this array, so its order fixes both the labels and which page
 * belongs to which tab.
 */
const TABS = [
  { id: String(CONTENT_TYPES.video), label: '视频', type: CONTENT_TYPES.video, screen: '/study/videoSub' },
  { id: String(CONTENT_TYPES.audio), label: '音频', type: CONTENT_TYPES.audio, screen: '/study/voiceSub' },
  { id: String(CONTENT_TYPES.document), label: '文档', type: CONTENT_TYPES.document, screen: '/study/docSub' },
] as const;

/** The files downloaded on this phone, by kind; each opens its course or document, "删除" removes it and its file. */
export default function MyDownload({ ubex }: ScreenProps) {
  // Passed as a function so that the records are read on the first render and not again on every
  // later one.
  const [entries, setEntries] = useState<DownloadRecord[]>(() => downloadRecords(ubex));

  const remove = (entry: DownloadRecord) => {
    // Compared by reference, so another record with the same typeId stays. The entry is not put
    // back when the removal yields false; it then merely goes without a toast.
    setEntries((shown) => shown.filter((item) => item !== entry));
    void removeDownload(ubex, entry).then((removed) => {
      if (removed) ubex.toast(`${entry.title}删除下载成功`);
    });
  };

  return (
    <div class={styles.screen}>
      <Header title="我的下载" onBack={() => ubex.closeMe()} />
      <TabbedPages
        class={styles.fill}
        tabs={TABS}
        renderPage={(index) => {
          // Both the filter and the target screen come from this tab. Number() lets a type stored
          // as text, such as "1", match as well.
          const tab = TABS[index];
          return (
            <div class={styles.scroll} style={{ height: '100%' }}>
              {entries.filter((entry) => Number(entry.type) === tab.type).map((entry, n) => (
                <div
                  key={`${entry.typeId}-${n}`}
                  class={styles.entry}
                  data-download={entry.typeId}
                  onClick={() => ubex.open(tab.screen, undefined, { studyId: entry.typeId })}
                >
                  <div class={styles.body}>
                    <p class={styles.wrappedTitle}>{entry.title}</p>
                    <p class={styles.muted}>{tab.type === CONTENT_TYPES.document ? String(entry.size) : durationText(entry.type === CONTENT_TYPES.document ? undefined : entry.duration)}</p>
                  </div>
                  <button
                    type="button"
                    class={styles.link}
                    onClick={(event) => {
                      // The button lies inside the clickable entry; without this the click would
                      // bubble up and open the entry that is being deleted.
                      event.stopPropagation();
                      remove(entry);
                    }}
                  >
                    删除
                  </button>
                </div>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}
