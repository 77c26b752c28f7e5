/*
 * Renders one group message as a tappable list row and routes its taps to the callbacks it is
 * given. The message's picture fields first pass through addressList, so the markup works with
 * plain arrays of non-empty strings even when a field is missing. The row itself carries the open
 * handler, which is why the picture and delete buttons nested in it must stop their clicks from
 * bubbling. It keeps no state of its own: deleting, opening and viewing are left to the parent.
 */
import { CONTENT_TYPES } from '../../../../contract/content';
import { LikeToggle } from '../../../content/LikeToggle';
import { UserAvatar } from '../../../content/UserAvatar';
import type { Ubex } from '../../../js/types';
import { CommentIcon } from '../../../ui/icons/glyphs';
import { addressList, shortGroupName, type GroupMessageRecord } from './groupMessage';
import styles from './MessageEntry.module.css';

/** Content type of a group message towards likes. */

export interface MessageEntryProps {
  ubex: Ubex;
  message: GroupMessageRecord;
  /** Whether the signed-in member wrote it: only then is "删除" offered. */
  own: boolean;
  onOpen: () => void;
  onDelete: () => void;
  /** Opens the viewer over this message's pictures at `index`. */
  onPicture: (pictures: string[], index: number) => void;
}

/** One group message: author, group, text, pictures, time, like and comment count. */
export function MessageEntry({ ubex, message, own, onOpen, onDelete, onPicture }: MessageEntryProps) {
  // A missing or malformed list becomes an empty array here, and with no pictures the whole
  // picture block is left out.
  const pictures = addressList(message.imageUrls);
  const previews = addressList(message.imagePreviewUrls);
  return (
    <li class={styles.entry} data-message={message._id} onClick={onOpen}>
      <UserAvatar ubex={ubex} userId={message.userId ?? ''} avatar={message.avatar} size={40} />
      <div class={styles.body}>
        <div class={styles.head}>
          <span class={styles.author}>{message.userName ?? ''}</span>
          {message.groupName && <span class={styles.group}>{shortGroupName(message.groupName)}</span>}
        </div>
        <p class={styles.content}>{message.content ?? ''}</p>
        {pictures.length > 0 && (
          <div class={styles.pictures}>
            {pictures.map((address, index) => (
              <button
                key={address}
                type="button"
                class={styles.picture}
                onClick={(event) => {
                  // Without this the click would bubble to the row and open the message as well as
                  // the viewer.
                  event.stopPropagation();
                  // The index comes from the thumbnails, so the previews stand in for them only
                  // when both filtered lists are equally long. With three pictures and two
                  // previews, the viewer gets the three pictures and index 2 still points at one.
                  onPicture(previews.length === pictures.length ? previews : pictures, index);
                }}
              >
                <img src={address} alt="" loading="lazy" />
              </button>
            ))}
          </div>
        )}
        <div class={styles.foot}>
          <span class={styles.time}>{message.createTime ?? ''}</span>
          {own && (
            <button
              type="button"
              class={styles.delete}
              onClick={(event) => {
                // Keeps a tap on delete from also opening the message through the row's handler.
                event.stopPropagation();
                onDelete();
              }}
            >
              删除
            </button>
          )}
          <LikeToggle ubex={ubex} type={CONTENT_TYPES.groupMessage} typeId={message._id} zaned={message.zaned} zanTimes={message.zanTimes} />
          <span class={styles.comments}>
            <CommentIcon size={16} />
            <span>{Number(message.commentCount) || 0}</span>
          </span>
        </div>
      </div>
    </li>
  );
}
