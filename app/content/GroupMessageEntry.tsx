import type { GroupMessageRecord } from '../../contract/forum';
import { CONTENT_TYPES } from '../../contract/content';
import { PLACEHOLDER_IMAGE } from '../js/images';
import type { Ubex } from '../js/types';
import { CommentIcon } from '../ui/icons/glyphs';
import {
  ANONYMOUS_NAME, GROUP_FEED_SCREEN, groupLabel, isAnonymous, isOwnMessage, MEMBER_PAGE_LABEL_CHARS, MESSAGE_DETAIL_SCREEN,
} from './groupMessages';
import { joinClasses } from '../base/joinClasses';
import { LikeToggle, type LikeState } from './LikeToggle';
import { UserAvatar } from './UserAvatar';
import styles from './GroupMessageEntry.module.css';

/** What the entries of one list share; one object per list, since entries are drawn once. */
export interface GroupMessageEntryActions {
  /** "删除" was tapped on an own message. */
  remove(record: GroupMessageRecord): void;
  /** The like reply arrived; for lists that keep the new state on their record. */
  liked?(record: GroupMessageRecord, state: LikeState): void;
  /** A picture was tapped; absent: the pictures open nothing. */
  preview?(urls: readonly string[], index: number): void;
}

export interface GroupMessageEntryProps {
  ubex: Ubex;
  record: GroupMessageRecord;
  /** The signed-in user's `_id`: own messages get "删除". */
  userId: string | undefined;
  /**
   * The group in the author line: `feed`, the interaction home's label that opens the group's feed;
   * `ownFeed`, the same label with the name whole (the member's own messages); `name`, the member
   * page's name alone, cut at five characters; `text`, the feed's label as text that opens nothing (the
   * branch page, where a tap anywhere opens the message). Absent: no group.
   */
  group?: 'feed' | 'ownFeed' | 'name' | 'text';
  /** Which counter of the record the comment count shows; lists differ. */
  commentField?: 'commentTimes' | 'commentCount';
  actions: GroupMessageEntryActions;
}

export const DELETE_LABEL = '删除';

/**
 * One group message of a list: author line, text, pictures and a footer with time, likes (type 80) and
 * comments. A tap opens its detail; the avatar, label, like, pictures and "删除" act alone.
 */
export function GroupMessageEntry({ ubex, record, userId, group, commentField = 'commentTimes', actions }: GroupMessageEntryProps) {
  const label = group === 'ownFeed' ? record.groupName : group && groupLabel(record.groupName, group === 'name' ? MEMBER_PAGE_LABEL_CHARS : undefined);
  const opensFeed = group === 'feed' || group === 'ownFeed';
  return (
    <article class={styles.entry} data-message={record._id} onClick={() => ubex.open(MESSAGE_DETAIL_SCREEN, undefined, { messageId: record._id })}>
      <MessageAuthorLine
        ubex={ubex}
        record={record}
        userId={userId}
        label={label}
        wholeLabel={group === 'ownFeed'}
        onLabel={opensFeed ? () => ubex.open(GROUP_FEED_SCREEN, undefined, { groupId: record.groupId, groupName: record.groupName, type: record.type }) : undefined}
        onRemove={() => actions.remove(record)}
      />
      <p class={styles.content}>{record.content}</p>
      <MessagePictures urls={record.imageUrls} previews={record.imagePreviewUrls} preview={actions.preview} />
      <div class={styles.footer}>
        <time class={styles.time}>{record.createTime}</time>
        <LikeToggle
          ubex={ubex}
          type={CONTENT_TYPES.groupMessage}
          typeId={record._id}
          zaned={record.zaned}
          zanTimes={record.zanTimes}
          source={record}
          onChange={(state) => actions.liked?.(record, state)}
        />
        <span class={styles.comments}>
          <CommentIcon size={16} />
          <span>{Number(record[commentField]) || 0}</span>
        </span>
      </div>
    </article>
  );
}

/** The author side of a post: group messages and study notes alike. */
export interface PostAuthor {
  userId: string;
  userName?: string;
  avatar?: string;
  /** 1 for an anonymous post; notes are never anonymous. */
  anonymous?: number;
  groupId?: string;
}

export interface MessageAuthorLineProps {
  ubex: Ubex;
  record: PostAuthor;
  /** The signed-in user's `_id`: own messages get "删除". */
  userId: string | undefined;
  /** The group label; none: no label. */
  label?: string | null;
  /** The label is a whole group name, which wraps inside its frame where the line is too short for it. */
  wholeLabel?: boolean;
  /** Makes the label a button; absent: the label is text. */
  onLabel?: () => void;
  /** "删除" was tapped. */
  onRemove: () => void;
}

/** Avatar, name (or "匿名"), group label and "删除" on an own post; the label and "删除" act alone. */
export function MessageAuthorLine({ ubex, record, userId, label, wholeLabel, onLabel, onRemove }: MessageAuthorLineProps) {
  const labelClass = joinClasses(styles.group, wholeLabel && styles.wholeGroup);
  return (
    <div class={styles.author}>
      <AuthorAvatar ubex={ubex} record={record} />
      <span class={styles.name}>{isAnonymous(record) ? ANONYMOUS_NAME : record.userName}</span>
      {label && !onLabel && <span class={labelClass} data-group-name>{label}</span>}
      {label && onLabel && (
        <button type="button" class={labelClass} data-group={record.groupId} onClick={alone(onLabel)}>
          {label}
        </button>
      )}
      {isOwnMessage(record, userId) && (
        <button type="button" class={styles.remove} onClick={alone(onRemove)}>
          {DELETE_LABEL}
        </button>
      )}
    </div>
  );
}

/** A tap handler that keeps the tap from reaching the entry under it. */
function alone(action: () => void) {
  return (event: Event) => {
    event.stopPropagation();
    action();
  };
}

/** The portrait of a named author, opening the author's page; the placeholder, opening nothing, for an anonymous one. */
export function AuthorAvatar({ ubex, record, size = 40 }: { ubex: Ubex; record: PostAuthor; size?: number }) {
  if (!isAnonymous(record)) return <UserAvatar ubex={ubex} userId={record.userId} avatar={record.avatar} size={size} />;
  return (
    <span class={styles.anonymousAvatar} style={{ width: `${size}px`, height: `${size}px` }} data-anonymous>
      <img src={PLACEHOLDER_IMAGE} alt="" width={size} height={size} />
    </span>
  );
}

export interface MessagePicturesProps {
  urls: readonly string[] | undefined;
  /** The large versions, same order, shown in the preview. */
  previews: readonly string[] | undefined;
  /** Opens the preview on a picture; absent: the pictures open nothing. */
  preview?: (urls: readonly string[], index: number) => void;
  class?: string;
}

/** The pictures of one message in a grid of squares; they form one preview group. */
export function MessagePictures({ urls, previews, preview, class: className }: MessagePicturesProps) {
  if (!urls || urls.length === 0) return null;
  const group = previews && previews.length === urls.length ? previews : urls;
  return (
    <div class={joinClasses(styles.pictures, urls.length === 1 && styles.single, className)}>
      {urls.map((url, index) => (
        <button
          key={index}
          type="button"
          class={styles.picture}
          data-picture={index}
          onClick={
            preview &&
            ((event) => {
              event.stopPropagation();
              preview(group, index);
            })
          }
        >
          <img src={url} alt="" loading="lazy" draggable={false} />
        </button>
      ))}
    </div>
  );
}
