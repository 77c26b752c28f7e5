/*
 * Shows one meeting notice and lets the member sign in to it. The notice id comes from the
 * window's parameters, and the loaded reply is the state from which the counts, the minutes and
 * the buttons are derived on each render. A sign-in passes the send guard, looks up the device
 * position, posts it, then refreshes the notice list and loads the detail again. Coming back from
 * the minutes screen runs the same load, so new minutes show up.
 */
import { useEffect, useState } from 'preact/hooks';
import { wgs84ToGcj02 } from '../../../contract/coordinates';
import type { NoticeDetailReply } from '../../../contract/notices';
import { usePicturePreview } from '../../content/usePicturePreview';
import { pictureUrl } from '../../js/images';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { RichText } from '../../ui/RichText';
import { useSendGuard } from '../../ui/useSendGuard';
import { ChevronRightIcon } from '../../ui/icons/glyphs';
import { hasStarted, meetingButtons } from './parts/meetingStage';
import { MEETING_SCREENS } from './parts/meetingWindows';
import { NOTICE_SCREENS, refreshNoticeList } from './parts/noticeWindows';
import { NOTICE_BODY_INSET_PX, NoticeArticleHead } from './parts/NoticeArticleHead';
import styles from './manage.module.css';
import meeting from './AnnouncDetail.module.css';

/** A meeting notice as every recipient sees it: its stages, sign-in while it runs, the minutes once started. */
export default function AnnouncDetail({ ubex }: ScreenProps) {
  const noticeId = String(ubex.param('noticeId') ?? '');
  const [detail, setDetail] = useState<NoticeDetailReply | null>(null);
  const preview = usePicturePreview(ubex.win);
  const sendOnce = useSendGuard();
  // The block body matters: load is also handed to useEffect, which would take a returned function
  // for its cleanup.
  const load = () => {
    ubex.ajax('notice/noticeDetail', { noticeId }, (reply) => {
      // A reply without a notice leaves the state as it was: the bare header on a first load, the
      // earlier detail on a reload.
      if (!reply?.notice) return;
      if (reply.refresh === 1) refreshNoticeList(ubex);
      setDetail(reply);
    });
  };
  useEffect(load, []);

  const signIn = () => {
    // The guard is released through done, which sendSignIn calls once its request has ended, so a
    // second tap while the position is still being looked up sends nothing.
    if (detail) sendOnce((done) => sendSignIn(ubex, detail.notice._id, done, load));
  };

  // Until a notice has arrived there is just the header, which keeps the way back open. Hooks
  // belong above this return, as their order must be the same on every render.
  if (!detail) {
    return (
      <div class={styles.screen}>
        <Header title="会议通知" onBack={() => ubex.closeMe()} />
      </div>
    );
  }
  const { notice } = detail;
  // One instant serves both calls below, so the stage and the buttons cannot disagree within a
  // render. No timer runs here: a meeting that starts while the screen is open changes its look at
  // the next render.
  const now = Date.now();
  const started = hasStarted(detail, now);
  const buttons = meetingButtons(detail, ubex.currentUser()?._id, now);
  const pictures = notice.meetImageUrls ?? [];
  // Stays index for index with pictures, because a tapped thumbnail opens the preview by its
  // position. With keys a and b and a single preview p, the list is built from p and b.
  const previews = pictures.map((key, i) => pictureUrl(ubex, notice.meetImagePreviewUrls?.[i] ?? key));
  // Leads to the screen that matches the counts on the button: attendance once the meeting has
  // started, read receipts before that.
  const openCounts = () => ubex.open(started ? MEETING_SCREENS.attendance : NOTICE_SCREENS.receipts, undefined, { noticeId });

  return (
    <div class={styles.screen}>
      <Header title="会议通知" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        <article class={styles.article}>
          <NoticeArticleHead title={notice.title} unit={notice.forbumname || notice.bumenName} time={notice.updateTime} />
          <dl class={meeting.facts}>
            <dt>会议类型</dt>
            <dd>{notice.meettyName}</dd>
            <dt>会议地点</dt>
            <dd>{notice.address}</dd>
            <dt>会议时间</dt>
            <dd>
              {notice.attendtimeFormat}——{notice.endTimeFormat}
            </dd>
          </dl>
          <RichText html={notice.content} maxImageWidth={ubex.screenWidth() - NOTICE_BODY_INSET_PX} />
        </article>
        <button type="button" class={styles.counts} data-counts onClick={openCounts}>
          {started ? <span>实到{detail.reachCount ?? 0}人</span> : <span>已读{detail.readCount}人</span>}
          {started ? <span>未到{detail.noreachCount ?? 0}人</span> : <span>未读{detail.noReadCount}人</span>}
          <ChevronRightIcon size={20} class={styles.arrow} />
        </button>
        {started && (
          <section class={meeting.minutes} aria-label="会议记录">
            <h3>会议记录</h3>
            <p data-minutes>{notice.minCont}</p>
            {pictures.length > 0 && (
              <div class={styles.pictures}>
                {pictures.map((key, i) => (
                  <button key={`${key}-${i}`} type="button" aria-label={`记录图片${i + 1}`} onClick={() => preview.show(previews, i)}>
                    <img src={pictureUrl(ubex, key, 'square')} alt="" loading="lazy" />
                  </button>
                ))}
              </div>
            )}
          </section>
        )}
        <div class={meeting.buttons}>
          {buttons.revoked && (
            <button type="button" class={styles.wideButton} disabled>
              已撤销
            </button>
          )}
          {buttons.upload && (
            <button type="button" class={`${styles.wideButton} ${meeting.secondary}`} onClick={() => ubex.open(MEETING_SCREENS.minutes, undefined, { noticeId }, { hide: load })}>
              上传记录
            </button>
          )}
          {buttons.sign && (
            <button type="button" class={styles.wideButton} disabled={buttons.sign !== '点击签到'} onClick={signIn}>
              {buttons.sign}
            </button>
          )}
        </div>
      </div>
      {preview.element}
    </div>
  );
}

// The server judges the sign-in range, so the position goes along when the device gives one; without it the
// server decides whether this meeting needs one.
function sendSignIn(ubex: Ubex, noticeId: string, ready: () => void, reload: () => void): void {
  // The position is spread into the parameters, so an empty object sends the notice id alone.
  const send = (position: Record<string, number>) =>
    ubex.ajax('noticeDetail/upGprsmin', { noticeId, ...position }, (reply) => {
      // Comes before the check of the reply, so that an empty reply also frees the button for
      // another try.
      ready();
      if (!reply) return;
      ubex.toast('签到成功！');
      // The list beneath labels the meeting "待签到" until it reloads, and the member goes back to it next.
      refreshNoticeList(ubex);
      // Fetches the detail anew, so the sign-in button and the attendance counts follow the
      // server's record instead of being adjusted here.
      reload();
    }, { onUnanswered: ready });
  // The failure handler is the second argument of then, so it answers a failed lookup and not an
  // error thrown while sending; a catch at the end would send a second time for those.
  ubex.currentPosition().then(
    (position) => {
      // Browsers report WGS-84 coordinates, while maps in mainland China use GCJ-02, which lies up
      // to several hundred metres off.
      const point = wgs84ToGcj02({ lat: position.latitude, lng: position.longitude });
      send({ 'gpsPoint.latitude': point.lat, 'gpsPoint.longitude': point.lng });
    },
    () => send({}),
  );
}
