import { CUTOUT_COLOUR, SvgIcon, shapeFill, type IconProps } from './SvgIcon';

/** A round play button: a triangle in a circle. */
export function PlayIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.2" fill={shapeFill(props.active)} />
      <path fill={props.active ? CUTOUT_COLOUR : 'currentColor'} stroke="none" d="M10 8.3v7.4l6-3.7Z" />
    </SvgIcon>
  );
}

/** A round pause button: two bars in a circle. */
export function PauseIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="12" r="9.2" fill={shapeFill(props.active)} />
      <path stroke={props.active ? CUTOUT_COLOUR : 'currentColor'} stroke-width="2" d="M10 8.5v7M14 8.5v7" />
    </SvgIcon>
  );
}

/** A download arrow into a tray; with `active` the downloaded form, a tick in a tray. */
export function DownloadIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 15.5v3.2h15v-3.2" />
      {props.active ? <path d="m7.5 9.8 3.2 3.2 5.8-6.5" /> : <path d="M12 4.5v9.5M8 10.2l4 4 4-4" />}
    </SvgIcon>
  );
}

/** Four corners pointing outwards, for full screen. */
export function FullScreenIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 9V4.5H9M15 4.5h4.5V9M19.5 15v4.5H15M9 19.5H4.5V15" />
    </SvgIcon>
  );
}

/** A film frame with a play mark, for video courses. */
export function VideoIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="3.5" y="5.5" width="17" height="13" rx="2.2" />
      <path fill="currentColor" stroke="none" d="M10.3 9.2v5.6l4.6-2.8Z" />
    </SvgIcon>
  );
}

/** Headphones, for audio courses. */
export function HeadphonesIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4.5 15.5V12a7.5 7.5 0 0 1 15 0v3.5" />
      <rect x="3.8" y="13.6" width="3.6" height="6" rx="1.4" />
      <rect x="16.6" y="13.6" width="3.6" height="6" rx="1.4" />
    </SvgIcon>
  );
}

/** A sheet with a folded corner and lines, for documents. */
export function DocumentIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 3.5h8l4 4v13H6Z" />
      <path d="M14 3.5v4h4M8.8 12h6.4M8.8 15.5h6.4" />
    </SvgIcon>
  );
}

/** A clipboard with a tick, for exams. */
export function ExamIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="5" y="4.8" width="14" height="16" rx="2" />
      <path d="M9.2 3.5h5.6v2.6H9.2ZM8.8 13.2l2.2 2.2 4.4-4.6" />
    </SvgIcon>
  );
}

/** A pen over a line, for study notes. */
export function NoteIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="m14.8 4.8 4.4 4.4-9.4 9.4H5.4v-4.4Z" />
      <path d="M12.6 7 17 11.4M4.5 21h15" />
    </SvgIcon>
  );
}
