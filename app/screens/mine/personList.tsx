/*
 * Draws a searchable member directory grouped by letter. Typing puts the text in a ref and pulls
 * the loader down; the loader's filters read that ref, its reset empties the list and its append
 * adds the records of a page. The members state is then turned into heading and entry rows for the
 * pull list. Loader and pull list share one controller, so both act on the same control. A tap on
 * an entry opens the user screen with that member's id.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { MemberEntry } from '../../../contract/mylists';
import type { ScreenProps } from '../../js/screen';
import { PageLoader } from '../../js/pageLoader';
import { REFRESH_OPERATION } from '../../content/PagedList';
import { USER_SCREEN, UserAvatar } from '../../content/UserAvatar';
import { Header } from '../../ui/Header';
import { SearchIcon } from '../../ui/icons/glyphs';
import { indexedRows } from '../../ui/indexedList/indexedGroups';
import { PullList } from '../../ui/pullList/PullList';
import { usePullController } from '../../ui/pullList/pullController';
import styles from './myLists.module.css';

export const NO_DATA_TEXT = '没有数据';

/** The members of the organization under letter headings, searched by the server and loaded page by page. */
export default function PersonList({ ubex }: ScreenProps) {
  const [members, setMembers] = useState<MemberEntry[]>([]);
  // Stays false until the first append, so the empty text does not show while the first page is
  // still on its way.
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state: the loader is built once, and its filters must still read the latest
  // text.
  const query = useRef('');
  const controller = usePullController();
  // The empty dependency list keeps one loader across renders. Its callbacks may stay those of the
  // first render because they touch only the ref and the state setters.
  const loader = useMemo(
    () => new PageLoader<MemberEntry>(ubex, {
      url: 'user/query',
      filters: () => ({ 'regex:name': query.current }),
      control: controller,
      reset: () => setMembers([]),
      append: (records) => {
        setLoaded(true);
        // Records without a spelling have no letter to stand under and are left out. The updater
        // form is needed: this closure dates from the first render, where members is empty, so
        // spreading members itself would lose the earlier pages.
        setMembers((shown) => [...shown, ...records.filter((record) => Boolean(record.upperCaseSpell))]);
      },
    }),
    [],
  );
  // Like every list screen, another window may ask it for page 1 again.
  useEffect(() => ubex.win.offer(REFRESH_OPERATION, () => loader.pullDown()), []);
  // Headings run over the whole list, so a letter that goes on from one page to the next gets one heading.
  const rows = useMemo(() => indexedRows(members, (member) => (member.upperCaseSpell ?? '').charAt(0), () => ''), [members]);

  return (
    <div class={styles.screen}>
      <Header title="通讯录" onBack={() => ubex.closeMe()} />
      <label class={styles.search}>
        <SearchIcon size={16} />
        <input
          type="search"
          placeholder="搜索"
          onInput={(event) => {
            // Set before pullDown, so that the filters find the new text when the request is
            // built.
            query.current = event.currentTarget.value;
            loader.pullDown();
          }}
        />
      </label>
      <div class={styles.fill}>
        <PullList controller={controller} onPullDown={() => loader.pullDown()} onPullUp={() => loader.pullUp()} loadOnStart>
          {loaded && rows.length === 0 && <p class={styles.empty}>{NO_DATA_TEXT}</p>}
          {rows.map((row, index) =>
            row.kind === 'heading' ? (
              <div key={`heading-${index}`} class={styles.heading} data-letter={row.letter}>
                {row.letter}
              </div>
            ) : (
              <div key={row.item._id} class={styles.entry} data-member={row.item._id} onClick={() => ubex.open(USER_SCREEN, undefined, { userId: row.item._id })}>
                <UserAvatar ubex={ubex} userId={row.item._id} avatar={row.item.avatar} size={40} />
                <div class={styles.body}>
                  <p class={styles.title}>{row.item.name}</p>
                  <p class={styles.muted}>{[row.item.postName, row.item.bumenName].filter(Boolean).join('  ')}</p>
                </div>
              </div>
            ),
          )}
        </PullList>
      </div>
    </div>
  );
}
