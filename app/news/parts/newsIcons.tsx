import { SvgIcon, type IconProps } from '../../ui/icons/SvgIcon';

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
      <path d="m9.2 9.2 5.6 5.6M14.8 9.2l-5.6 5.6" stroke="var(--icon-cutout, #fff)" />
    </SvgIcon>
  );
}
