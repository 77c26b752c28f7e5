/*
 * Draws the icons of the tab bar and offers them by name through one lookup table. Each component
 * hands its props to the shared 24 × 24 frame, which applies size, class and title, and puts its
 * own shapes inside. `active` turns an outline into a shape filled with the text colour; details
 * lying on that shape then switch to the cutout colour, or they would vanish into the fill. The
 * table is keyed by the name type, so a name without a component does not compile.
 */
import type { FunctionComponent } from 'preact';
import { CUTOUT_COLOUR, SvgIcon, shapeFill, type IconProps } from './SvgIcon';

/** A house with a door. */
export function HomeIcon(props: IconProps) {
  // The door is a notch in the one outline, so the filled form needs no cutout colour.
  return (
    <SvgIcon {...props}>
      <path
        fill={shapeFill(props.active)}
        d="M3.8 10.3 12 3.6l8.2 6.7v8.6a1.6 1.6 0 0 1-1.6 1.6h-4.1v-5.6h-5v5.6H5.4a1.6 1.6 0 0 1-1.6-1.6Z"
      />
    </SvgIcon>
  );
}

/** An open book. */
export function StudyIcon(props: IconProps) {
  // The second path is the spine, drawn over the pages.
  return (
    <SvgIcon {...props}>
      <path
        fill={shapeFill(props.active)}
        d="M12 6.6C10.1 5.2 7.4 4.6 3.2 4.8v13.6c4.2-.2 6.9.4 8.8 1.8 1.9-1.4 4.6-2 8.8-1.8V4.8c-4.2-.2-6.9.4-8.8 1.8Z"
      />
      <path stroke={props.active ? CUTOUT_COLOUR : 'currentColor'} d="M12 7.4v11.4" />
    </SvgIcon>
  );
}

/** A speech bubble with three dots. */
export function InteractionIcon(props: IconProps) {
  // The dots are filled circles without a stroke, so this colour goes to `fill`, set once on their
  // group.
  const dots = props.active ? CUTOUT_COLOUR : 'currentColor';
  return (
    <SvgIcon {...props}>
      <path
        fill={shapeFill(props.active)}
        d="M5.2 4.4h13.6a2.6 2.6 0 0 1 2.6 2.6v8.4a2.6 2.6 0 0 1-2.6 2.6h-7.1l-4.5 3.4v-3.4h-2a2.6 2.6 0 0 1-2.6-2.6V7a2.6 2.6 0 0 1 2.6-2.6Z"
      />
      <g fill={dots} stroke="none">
        <circle cx="8" cy="11.2" r="1.2" />
        <circle cx="12" cy="11.2" r="1.2" />
        <circle cx="16" cy="11.2" r="1.2" />
      </g>
    </SvgIcon>
  );
}

/** A briefcase. */
export function BagIcon(props: IconProps) {
  // The handle stands above the body and keeps the text colour; the band and clasp cross the body
  // and so change with `active`.
  return (
    <SvgIcon {...props}>
      <path d="M9 7V5.6A1.6 1.6 0 0 1 10.6 4h2.8A1.6 1.6 0 0 1 15 5.6V7" />
      <rect fill={shapeFill(props.active)} x="3.2" y="7" width="17.6" height="13" rx="2" />
      <path stroke={props.active ? CUTOUT_COLOUR : 'currentColor'} d="M3.6 12.4h16.8M10.4 12.4v1.6h3.2v-1.6" />
    </SvgIcon>
  );
}

/** Head and shoulders of a person. */
export function PersonIcon(props: IconProps) {
  // Shared by both shapes; the head ends at y 11.8 and the shoulders start at 13.7, so they stay
  // apart when filled.
  const fill = shapeFill(props.active);
  return (
    <SvgIcon {...props}>
      <circle fill={fill} cx="12" cy="7.9" r="3.9" />
      <path fill={fill} d="M4.3 20.4c.3-4 3.6-6.7 7.7-6.7s7.4 2.7 7.7 6.7Z" />
    </SvgIcon>
  );
}

/** The names of the tab bar icons. */
export type TabIconName = 'home' | 'study' | 'interaction' | 'bag' | 'person';

/** The tab bar icons by name. */
export const TAB_ICONS: Record<TabIconName, FunctionComponent<IconProps>> = {
  home: HomeIcon,
  study: StudyIcon,
  interaction: InteractionIcon,
  bag: BagIcon,
  person: PersonIcon,
};
