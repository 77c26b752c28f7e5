import styles from './ArticleHead.module.css';

/** Pictures in a body are at most the screen width less this, the article's side margins together. */
export const BODY_INSET_PX = 20;

/** Props of the head of an article. */
export interface ArticleHeadProps {
  title: string;
  /** Shown as the server formatted it. */
  time: string;
}

/** Headline and time above a rich-text body, both as text. */
export function ArticleHead({ title, time }: ArticleHeadProps) {
  return (
    <header class={styles.head}>
      <h2 class={styles.title}>{title}</h2>
      <p class={styles.meta}>{time}</p>
    </header>
  );
}
