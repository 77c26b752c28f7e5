import { SvgIcon, shapeFill, type IconProps } from '../ui/icons/SvgIcon';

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
