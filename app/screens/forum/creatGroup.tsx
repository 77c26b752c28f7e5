/*
 * Draws the form that applies for a new group and sends it as one `group/upsert` request. The
 * inputs live in component state, and submitting checks the name before the description, so one
 * alert appears at a time. A guard holds further submits back until the reply arrives or the
 * request goes unanswered. On success the list of the user's groups is opened and refreshed before
 * this window closes; on refusal the form stays open with its input.
 */
import { useState } from 'preact/hooks';
import { REFRESH_OPERATION } from '../../content/PagedList';
import { PictureUploadField, type UploadedPicture } from '../../content/PictureUploadField';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { useSendGuard } from '../../ui/useSendGuard';
import { GROUPS_SCREEN } from './parts/paths';
import screen from './parts/forum.module.css';
import styles from './parts/form.module.css';

export const NAME_MISSING_TEXT = '请填写群组名称';
export const CONTENT_MISSING_TEXT = '请填写群组描述';
export const SUBMITTED_TEXT = '提交成功';
export const SUBMIT_FAILED_TEXT = '提交失败';
/**
 * Limits both the upload field and the kept state, so the two have to agree.
 */
const LOGO_PICTURES = 1;

/** "申请创建群组": name, description, an optional logo and whether joining needs approval. */
export default function CreatGroup({ ubex }: ScreenProps) {
  const [name, setName] = useState('');
  const [content, setContent] = useState('');
  const [logos, setLogos] = useState<UploadedPicture[]>([]);
  // Approval is on unless the user unticks it, and it is sent as 1 or 0.
  const [needcheck, setNeedcheck] = useState(true);
  // A second tap while the request is out would ask for the same group twice.
  const sendOnce = useSendGuard();

  const submit = (event: Event) => {
    // Without this the browser would submit the form itself and navigate away from the screen.
    event.preventDefault();
    // Trimming serves only the check: a name of three spaces is refused, but an accepted name is
    // sent with its spaces as typed.
    if (!name.trim()) return ubex.alert(NAME_MISSING_TEXT);
    if (!content.trim()) return ubex.alert(CONTENT_MISSING_TEXT);
    // Without a logo this is an empty string, and the single picture allowed gives its value with
    // no comma.
    const logo = logos.map((picture) => picture.value).join(',');
    sendOnce((done) =>
      ubex.ajax('group/upsert', { name, content, logo, needcheck: needcheck ? 1 : 0 }, (reply) => {
        // The guard is released before the reply is judged, so a refused or empty reply leaves the
        // form ready to be sent again.
        done();
        if (!reply) return;
        if (reply.success !== true) return ubex.alert(SUBMIT_FAILED_TEXT);
        // An open list of the user's groups is shown again, so it must learn of the new group.
        const groups = ubex.open(GROUPS_SCREEN);
        groups.run(REFRESH_OPERATION);
        ubex.win.close();
        ubex.toast(SUBMITTED_TEXT);
      }, { onUnanswered: done }),
    );
  };

  return (
    <div class={screen.screen}>
      <Header title="申请创建群组" onBack={() => ubex.closeMe()} />
      <form class={styles.form} onSubmit={submit} noValidate>
        <label class={styles.row}>
          <span class={styles.label}>群组名称</span>
          <input class={styles.input} name="name" placeholder="名称不超过20个字" value={name} onInput={(e) => setName(e.currentTarget.value)} />
        </label>
        <label class={styles.row}>
          <span class={styles.label}>群组描述</span>
          <textarea class={styles.textarea} name="content" value={content} onInput={(e) => setContent(e.currentTarget.value)} />
        </label>
        <div class={styles.row}>
          <span class={styles.label}>logo图片</span>
          <PictureUploadField
            ubex={ubex}
            max={LOGO_PICTURES}
            pictures={logos}
            onAdd={(picture) => setLogos((kept) => [...kept, picture].slice(0, LOGO_PICTURES))}
          />
        </div>
        <label class={styles.check}>
          <input type="checkbox" name="needcheck" checked={needcheck} onChange={(e) => setNeedcheck(e.currentTarget.checked)} />
          开启加入群组审核
        </label>
        <button type="submit" class={styles.submit}>
          提交
        </button>
      </form>
    </div>
  );
}
