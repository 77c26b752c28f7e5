import { useState } from 'preact/hooks';
import { MAX_PICTURES, PUBLISHED_TEXT, PUBLISH_FAILED_TEXT } from '../../content/PublishForm';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { useSendGuard } from '../../ui/useSendGuard';
import { INTERACTION_TAB } from './parts/meetingWindows';
import { REFRESH } from './parts/noticeWindows';
import styles from './manage.module.css';
import form from './forms.module.css';
import minutes from './publishMessage.module.css';

/** An uploaded picture: the address shown at once and the key the server gets. */
interface Picture {
  shown: string;
  key: string;
}

/** The minutes of a meeting with up to nine pictures, by its publisher. */
export default function PublishMessage({ ubex }: ScreenProps) {
  const noticeId = String(ubex.param('noticeId') ?? '');
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<Picture[]>([]);
  const sendOnce = useSendGuard();

  const pick = () => {
    void ubex.pickFileUpload(MAX_PICTURES, 'true', 'square', (shown, key) => setPictures((p) => [...p, { shown, key }]), undefined, { existing: pictures.length });
  };
  const publish = () =>
    sendOnce((done) => {
      if (!text.trim()) {
        done();
        ubex.alert('请填会议简要记录内容');
        return;
      }
      ubex.ajax('notice/upMinutes', { _id: noticeId, minCont: text, minImges: pictures.map((p) => p.key).join(',') }, (reply) => {
        done();
        if (!reply) return;
        if (reply.status !== 1) {
          ubex.alert(PUBLISH_FAILED_TEXT);
          return;
        }
        ubex.runIn(INTERACTION_TAB, REFRESH);
        // The member may have left already: then what is in front is not this screen's to close.
        ubex.win.close();
        ubex.toast(PUBLISHED_TEXT);
        // A member who left before the answer still hears it, and the interaction home still reloads.
      }, { onUnanswered: done, outlivesWindow: true });
    });

  return (
    <div class={styles.screen}>
      <Header title="上传记录" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        <div class={form.fields}>
          <label class={form.field}>
            <span>会议记录</span>
            <textarea name="minCont" value={text} onInput={(e) => setText(e.currentTarget.value)} placeholder="请输入会议简要记录内容" />
          </label>
          <div class={`${form.field} ${minutes.pictureField}`}>
            <span>图片</span>
            <div class={minutes.pictures}>
              <p class={minutes.note}>图片不超过9张</p>
              <div class={minutes.grid}>
                {pictures.map((picture) => (
                  <img key={picture.key} src={picture.shown} alt="" data-picture={picture.key} />
                ))}
                {pictures.length < MAX_PICTURES && (
                  <button type="button" class={minutes.add} onClick={pick}>
                    点击上传图片
                  </button>
                )}
              </div>
            </div>
          </div>
        </div>
        <button type="button" class={styles.wideButton} onClick={publish}>
          发布
        </button>
      </div>
    </div>
  );
}
