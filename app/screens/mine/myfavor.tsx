/*
 * Shows the member's favorites under one filter, which goes to the server as the type parameter.
 * The bottom bar sets the filter, directly or through the study menu, and an effect on the filter
 * then refreshes the list through the handle from PagedList. Each record is drawn by FavorEntry,
 * which works out picture, icon and value with the list helpers and opens the record's target on a
 * tap.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { CONTENT_TYPES, type FavorRecord } from '../../../contract/content';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { PagedList, type ListHandle } from '../../content/PagedList';
import { openWithReadingTime } from '../../content/readingTime';
import { Header } from '../../ui/Header';
import { EyeIcon, ThumbUpIcon } from '../../ui/icons/glyphs';
import { favorIcon, favorPicture, favorTarget, favorValue, type FavorFilter } from './parts/listTexts';
import styles from './myLists.module.css';

const STUDY_CHOICES: readonly { label: string; filter: FavorFilter }[] = [
  { label: '全部', filter: 'all' },
  { label: '视频', filter: 1 },
  { label: '音频', filter: 2 },
];
/**
 * Derived from the menu, so the study tab is marked as selected for whatever choices the menu
 * offers.
 */
const STUDY_FILTERS: readonly FavorFilter[] = STUDY_CHOICES.map((choice) => choice.filter);

/** The member's favorites under one filter at a time, chosen from the bottom bar; news first. */
export default function MyFavor({ ubex }: ScreenProps) {
  const [filter, setFilter] = useState<FavorFilter>(CONTENT_TYPES.news);
  const [menuOpen, setMenuOpen] = useState(false);
  const list = useRef<ListHandle | null>(null);

  // Stays false until the member chooses a filter. Effects also run after the first render, and
  // without this flag that run would ask for a refresh on top of the list's own first load.
  const chosenOnce = useRef(false);

  // After the render that handed the list its new filter, so that page 1 goes out with it.
  useEffect(() => {
    if (chosenOnce.current) list.current?.refresh();
  }, [filter]);

  // Choosing the current filter again leaves the state unchanged, so the effect would not run; the
  // list is refreshed directly in that case. Calling refresh for a new filter here would come
  // before the render that passes it on.
  const choose = (next: FavorFilter) => {
    setMenuOpen(false);
    chosenOnce.current = true;
    if (next !== filter) setFilter(next);
    else list.current?.refresh();
  };

  // The study tab toggles its menu and leaves the filter alone; a request follows once an item is
  // chosen. The onPage callback closes the menu as well.
  return (
    <div class={styles.screen}>
      <Header title="我的收藏" onBack={() => ubex.closeMe()} />
      <div class={styles.fill}>
        <PagedList
          ubex={ubex}
          url="favor/fpByUserId"
          filters={{ type: filter }}
          keyOf={(record) => record._id}
          onHandle={(handle) => (list.current = handle)}
          onPage={() => setMenuOpen(false)}
          renderItem={(record) => <FavorEntry ubex={ubex} record={record} filter={filter} />}
        />
      </div>
      <nav class={styles.bottomBar}>
        {menuOpen && (
          <ul class={styles.menu} style={{ left: '25%' }} role="menu">
            {STUDY_CHOICES.map((choice) => (
              <li key={choice.label}>
                <button type="button" role="menuitem" onClick={() => choose(choice.filter)}>{choice.label}</button>
              </li>
            ))}
          </ul>
        )}
        <BarTab label="新闻" selected={filter === CONTENT_TYPES.news} onTap={() => choose(CONTENT_TYPES.news)} />
        <BarTab label="学习" selected={STUDY_FILTERS.includes(filter)} onTap={() => setMenuOpen((shown) => !shown)} />
        <BarTab label="心得" selected={filter === CONTENT_TYPES.studyNote} onTap={() => choose(CONTENT_TYPES.studyNote)} />
        <BarTab label="互动" selected={filter === CONTENT_TYPES.groupMessageFavor} onTap={() => choose(CONTENT_TYPES.groupMessageFavor)} />
      </nav>
    </div>
  );
}

/**
 * Holds no state; the caller decides what counts as selected. The attribute is written out as
 * "true" or "false", so an unselected tab carries it too.
 */
function BarTab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" class={styles.bottomTab} aria-selected={selected ? 'true' : 'false'} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Picture and icon depend on the filter the list is shown under, while the target and the value
 * depend on the record alone.
 */
function FavorEntry({ ubex, record, filter }: { ubex: Ubex; record: FavorRecord; filter: FavorFilter }) {
  const picture = favorPicture(filter, record, ubex.config.qiniuRoot);
  const icon = favorIcon(filter, record);
  const open = () => {
    const target = favorTarget(record);
    // A record without a target is still listed, but a tap on it does nothing.
    if (!target) return;
    // News opens through the reading-time helper, which also gets the type and id of the piece;
    // other kinds open as a plain window. Number() makes a type that arrives as text compare
    // correctly.
    if (Number(record.type) === CONTENT_TYPES.news) openWithReadingTime(ubex, target.url, target.extras, { type: CONTENT_TYPES.news, typeId: record.typeId });
    else ubex.open(target.url, undefined, target.extras);
  };
  return (
    <div class={styles.entry} data-favor={record._id} onClick={open}>
      {picture && <img class={styles.picture} src={picture} alt="" loading="lazy" />}
      <div class={styles.body}>
        <p class={styles.wrappedTitle}>{record.title}</p>
        <p class={styles.wrappedLine}>{record.address}</p>
        <div class={styles.meta}>
          <span>{record.crdata}</span>
          {record.typeName && <span class={styles.label}>{record.typeName}</span>}
          <span class={styles.iconValue}>
            {icon === 'like' && <ThumbUpIcon size={14} />}
            {icon === 'eye' && <EyeIcon size={14} />}
            {favorValue(record)}
          </span>
        </div>
      </div>
    </div>
  );
}
