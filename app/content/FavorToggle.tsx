import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Ubex } from '../js/types';
import { StarIcon } from '../ui/icons/glyphs';
import { joinClasses } from '../base/joinClasses';
import styles from './toggles.module.css';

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
export function useFavorToggle(ubex: Ubex, target: FavorTarget, favored: boolean | undefined, onChange?: (favored: boolean) => void): FavorToggleResult {
  const initial = favored === true;
  const [flag, setFlag] = useState(initial);
  const latest = useRef({ flag, target, onChange });
  latest.current = { flag, target, onChange };

  const source = useRef(initial);
  useEffect(() => {
    if (source.current === initial) return;
    source.current = initial;
    setFlag(initial);
  }, [initial]);

  const toggle = () => {
    const { flag: tapped, target: named } = latest.current;
    const url = tapped ? 'favor/deleFavor' : 'favor/addFavor';
    ubex.ajax(url, { type: named.type, typeId: named.typeId }, (reply) => {
      if (reply === undefined || reply === null) return;
      setFlag(!tapped);
      latest.current.onChange?.(!tapped);
    });
  };

  return { favored: flag, toggle };
}

export interface FavorToggleProps extends FavorTarget {
  ubex: Ubex;
  /** The record's flag. */
  favored?: boolean;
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
  const favor = useFavorToggle(props.ubex, { type: props.type, typeId: props.typeId }, props.favored, props.onChange);
  return (
    <button
      type="button"
      class={joinClasses(styles.toggle, favor.favored && styles.active, props.class)}
      aria-pressed={favor.favored}
      aria-label={props.label === undefined ? '收藏' : undefined}
      data-favor={props.typeId}
      onClick={(event) => {
        event.stopPropagation();
        favor.toggle();
      }}
    >
      <StarIcon size={props.size ?? DEFAULT_ICON_SIZE} active={favor.favored} />
      {props.label !== undefined && <span class={styles.label}>{props.label}</span>}
    </button>
  );
}
