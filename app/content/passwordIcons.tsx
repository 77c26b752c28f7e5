import { SvgIcon, type IconProps } from '../ui/icons/SvgIcon';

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
