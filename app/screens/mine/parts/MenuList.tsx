import type { ComponentChildren } from 'preact';
import { ChevronRightIcon } from '../../../ui/icons/glyphs';
import styles from './MenuList.module.css';

/** One row of a menu: an icon in its colour, a label and a chevron. */
export interface MenuEntry {
  label: string;
  icon?: ComponentChildren;
  /** Colour of the icon; default the brand colour. */
  color?: string;
  onTap: () => void;
}

/** A white group of menu rows separated by hairlines. */
export function MenuList({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <ul class={styles.group}>
      {entries.map((entry) => (
        <li key={entry.label}>
          <button type="button" class={styles.row} onClick={entry.onTap}>
            {entry.icon && (
              <span class={styles.icon} style={entry.color ? { color: entry.color } : undefined}>
                {entry.icon}
              </span>
            )}
            <span class={styles.label}>{entry.label}</span>
            <ChevronRightIcon size={18} class={styles.chevron} />
          </button>
        </li>
      ))}
    </ul>
  );
}
