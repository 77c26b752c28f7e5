import type { ComponentChildren, JSX } from 'preact';
import { joinClasses } from '../base/joinClasses';
import styles from './toggles.module.css';

export interface ToggleButtonProps extends Pick<JSX.HTMLAttributes<HTMLButtonElement>, 'aria-label'> {
  active: boolean;
  onToggle: () => void;
  /** Text after the icon; none by default. */
  label?: ComponentChildren;
  /** Data attributes that name the toggled item for tests and journeys. */
  data?: Record<string, string>;
  class?: string;
  /** The icon first, then anything after the label (a counter). */
  icon: ComponentChildren;
  children?: ComponentChildren;
}

/** The button of a like or favorite, red while set. Its tap does not reach the entry it sits on. */
export function ToggleButton(props: ToggleButtonProps) {
  const data = Object.fromEntries(Object.entries(props.data ?? {}).map(([name, value]) => [`data-${name}`, value]));
  return (
    <button
      type="button"
      class={joinClasses(styles.toggle, props.active && styles.active, props.class)}
      aria-pressed={props.active}
      aria-label={props['aria-label']}
      {...data}
      onClick={(event) => {
        event.stopPropagation();
        props.onToggle();
      }}
    >
      {props.icon}
      {props.label !== undefined && <span class={styles.label}>{props.label}</span>}
      {props.children}
    </button>
  );
}
