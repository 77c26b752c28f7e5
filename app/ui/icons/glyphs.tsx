import { SvgIcon, type IconProps } from './SvgIcon';

/** A left-pointing chevron, for going back. */
export function BackIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path stroke-width="2" d="M15 4.8 7.8 12l7.2 7.2" />
    </SvgIcon>
  );
}

/** A right-pointing chevron, for entries that open a screen. */
export function ChevronRightIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="m9.5 5.5 6.5 6.5-6.5 6.5" />
    </SvgIcon>
  );
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="10.8" cy="10.8" r="6.6" stroke-width="2" />
      <path stroke-width="2" d="m15.7 15.7 4.6 4.6" />
    </SvgIcon>
  );
}

/** A loudspeaker, for announcements. */
export function SpeakerIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path fill="currentColor" d="M3.6 9.4v5.2h3.3l5.3 4.2V5.2L6.9 9.4Z" />
      <path d="M15.3 9.2a4 4 0 0 1 0 5.6M17.9 6.6a7.6 7.6 0 0 1 0 10.8" />
    </SvgIcon>
  );
}

/** An eye, beside a number of views. */
export function EyeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2.4 12S5.9 5.6 12 5.6 21.6 12 21.6 12 18.1 18.4 12 18.4 2.4 12 2.4 12Z" />
      <circle cx="12" cy="12" r="2.9" />
    </SvgIcon>
  );
}

/** A downward arrow, for the pull-down hint. */
export function ArrowDownIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 4.5v15M6.2 13.7 12 19.5l5.8-5.8" />
    </SvgIcon>
  );
}
