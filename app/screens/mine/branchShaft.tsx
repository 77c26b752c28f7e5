/*
 * Loads the meeting kinds first and then, with one request per kind, the branch's meetings of that
 * kind. The lists are stored under the kind's id, and a tab finds its list through the kind at its
 * own index, so tabs and kinds must keep the same order. A tap on a meeting opens one of two
 * detail screens, depending on its notice type.
 */
import { useEffect, useState } from 'preact/hooks';
import type { MeetingType } from '../../../contract/meetings';
import type { MeetNoticeEntry } from '../../../contract/mylists';
import { NOTICE_KINDS } from '../../../contract/notices';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { TabbedPages } from '../../ui/tabs/TabbedPages';
import { MAX_MEETING_TABS, meetingCounts, meetingTabs } from './parts/meetingLines';
import styles from './myLists.module.css';

/**
 * Page size for a kind's single request; no second page is asked for, so this is also the most a
 * tab can show.
 */
const HISTORY_SIZE = 5000;

/** A branch's record of organization life: one tab per kind of "三会一课" with its meetings. */
export default function BranchShaft({ ubex }: ScreenProps) {
  const bumenId = ubex.param<string>('bumenId') ?? '';
  const [kinds, setKinds] = useState<MeetingType[]>([]);
  const [meetings, setMeetings] = useState<Record<string, MeetNoticeEntry[]>>({});

  useEffect(() => {
    ubex.ajax('notice/meetingTypes', null, (reply) => {
      // Without a list of kinds the four tabs stay blank and no meetings are requested.
      if (!Array.isArray(reply)) return;
      const tabs = meetingTabs(reply);
      setKinds(tabs);
      for (const kind of tabs) {
        ubex.ajax('notice/noticeMeetDetail', { page: 1, size: HISTORY_SIZE, meetId: kind._id, forBumenId: bumenId }, (page) => {
          // The replies come in no fixed order. Merging into the latest map keeps the kinds that
          // have already answered, whereas the meetings value seen by this effect is still the
          // empty first one.
          if (page && Array.isArray(page.data)) setMeetings((known) => ({ ...known, [kind._id]: page.data }));
        });
      }
    });
  }, []);

  // The strip always has its four places; those without a kind stay unlabelled.
  const tabs = Array.from({ length: MAX_MEETING_TABS }, (_, n) => ({ id: kinds[n]?._id ?? `empty-${n}`, label: kinds[n]?.name ?? '' }));
  // Taken once per render, so that the counts of the listed meetings are worked out for the same
  // moment.
  const now = Date.now();

  return (
    <div class={styles.screen}>
      <Header title={ubex.currentUser()?.bumenName ?? ''} onBack={() => ubex.closeMe()} />
      <TabbedPages
        class={styles.fill}
        tabs={tabs}
        renderPage={(index) => (
          <div class={styles.scroll} style={{ height: '100%' }}>
            {(meetings[kinds[index]?._id ?? ''] ?? []).map((entry) => {
              const counts = meetingCounts(entry, now);
              return (
                <div
                  key={entry._id}
                  class={styles.entry}
                  data-meeting={entry._id}
                  onClick={() => ubex.open(Number(entry.notType) === NOTICE_KINDS.meeting ? '/manage/AnnouncDetail' : '/manage/commentNotice', undefined, { noticeId: entry._id })}
                >
                  <div class={styles.body}>
                    <p class={styles.muted}>{entry.attendtimeFormat ?? ''}</p>
                    <p class={styles.wrappedTitle}>{entry.title}</p>
                    <p class={styles.wrappedLine}>{entry.address ?? ''}</p>
                    {counts && <p class={styles.muted} data-counts>{counts}</p>}
                  </div>
                </div>
              );
            })}
          </div>
        )}
      />
    </div>
  );
}
