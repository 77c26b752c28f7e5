/*
 * Fetches one notice by its id and renders its body, a grid of square thumbnails and the lists of
 * readers and non-readers. The reply is kept whole in `detail`, and nothing but the header and the
 * preview element is drawn until it has arrived. Tapping a thumbnail opens the preview at the same
 * position.
 */
import { useEffect, useState } from 'preact/hooks';
import type { NoticeDetailReply } from '../../../contract/notices';
import { usePicturePreview } from '../../content/usePicturePreview';
import { pictureUrl } from '../../js/images';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { RichText } from '../../ui/RichText';
import { ReceiptGrids } from './parts/ReceiptGrids';
import { NOTICE_WINDOWS, REFRESH } from './parts/noticeWindows';
import { NOTICE_BODY_INSET_PX, NoticeArticleHead } from './parts/NoticeArticleHead';
import styles from './manage.module.css';

/** A notice opened from a push message or the plain list: body, pictures and who has read it. */
export default function NoticeDetail({ ubex }: ScreenProps) {
  const noticeId = String(ubex.param('noticeId') ?? '');
  const [detail, setDetail] = useState<NoticeDetailReply | null>(null);
  const preview = usePicturePreview(ubex.win);
  useEffect(() => {
    ubex.ajax('notice/noticeDetail', { noticeId }, (reply) => {
      // A reply without a notice leaves the page with its header alone.
      if (!reply?.notice) return;
      // The server says through `refresh` when the plain list beneath needs reloading; other
      // values leave that list untouched.
      if (reply.refresh === 1) ubex.runIn(NOTICE_WINDOWS.plainList, REFRESH);
      setDetail(reply);
    });
  }, []);
  const notice = detail?.notice;
  const pictures = notice?.imageUrls ?? [];
  // Runs parallel to `pictures`, so index `i` means the same picture in both. A missing preview
  // falls back to the picture's own key: with three pictures and one preview address, the first
  // uses the preview and the other two their own keys.
  const previews = pictures.map((key, i) => pictureUrl(ubex, notice?.imagePreviewUrls?.[i] ?? key));

  return (
    <div class={styles.screen}>
      <Header title="公告详情" onBack={() => ubex.closeMe()} />
      {notice && detail && (
        <div class={styles.scroll}>
          <article class={styles.article}>
            <NoticeArticleHead title={notice.title} unit={notice.forbumname} time={notice.updateTime} />
            <RichText html={notice.content} maxImageWidth={ubex.screenWidth() - NOTICE_BODY_INSET_PX} />
            {pictures.length > 0 && (
              <div class={styles.pictures}>
                {pictures.map((key, i) => (
                  <button key={`${key}-${i}`} type="button" aria-label={`图片${i + 1}`} onClick={() => preview.show(previews, i)}>
                    <img src={pictureUrl(ubex, key, 'square')} alt="" loading="lazy" />
                  </button>
                ))}
              </div>
            )}
          </article>
          <ReceiptGrids ubex={ubex} labels={[`${detail.readCount}人已读`, `${detail.noReadCount}人未读`]} readUsers={detail.readUsers} noReadUsers={detail.noReadUsers} />
        </div>
      )}
      {preview.element}
    </div>
  );
}
