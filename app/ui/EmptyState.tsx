import type { ComponentChildren } from 'preact';
import { Spinner } from './Spinner';
import styles from './EmptyState.module.css';

/** Props of the empty state. */
export interface EmptyStateProps {
  /** The screen's own text, e.g. "没有数据". */
  text: string;
  /** A picture or icon above the text; default: an empty tray. */
  icon?: ComponentChildren;
  class?: string;
}

/** A quiet centred note for a screen or block that has nothing to show. */
export function EmptyState({ text, icon, class: className }: EmptyStateProps) {
  return (
    <div class={className ? `${styles.block} ${className}` : styles.block}>
      <div class={styles.icon}>{icon ?? <TrayPicture />}</div>
      <p class={styles.text}>{text}</p>
    </div>
  );
}

/** Props of the loading block. */
export interface LoadingBlockProps {
  /** Shown beside the spinner; none: the spinner alone. */
  text?: string;
  class?: string;
}

/** A spinner centred in a block, for a part of a screen that is still loading. */
export function LoadingBlock({ text, class: className }: LoadingBlockProps) {
  return (
    <div class={className ? `${styles.loading} ${className}` : styles.loading} aria-busy="true">
      <Spinner size={20} />
      {text && <span>{text}</span>}
    </div>
  );
}

function TrayPicture() {
  return (
    <svg viewBox="0 0 64 64" width="64" height="64" fill="none" aria-hidden="true">
      <path d="M10 36 18 16h28l8 20v12a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4Z" fill="#eef1ec" stroke="#cfd6cb" stroke-width="2" stroke-linejoin="round" />
      <path d="M10 36h14l3 5h10l3-5h14" stroke="#cfd6cb" stroke-width="2" stroke-linejoin="round" />
    </svg>
  );
}
