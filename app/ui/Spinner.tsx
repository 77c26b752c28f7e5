import styles from './Spinner.module.css';

/** Props of the spinner. */
export interface SpinnerProps {
  /** Diameter in px; default 18. */
  size?: number;
  class?: string;
}

const DEFAULT_SIZE = 18;

/** A small turning ring in the text colour, for anything that is loading. */
export function Spinner({ size = DEFAULT_SIZE, class: className }: SpinnerProps) {
  return (
    <span
      class={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ width: `${size}px`, height: `${size}px` }}
      aria-hidden="true"
    />
  );
}
