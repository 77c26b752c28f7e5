import styles from '../manage.module.css';

/** Pictures in a notice body are drawn at most the screen width less this. */
export const NOTICE_BODY_INSET_PX = 20;

export interface NoticeArticleHeadProps {
  title: string;
  /** The publishing unit. */
  unit: string | undefined;
  time: string | undefined;
}

/** The title of a notice with its publishing unit and time below. */
export function NoticeArticleHead({ title, unit, time }: NoticeArticleHeadProps) {
  return (
    <>
      <h2 class={styles.articleTitle}>{title}</h2>
      <p class={styles.articleMeta}>
        <span>{unit}</span>
        <span>{time}</span>
      </p>
    </>
  );
}
