import type { ComponentChildren } from 'preact';

/** Props every icon takes. */
export interface IconProps {
  /** Width and height in px; default 24. */
  size?: number;
  /** Draws the filled variant, as a tab bar does for its active tab; default false. */
  active?: boolean;
  class?: string;
  /** A spoken name; without one the icon is decoration and hidden from screen readers. */
  title?: string;
}

const DEFAULT_SIZE = 24;
const STROKE_WIDTH = 1.7;

/** The 24 × 24 frame of every icon; its lines and fills take the text colour. */
export function SvgIcon(props: IconProps & { children: ComponentChildren }) {
  const size = props.size ?? DEFAULT_SIZE;
  return (
    <svg
      class={props.class}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      stroke-width={STROKE_WIDTH}
      stroke-linecap="round"
      stroke-linejoin="round"
      role={props.title ? 'img' : undefined}
      aria-hidden={props.title ? undefined : 'true'}
      focusable="false"
    >
      {props.title && <title>{props.title}</title>}
      {props.children}
    </svg>
  );
}

/** Fill of the shape of an icon: the text colour when active, none otherwise. */
export function shapeFill(active: boolean | undefined): string {
  return active ? 'currentColor' : 'none';
}

/** Colour of the details drawn over a filled shape: the surface behind the icon shows through. */
export const CUTOUT_COLOUR = 'var(--icon-cutout, #fff)';
