import type { ComponentChildren } from 'preact';
import type { Ubex } from '../js/types';
import { Header } from '../ui/Header';
import styles from './ComingSoon.module.css';

export interface ComingSoonProps {
  ubex: Ubex;
  title: string;
  /** Shows a back control that closes the screen; tab screens have none. */
  closable?: boolean;
  /** What the screen already offers, under the note. */
  children?: ComponentChildren;
}

/** A row-wide action button in the style of the note screen (sign-out on the personal center). */
export const comingSoonAction = styles.action;

/** A screen whose content comes with a later release: its header and a short note. */
export function ComingSoon({ ubex, title, closable = false, children }: ComingSoonProps) {
  return (
    <div class={styles.page}>
      <Header title={title} onBack={closable ? () => ubex.closeMe() : undefined} />
      <p class={styles.note}>{title}功能即将开放，敬请期待</p>
      {children}
    </div>
  );
}
