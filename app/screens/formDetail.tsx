import { render } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { FormRecord } from '../../contract/work';
import { isRecord } from '../base/isRecord';
import { REFRESH_OPERATION } from '../content/PagedList';
import type { ScreenProps } from '../js/screen';
import type { Ubex } from '../js/types';
import { Header, HeaderAction } from '../ui/Header';
import { RichText } from '../ui/RichText';
import { useSendGuard } from '../ui/useSendGuard';
import { collectAnswers } from './formDetail.utils';
import styles from './formDetail.module.css';

export const SUBMITTED_TEXT = '提交成功';
const EXAM_TYPE = 2;
/** The element of the markup under which the introduction goes. */
const LEGEND_SELECTOR = '#legend';

/** The result alert of an exam. */
export function scoreText(score: unknown): string {
  return `考试得分：${score ?? ''}`;
}

/** The alert of a refused answer record. */
export function submitFailedText(message: unknown): string {
  return `提交失败:${typeof message === 'string' ? message : ''}`;
}

/** A vote or exam drawn from the server's markup; "提交" sends every answer as one record. */
export default function FormDetail({ ubex }: ScreenProps) {
  const form = ubex.param<FormRecord>('form');
  const [markup, setMarkup] = useState<string | null>(null);
  const fields = useRef<HTMLDivElement>(null);
  // A form is filled once: a second "提交" while the first is out would be refused after the first is in.
  const sendOnce = useSendGuard();

  useEffect(() => {
    if (!form?._id) return;
    ubex.ajax('form/detail', { formId: form._id }, (reply) => {
      // The markup comes as the reply itself; a reply that wraps it in `data` is read as well.
      const value: unknown = reply;
      const text = typeof value === 'string' ? value : isRecord(value) && typeof value.data === 'string' ? value.data : null;
      if (text !== null) setMarkup(text);
    });
  }, []);
  useIntroduction(fields.current, markup, form?.content);

  const submit = () => {
    if (!form || !fields.current || markup === null) return;
    const record = collectAnswers(fields.current, form._id);
    sendOnce((done) =>
      ubex.ajax('form/fill', { formData: JSON.stringify(record) }, (reply) => {
        if (reply === undefined) return done();
        if (!isRecord(reply) || reply.success !== true) {
          done();
          return ubex.alert(submitFailedText(isRecord(reply) ? reply.message : undefined));
        }
        // Filled: the form closes with the result, and is not sent again meanwhile.
        const result = Number(form.type) === EXAM_TYPE ? scoreText(reply.data) : SUBMITTED_TEXT;
        ubex.alert(result, () => finish(ubex));
      }, { onUnanswered: done }),
    );
  };

  return (
    <div class={styles.screen}>
      <Header
        title={form?.title ?? ''}
        onBack={() => ubex.closeMe()}
        right={
          <HeaderAction label="提交" onTap={submit}>
            <span class={styles.submit}>提交</span>
          </HeaderAction>
        }
      />
      <div class={styles.scroll}>
        <div ref={fields} class={styles.form}>
          {markup !== null && <RichText profile="form" html={markup} />}
        </div>
      </div>
    </div>
  );
}

/** Refreshes the list that opened the form, if it is still open, and closes the form. */
function finish(ubex: Ubex): void {
  const parent = ubex.param<string>('parentWebviewId');
  if (parent) ubex.runIn(parent, REFRESH_OPERATION);
  ubex.closeMe();
}

/** Draws the form's introduction as rich text inside the markup's element `legend`, once the markup is in. */
function useIntroduction(root: HTMLElement | null, markup: string | null, content: string | undefined): void {
  useEffect(() => {
    const legend = root?.querySelector<HTMLElement>(LEGEND_SELECTOR);
    if (!legend || !content) return;
    render(<RichText html={content} />, legend);
    return () => render(null, legend);
  }, [root, markup, content]);
}
