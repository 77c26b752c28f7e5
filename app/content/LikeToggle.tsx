import type { ComponentChildren } from 'preact';
import type { RequestParams, Ubex } from '../js/types';
import { likeCount } from './comments';
import { ThumbUpIcon } from '../ui/icons/glyphs';
import styles from './toggles.module.css';
import { useLatest } from '../ui/useLatest';
import { ToggleButton } from './ToggleButton';
import { useServerToggle } from './useServerToggle';

/** The like flag and counter of one likeable thing. */
export interface LikeState {
  zaned: boolean;
  zanTimes: number;
}

/** What a like names towards the server. */
export interface LikeTarget {
  /** Content type code: 100 for a comment, 80 a group message, 90 a study note, else the item's. */
  type: number;
  typeId: string;
  /** Further parameters sent with both requests (the comment screen's head like adds `tenantId` and `userId`). */
  extra?: RequestParams;
}

/** The like state and its toggle. */
export interface LikeToggleResult extends LikeState {
  /** Sends "zan/deleZan" when the flag is set, else "zan/addZan"; the flag flips when the count comes back. */
  toggle(): void;
}

/**
 * The like state of one thing, starting from its record's `zaned` and `zanTimes` (taken over again whenever
 * they change, as when the item record arrives). A toggle decides by the flag at tap time; only a reply
 * carrying the new count changes anything, so a missing reply or a refusal leaves flag and counter alone.
 */
export function useLikeToggle(
  ubex: Ubex,
  target: LikeTarget,
  record: Partial<LikeState> | null | undefined,
  onChange?: (state: LikeState) => void,
  source?: object,
): LikeToggleResult {
  const latestTarget = useLatest(target);
  const like = useServerToggle(likeStateOf(record), sameLike, onChange, source);
  const toggle = () =>
    like.toggle((tapped, settle) => {
      const named = latestTarget.current;
      const url = tapped.zaned ? 'zan/deleZan' : 'zan/addZan';
      ubex.ajax(url, { ...named.extra, type: named.type, typeId: named.typeId }, (reply) => {
        const count = likeCount(reply);
        if (count !== undefined) settle({ zaned: !tapped.zaned, zanTimes: count });
      });
    });
  return { ...like.state, toggle };
}

const sameLike = (a: LikeState, b: LikeState) => a.zaned === b.zaned && a.zanTimes === b.zanTimes;

/** The like state a record starts with: not liked and no likes unless it says so. */
export function likeStateOf(record: Partial<LikeState> | null | undefined): LikeState {
  return { zaned: record?.zaned === true, zanTimes: Number(record?.zanTimes) || 0 };
}

export interface LikeToggleProps extends LikeTarget {
  ubex: Ubex;
  /** The record's flag and counter. */
  zaned?: boolean;
  zanTimes?: number;
  /**
   * The record they come from, on lists: a page 1 reloaded brings new records, whose state is taken over
   * even where it equals the first one's (a like toggled here and changed back in a detail window).
   */
  source?: object;
  /** Sees the new state, so a list can write it back into the entry's record. */
  onChange?: (state: LikeState) => void;
  /** Text after the icon (the bottom bar's "点赞"); none by default. */
  label?: ComponentChildren;
  /** Icon size in px; default 16. */
  size?: number;
  class?: string;
}

const DEFAULT_ICON_SIZE = 16;

/** A like button with its counter, red while liked. Its tap does not reach the entry it sits on. */
export function LikeToggle(props: LikeToggleProps) {
  const { ubex, type, typeId, extra } = props;
  const like = useLikeToggle(ubex, { type, typeId, extra }, { zaned: props.zaned, zanTimes: props.zanTimes }, props.onChange, props.source);
  return (
    <ToggleButton
      active={like.zaned}
      onToggle={like.toggle}
      label={props.label}
      data={{ like: typeId }}
      class={props.class}
      icon={<ThumbUpIcon size={props.size ?? DEFAULT_ICON_SIZE} active={like.zaned} />}
    >
      <span class={styles.count}>{like.zanTimes}</span>
    </ToggleButton>
  );
}
