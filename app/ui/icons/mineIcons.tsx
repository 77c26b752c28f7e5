import { SvgIcon, type IconProps } from './SvgIcon';

/** A flag on a pole, for the member's branch. */
export function FlagIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5.5 21V3.8" />
      <path d="M5.5 4.6h12.2l-2.6 4.2 2.6 4.2H5.5" />
    </SvgIcon>
  );
}

/** An address book with a person, for the contacts list. */
export function ContactsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="4.6" y="3.4" width="14.8" height="17.2" rx="1.8" />
      <circle cx="12" cy="10" r="2.6" />
      <path d="M7.8 16.8a4.4 4.4 0 0 1 8.4 0" />
    </SvgIcon>
  );
}

/** A pen over a line, for one's own posts. */
export function PenIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="m14.6 4.8 4.6 4.6L9.4 19.2H4.8v-4.6Z" />
      <path d="M12.4 7l4.6 4.6" />
    </SvgIcon>
  );
}

/** A bell, for messages. */
export function BellIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6.2 16.4V11a5.8 5.8 0 0 1 11.6 0v5.4l1.6 1.8H4.6Z" />
      <path d="M10 20.4a2.2 2.2 0 0 0 4 0" />
    </SvgIcon>
  );
}

/** A cog wheel, for settings. */
export function GearIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3.2v2.4M12 18.4v2.4M3.2 12h2.4M18.4 12h2.4M5.8 5.8l1.7 1.7M16.5 16.5l1.7 1.7M5.8 18.2l1.7-1.7M16.5 7.5l1.7-1.7" />
      <circle cx="12" cy="12" r="6.4" />
    </SvgIcon>
  );
}

/** A shirt, for the skin of the app. */
export function ShirtIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 4.2 4 6.6l1.8 4.2 2.2-1v10h8V9.8l2.2 1L20 6.6l-5-2.4a3 3 0 0 1-6 0Z" />
    </SvgIcon>
  );
}

/** A heart, for rating the app. */
export function HeartIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 19.6s-7.6-4.6-7.6-10a4.2 4.2 0 0 1 7.6-2.4 4.2 4.2 0 0 1 7.6 2.4c0 5.4-7.6 10-7.6 10Z" />
    </SvgIcon>
  );
}

/** An "i" in a circle, for the about screen. */
export function InfoIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="8.4" />
      <path d="M12 11v5.4M12 7.6v.1" />
    </SvgIcon>
  );
}

/** A document with lines, for notices. */
export function NoticeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 3.6h8.4L18 7.2v13.2H6Z" />
      <path d="M9 11h6M9 14.4h6M9 17.6h3.6" />
    </SvgIcon>
  );
}
