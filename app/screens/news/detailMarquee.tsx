/*
 * Loads the announcement named by `marqueeId` once on mount and shows it as an article. Until a
 * reply with content arrives only the header and an empty surface are visible.
 */
import { useEffect, useState } from 'preact/hooks';
import type { MarqueeDetail } from '../../../contract/content';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { RichText } from '../../ui/RichText';
import { ArticleHead, BODY_INSET_PX } from './parts/ArticleHead';
import styles from './news.module.css';

/** One announcement of the marquee: title, time and rich-text body. */
export default function DetailMarquee({ ubex }: ScreenProps) {
  const [detail, setDetail] = useState<MarqueeDetail | null>(null);

  useEffect(() => {
    // A missing parameter is sent as an empty string, so the request always carries the field. An
    // empty reply is ignored and leaves `detail` null, which keeps the article from reading fields
    // of a missing record.
    ubex.ajax('news/marquee/findMarqueeById', { marqueeId: ubex.param<string>('marqueeId') ?? '' }, (reply) => {
      if (reply) setDetail(reply);
    });
  }, []);

  return (
    <div class={styles.screen}>
      <Header title="详情" onBack={() => ubex.closeMe()} />
      <div class={`${styles.fill} ${styles.surface} scroll-area`}>
        {detail && (
          <article class={styles.article}>
            <ArticleHead title={detail.title} time={detail.createTime} />
            <RichText html={detail.content} maxImageWidth={ubex.screenWidth() - BODY_INSET_PX} />
          </article>
        )}
      </div>
    </div>
  );
}
