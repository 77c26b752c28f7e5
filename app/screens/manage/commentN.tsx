/*
 * Composes an ordinary notice and publishes it. The typed fields and the recipients live in one
 * draft; the recipients are picked in another window and come back as a `PERSONS_CHOSEN` event. On
 * publishing, the sender hook gets the message of the first missing field, if there is one, and a
 * function that builds the request.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { chosenPersonsOf, NOTICE_SCREENS, PERSONS_CHOSEN, type ChosenPersons } from './parts/noticeWindows';
import { useNoticeSender } from './parts/useNoticeSender';
import styles from './manage.module.css';
import form from './forms.module.css';

/** The fields of an ordinary notice as typed, and the chosen recipients. */
export interface NoticeDraft {
  title: string;
  unit: string;
  content: string;
  /**
   * `ids` is what is checked and sent; `names` is only shown in the read-only field.
   */
  recipients: ChosenPersons;
}

/** The first missing field's message, in the order of the form; undefined when nothing is missing. */
export function missingField(draft: NoticeDraft): string | undefined {
  // Trimming serves the check alone: a title of three blanks is refused, while " 通知 " passes and
  // is sent with its blanks.
  if (!draft.title.trim()) return '请填写通知公告主题';
  if (!draft.unit.trim()) return '单位不可为空';
  if (!draft.content.trim()) return '请填写主要内容';
  if (!draft.recipients.ids.trim()) return '请选择通知人员';
  return undefined;
}

/** The composer of ordinary notices: title, unit, body and the recipients chosen in the chooser. */
export default function CommentN({ ubex }: ScreenProps) {
  const [draft, setDraft] = useState<NoticeDraft>({ title: '', unit: '', content: '', recipients: { ids: '', names: '' } });
  const send = useNoticeSender(ubex);
  // The listener is set up once, so it must build on the current draft `d`; spreading `draft` from
  // the first render would wipe whatever was typed since. The arrow returns the result of
  // `listen`, which Preact takes as the effect's cleanup.
  useEffect(
    () => ubex.win.listen(PERSONS_CHOSEN, (detail) => setDraft((d) => ({ ...d, recipients: chosenPersonsOf(detail) }))),
    [],
  );
  const edit = (field: 'title' | 'unit' | 'content') => (event: Event) => {
    // Read before `setDraft`, because the updater may run after the event is over, when
    // `currentTarget` is no longer set.
    const value = (event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;
    setDraft((d) => ({ ...d, [field]: value }));
  };
  // The unit travels as `forbumname`, the name its input also bears.
  const publish = () =>
    send(missingField(draft), () => ({ title: draft.title, content: draft.content, forbumname: draft.unit, notType: 0, userIds: draft.recipients.ids }));

  return (
    <div class={styles.screen}>
      <Header title="通知公告" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        <div class={form.fields}>
          <label class={form.field}>
            <span>标题</span>
            <input name="title" value={draft.title} onInput={edit('title')} placeholder="请输入标题" />
          </label>
          <label class={form.field}>
            <span>单位</span>
            <input name="forbumname" value={draft.unit} onInput={edit('unit')} placeholder="请输入发布单位" />
          </label>
          <label class={form.field}>
            <span>内容</span>
            <textarea name="content" value={draft.content} onInput={edit('content')} placeholder="请输入主要内容" />
          </label>
          <label class={form.field}>
            <span>通知人员</span>
            <input name="names" readOnly value={draft.recipients.names} placeholder="请选择通知人员" onClick={() => ubex.open(NOTICE_SCREENS.chooser)} />
          </label>
        </div>
        <button type="button" class={styles.wideButton} onClick={publish}>
          发布
        </button>
      </div>
    </div>
  );
}
