import { useMemo } from 'preact/hooks';
import { sanitizeHtml, type SanitizeProfile } from './richText/sanitize';
import styles from './RichText.module.css';

/** Props of a rich text body. */
export interface RichTextProps {
  /** Rich text as the server sends it; nothing shows nothing. */
  html: string | null | undefined;
  /** Widest a picture may be drawn, in px; default: the width of the text. */
  maxImageWidth?: number;
  /** 'form' keeps the fields of a form to fill in; default 'body', ordinary markup only. */
  profile?: SanitizeProfile;
  class?: string;
}

/**
 * Server rich text (news, notices, course descriptions), sanitized by the allowlist of `sanitizeHtml`.
 * The one component that sets inner HTML; user text never comes here.
 */
export function RichText({ html, maxImageWidth, profile = 'body', class: className }: RichTextProps) {
  const safe = useMemo(() => (html ? sanitizeHtml(html, profile) : ''), [html, profile]);
  return (
    <div
      class={className ? `${styles.rich} ${className}` : styles.rich}
      style={maxImageWidth ? { '--rich-image-max': `${maxImageWidth}px` } : undefined}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
