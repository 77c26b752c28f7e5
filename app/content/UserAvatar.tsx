import type { Ubex } from '../js/types';
import { joinClasses } from '../base/joinClasses';
import styles from './UserAvatar.module.css';

/** The screen of a user's own page, from the app root. */
export const USER_SCREEN = '/mine/userSelf';

export interface UserAvatarProps {
  ubex: Ubex;
  /** Whose page a tap opens. */
  userId: string;
  /** Image key of the portrait, shown with style "avatar"; none shows the placeholder logo. */
  avatar?: string | null;
  /** Diameter in px; default 40. */
  size?: number;
  class?: string;
}

const DEFAULT_SIZE = 40;

/** A round portrait that opens the user's page; the tap does not reach the entry under it. */
export function UserAvatar({ ubex, userId, avatar, size = DEFAULT_SIZE, class: className }: UserAvatarProps) {
  return (
    <button
      type="button"
      class={joinClasses(styles.avatar, className)}
      style={{ width: `${size}px`, height: `${size}px` }}
      data-user={userId}
      onClick={(event) => {
        event.stopPropagation();
        ubex.open(USER_SCREEN, undefined, { userId });
      }}
    >
      <img src={ubex.imageUrl(avatar, 'avatar')} alt="" width={size} height={size} loading="lazy" />
    </button>
  );
}
