import { CUTOUT_COLOUR, SvgIcon, shapeFill, type IconProps } from './SvgIcon';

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

/** A mobile phone, before the phone field. */
export function PhoneIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </SvgIcon>
  );
}

/** A shield with a tick, before the verification code field. */
export function CodeIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 2.8 4.8 5.6v5.6c0 4.6 3 8.3 7.2 10 4.2-1.7 7.2-5.4 7.2-10V5.6Z" />
      <path d="m8.8 12 2.3 2.3 4.1-4.3" />
    </SvgIcon>
  );
}

/** A padlock, before the password fields. */
export function LockIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </SvgIcon>
  );
}

/** Three joined dots, for sharing. */
export function ShareIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="17.5" cy="5.8" r="2.6" />
      <circle cx="6.5" cy="12" r="2.6" />
      <circle cx="17.5" cy="18.2" r="2.6" />
      <path d="m8.8 10.7 6.4-3.6M8.8 13.3l6.4 3.6" />
    </SvgIcon>
  );
}

/** A waste bin, for clearing a list. */
export function TrashIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 6.5h15M9.5 6.5V4.6h5v1.9M6.5 6.5l.9 13h9.2l.9-13M10.2 10.2v5.8M13.8 10.2v5.8" />
    </SvgIcon>
  );
}

/** A cross in a filled circle, for emptying a field. */
export function ClearIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="8.5" fill="currentColor" stroke="none" />
      <path d="m9.2 9.2 5.6 5.6M14.8 9.2l-5.6 5.6" stroke={CUTOUT_COLOUR} />
    </SvgIcon>
  );
}

/** A raised thumb, for likes; filled while the like is set. */
export function ThumbUpIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fill={shapeFill(props.active)}
        d="M7.6 10.4 11 3.8c1.5 0 2.6 1.2 2.4 2.7l-.5 3.3h5.2a2 2 0 0 1 2 2.4l-1.3 6.6a2 2 0 0 1-2 1.6H7.6Z"
      />
      <path fill={shapeFill(props.active)} d="M3.4 10.4h4.2v10H3.4Z" />
    </SvgIcon>
  );
}

/** A five-pointed star, for favorites; filled while the favorite is set. */
export function StarIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        fill={shapeFill(props.active)}
        d="m12 3.4 2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 16.8l-5.3 2.9 1.1-5.9-4.4-4.1 6-.8Z"
      />
    </SvgIcon>
  );
}

/** A speech bubble with lines of text, for comments. */
export function CommentIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5.2 4.6h13.6a2.4 2.4 0 0 1 2.4 2.4v8.2a2.4 2.4 0 0 1-2.4 2.4h-7l-4.6 3.3v-3.3h-2a2.4 2.4 0 0 1-2.4-2.4V7a2.4 2.4 0 0 1 2.4-2.4Z" />
      <path d="M7.8 9.4h8.4M7.8 12.6h5.4" />
    </SvgIcon>
  );
}

/** An envelope, for letters to the secretary. */
export function MailIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.2" y="5.6" width="17.6" height="12.8" rx="1.8" />
      <path d="m3.8 6.6 8.2 6.3 8.2-6.3" />
    </SvgIcon>
  );
}

/** Three linked nodes, for the branch tree. */
export function BranchIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="9" y="3.2" width="6" height="4.6" rx="1" />
      <rect x="3.2" y="16.2" width="6" height="4.6" rx="1" />
      <rect x="14.8" y="16.2" width="6" height="4.6" rx="1" />
      <path d="M12 7.8v4.2M6.2 16.2V12h11.6v4.2" />
    </SvgIcon>
  );
}

/** A tick in a box; filled when `active` (a chosen row). */
export function CheckBoxIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.6" y="3.6" width="16.8" height="16.8" rx="3" fill={shapeFill(props.active)} />
      {props.active && <path stroke={CUTOUT_COLOUR} stroke-width="2.2" d="m7.6 12.2 3 3 5.8-6.2" />}
    </SvgIcon>
  );
}

/** An upward chevron; turned over, a downward one (showing and hiding a box). */
export function ChevronUpIcon(props: IconProps & { down?: boolean }) {
  return (
    <SvgIcon {...props}>
      <path stroke-width="2" d={props.down ? 'm5.5 9.2 6.5 6.5 6.5-6.5' : 'm5.5 14.8 6.5-6.5 6.5 6.5'} />
    </SvgIcon>
  );
}

/** A map pin, for choosing a place on the map. */
export function PinIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" />
      <circle cx="12" cy="10" r="2.4" />
    </SvgIcon>
  );
}
