import type { ComponentChildren } from 'preact';
import { joinClasses } from '../base/joinClasses';
import styles from './IconField.module.css';

export interface IconFieldProps {
  /** A label makes a tap anywhere on the row focus its input; default a plain row. */
  as?: 'label' | 'div';
  id?: string;
  /** The glyph before the input; decorative, the input carries the name. */
  icon: ComponentChildren;
  /** The row's frame and colours, from the form it stands in. */
  class?: string;
  iconClass?: string;
  /** The input, and anything after it (a code button). */
  children: ComponentChildren;
}

/** A form row of an icon and an input that takes the rest of the width. */
export function IconField({ as: Tag = 'div', id, icon, class: className, iconClass, children }: IconFieldProps) {
  return (
    <Tag id={id} class={joinClasses(styles.field, className)}>
      <span class={joinClasses(styles.icon, iconClass)} aria-hidden="true">
        {icon}
      </span>
      {children}
    </Tag>
  );
}
