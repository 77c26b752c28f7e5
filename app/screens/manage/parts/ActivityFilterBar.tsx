/*
 * Shows two drop-down menus and reports the chosen filter to the parent. The filter itself belongs
 * to the parent: it comes in as a prop, `choose` hands a new one to `onChoose`, and the marks
 * change once the parent passes it back. The bar's own state is just which menu is open. Each
 * choice builds a whole filter with the other field empty, which keeps time and category from
 * being combined.
 */
import { useState } from 'preact/hooks';
import type { ActivityCategory } from '../../../../contract/work';
import { joinClasses } from '../../../base/joinClasses';
import { ArrowDownIcon } from '../../../ui/icons/glyphs';
import styles from './ActivityFilterBar.module.css';

/** The list filter: a time condition or a category, never both. */
export interface ActivityFilter {
  /** "" all, "1" the last week, "2" the last month. */
  tcond: string;
  /** "" or a category's `_id`. */
  categoryId: string;
}

/**
 * With this filter neither button is marked active, and the time menu marks "全部" as chosen.
 */
export const NO_FILTER: ActivityFilter = { tcond: '', categoryId: '' };

/** The time menu's entries and their conditions. */
export const TIME_CHOICES: readonly { label: string; tcond: string }[] = [
  { label: '全部', tcond: '' },
  { label: '最近一周', tcond: '1' },
  { label: '最近一月', tcond: '2' },
];

type Menu = 'time' | 'category';

export interface ActivityFilterBarProps {
  filter: ActivityFilter;
  categories: readonly ActivityCategory[];
  /**
   * Receives a complete filter that replaces the old one; it is not to be merged with it.
   */
  onChoose: (filter: ActivityFilter) => void;
}

/** The bar with the menus "活动时间" and "活动分类"; a choice closes both menus. */
export function ActivityFilterBar({ filter, categories, onChoose }: ActivityFilterBarProps) {
  // One value for both menus, so at most one can be open; null means both are closed.
  const [open, setOpen] = useState<Menu | null>(null);
  const choose = (next: ActivityFilter) => {
    setOpen(null);
    onChoose(next);
  };
  // Tapping the open menu's button closes it, while tapping the other button switches directly:
  // "time" open and "category" tapped gives "category".
  const toggle = (menu: Menu) => setOpen((shown) => (shown === menu ? null : menu));
  return (
    <div class={styles.bar}>
      <div class={styles.buttons}>
        <MenuButton label="活动时间" menu="time" open={open} active={filter.tcond !== ''} onTap={toggle} />
        <MenuButton label="活动分类" menu="category" open={open} active={filter.categoryId !== ''} onTap={toggle} />
      </div>
      {open && (
        <>
          <div class={styles.backdrop} onClick={() => setOpen(null)} />
          <ul class={styles.menu} role="menu" data-menu={open}>
            {open === 'time'
              ? TIME_CHOICES.map((choice) => (
                  <MenuItem key={choice.label} label={choice.label} chosen={filter.categoryId === '' && filter.tcond === choice.tcond} onTap={() => choose({ tcond: choice.tcond, categoryId: '' })} />
                ))
              : categories.map((category) => (
                  <MenuItem key={category._id} label={category.name} chosen={filter.categoryId === category._id} onTap={() => choose({ tcond: '', categoryId: category._id })} />
                ))}
          </ul>
        </>
      )}
    </div>
  );
}

function MenuButton({ label, menu, open, active, onTap }: { label: string; menu: Menu; open: Menu | null; active: boolean; onTap: (menu: Menu) => void }) {
  // Open and active are independent: a button can be marked for its filter while its menu is
  // closed.
  const classes = joinClasses(styles.button, open === menu && styles.open, active && styles.active);
  return (
    <button type="button" class={classes} aria-expanded={open === menu} onClick={() => onTap(menu)}>
      {label}
      <ArrowDownIcon size={14} />
    </button>
  );
}

function MenuItem({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <li>
      <button type="button" role="menuitem" class={chosen ? `${styles.item} ${styles.chosen}` : styles.item} onClick={onTap}>
        {label}
      </button>
    </li>
  );
}
