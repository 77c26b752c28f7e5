import type { ComponentChildren } from 'preact';
import { BackIcon } from './icons/glyphs';
import styles from './Header.module.css';

/** Props of a screen's header bar. */
export interface HeaderProps {
  /** Centred over the whole bar, on one line. */
  title: string;
  /** Shows the back arrow at the left, which calls it. */
  onBack?: () => void;
  /** Content at the left, after the back arrow. */
  left?: ComponentChildren;
  /** Content at the right: `HeaderAction`s, usually. */
  right?: ComponentChildren;
  class?: string;
}

/** Spoken name of the back arrow. */
const BACK_LABEL = '返回';

/** The green bar at the top of a screen: a centred title, an optional back arrow and actions. */
export function Header({ title, onBack, left, right, class: className }: HeaderProps) {
  return (
    <header class={className ? `${styles.header} ${className}` : styles.header}>
      <div class={styles.side}>
        {onBack && (
          <HeaderAction label={BACK_LABEL} onTap={onBack}>
            <BackIcon size={24} />
          </HeaderAction>
        )}
        {left}
      </div>
      <h1 class={styles.title}>{title}</h1>
      <div class={`${styles.side} ${styles.right}`}>{right}</div>
    </header>
  );
}

/** Props of a tappable icon in the header. */
export interface HeaderActionProps {
  /** Spoken name of the action. */
  label: string;
  onTap: () => void;
  children: ComponentChildren;
}

/** A 44 × 44 tap target in the header holding an icon or a short text. */
export function HeaderAction({ label, onTap, children }: HeaderActionProps) {
  return (
    <button type="button" class={styles.action} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
