import type { ComponentChildren } from 'preact';
import type { Ubex } from '../js/types';
import { StarIcon } from '../ui/icons/glyphs';
import { useLatest } from '../ui/useLatest';
import { ToggleButton } from './ToggleButton';
import { useServerToggle } from './useServerToggle';

/** What a favorite names towards the server. */
export interface FavorTarget {
  /** Favorite type code: 99 news, 1 video, 2 audio, 90 study note, 101 group message. */
  type: number;
  typeId: string;
}

/** The favorite flag and its toggle. */
export interface FavorToggleResult {
  favored: boolean;
  /** Sends "favor/deleFavor" when set, else "favor/addFavor"; the flag flips when the reply arrives. */
  toggle(): void;
}

/**
 * The favorite flag of one item, starting from its record's `favored` (taken over again when it changes).
 * A toggle decides by the flag at tap time and flips it only when a reply arrives; there is no toast.
 */
export function useFavorToggle(
  ubex: Ubex,
  target: FavorTarget,
  favored: boolean | undefined,
  onChange?: (favored: boolean) => void,
  source?: object,
): FavorToggleResult {
  const latestTarget = useLatest(target);
  const favor = useServerToggle(favored === true, (a, b) => a === b, onChange, source);
  const toggle = () =>
    favor.toggle((tapped, settle) => {
      const named = latestTarget.current;
      const url = tapped ? 'favor/deleFavor' : 'favor/addFavor';
      ubex.ajax(url, { type: named.type, typeId: named.typeId }, (reply) => {
        if (reply !== undefined && reply !== null) settle(!tapped);
      });
    });
  return { favored: favor.state, toggle };
}

export interface FavorToggleProps extends FavorTarget {
  ubex: Ubex;
  /** The record's flag. */
  favored?: boolean;
  /** The record it comes from, on lists: a new record (page 1 reloaded) is taken over, as on `LikeToggle`. */
  source?: object;
  onChange?: (favored: boolean) => void;
  /** Text after the icon (the bottom bar's "收藏"); none by default. */
  label?: ComponentChildren;
  /** Icon size in px; default 18. */
  size?: number;
  class?: string;
}

const DEFAULT_ICON_SIZE = 18;

/** A favorite button, red while set. Its tap does not reach the entry it sits on. */
export function FavorToggle(props: FavorToggleProps) {
  const favor = useFavorToggle(props.ubex, { type: props.type, typeId: props.typeId }, props.favored, props.onChange, props.source);
  return (
    <ToggleButton
      active={favor.favored}
      onToggle={favor.toggle}
      label={props.label}
      aria-label={props.label === undefined ? '收藏' : undefined}
      data={{ favor: props.typeId }}
      class={props.class}
      icon={<StarIcon size={props.size ?? DEFAULT_ICON_SIZE} active={favor.favored} />}
    />
  );
}
