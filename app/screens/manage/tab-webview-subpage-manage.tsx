/*
 * Draws the work tab from the constant table WORK_MENU: a row there becomes a button, and a tap
 * hands its target and extras to ubex.open. The screen keeps no state and asks the server for
 * nothing, so a new entry needs just a new row with a label of its own, since the label is also
 * the list key.
 */
import type { FunctionComponent } from 'preact';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import type { IconProps } from '../../ui/icons/SvgIcon';
import { BranchIcon, ChevronRightIcon, MailIcon } from '../../ui/icons/glyphs';
import { NoticeIcon } from '../../ui/icons/mineIcons';
import styles from './manage.module.css';

interface MenuRow {
  label: string;
  Icon: FunctionComponent<IconProps>;
  colour: string;
  /**
   * Screen name without a folder; opened from this tab, 'mailboxList' becomes
   * 'manage/mailboxList'.
   */
  opens: string;
  /**
   * Parameters for the opened screen; parentId 0 starts the branch tree at its top level.
   */
  extras?: Record<string, unknown>;
}

/** The same three rows for everyone who reaches the tab. */
export const WORK_MENU: readonly MenuRow[] = [
  { label: '书记信箱', Icon: MailIcon, colour: '#f5a623', opens: 'mailboxList' },
  { label: '通知公告', Icon: NoticeIcon, colour: '#46b916', opens: 'Newnotice' },
  { label: '支部动态', Icon: BranchIcon, colour: '#d43d3d', opens: 'bumenList', extras: { parentId: 0 } },
];

/** The work tab: the entries to the secretary's mailbox, the notices and the branch tree. */
export default function WorkTab({ ubex }: ScreenProps) {
  return (
    <div class={styles.screen}>
      <Header title="工作" />
      <ul class={styles.menu}>
        {WORK_MENU.map(({ label, Icon, colour, opens, extras }) => (
          <li key={label}>
            <button type="button" class={styles.row} onClick={() => ubex.open(opens, undefined, extras)}>
              <span class={styles.rowIcon} style={{ background: colour }}>
                <Icon size={20} />
              </span>
              <span class={styles.rowLabel}>{label}</span>
              <ChevronRightIcon size={20} class={styles.arrow} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
