/*
 * Loads one news item by its id and keeps it in `news`, which stays null until the reply arrives.
 * The interaction block is rendered from the start with the id alone and receives the item and its
 * article later. Sharing reads the same state, so it depends on the load having finished.
 */
import { useEffect, useState } from 'preact/hooks';
import { CONTENT_TYPES, type NewsItem } from '../../../contract/content';
import { InteractionBlock } from '../../content/InteractionBlock';
import { markAfterPaint } from '../../js/marks';
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { RichText } from '../../ui/RichText';
import { ArticleHead, BODY_INSET_PX } from './parts/ArticleHead';
import { shareText } from './detail.utils';
import { ShareIcon } from '../../ui/icons/glyphs';
import styles from './news.module.css';

export const SHARED_TEXT = '分享成功！';

/** One news item: headline, time and body above the comments, likes and favorite; shared to WeChat from the header. */
export default function Detail({ ubex }: ScreenProps) {
  const newsId = String(ubex.param('newsId') ?? '');
  const [news, setNews] = useState<NewsItem | null>(null);

  useEffect(() => {
    // An empty reply leaves `news` null, so the page keeps its header but shows no article. The
    // `cache` option lets an item that was opened before appear again offline.
    ubex.ajax('news/findNewsById', { newsId }, (reply) => reply && setNews(reply), { cache: true });
  }, []);
  useEffect(() => {
    // The effect also runs after the first render, when nothing is loaded. The check keeps the
    // paint mark for the render that contains the article.
    if (news) markAfterPaint('news-detail-paint');
  }, [news]);

  const share = () => {
    // A tap before the item has loaded does nothing, since title, link, picture and text are all
    // taken from the record.
    if (!news) return;
    // Without a logo the thumbnail is the app's own placeholder, which the bundle addresses relatively.
    const thumbnail = new URL(ubex.imageUrl(news.logo), document.baseURI).href;
    // The call is not awaited, so the toast is passed as a callback instead of being shown right
    // after this line.
    void ubex.share(news.title, `share/news/${news._id}`, thumbnail, shareText(news.title, news.content), () => ubex.toast(SHARED_TEXT));
  };

  return (
    <div class={`${styles.screen} ${styles.noScrollBars}`}>
      <Header
        title="新闻详情"
        onBack={() => ubex.closeMe()}
        right={
          <HeaderAction label="分享" onTap={share}>
            <ShareIcon size={22} />
          </HeaderAction>
        }
      />
      <InteractionBlock
        ubex={ubex}
        itemId={newsId}
        type={CONTENT_TYPES.news}
        favorType={CONTENT_TYPES.news}
        item={news}
        header={
          news && (
            <article class={`${styles.article} ${styles.surface}`}>
              <ArticleHead title={news.title} time={news.createTime} />
              <RichText html={news.content} maxImageWidth={ubex.screenWidth() - BODY_INSET_PX} />
            </article>
          )
        }
      />
    </div>
  );
}
