import type { FormRecord } from '../../contract/study';
import type { ScreenProps } from '../js/screen';
import { Header } from '../ui/Header';
import { RichText } from '../ui/RichText';
import courses from './study/parts/courses.module.css';
import shared from './study/parts/study.module.css';

/** A form handed over by the list that opened it: its title, times and what it asks. Filling it in comes with the votes. */
export default function FormDetail({ ubex }: ScreenProps) {
  const form = ubex.param<FormRecord>('form');
  return (
    <div class={shared.screen}>
      <Header title={form?.title ?? '表单'} onBack={() => ubex.closeMe()} />
      {form && (
        <article class={courses.article}>
          <h2 class={courses.articleTitle}>{form.title}</h2>
          <div class={courses.articleTime}>
            {[form.startTime, form.endTime].filter(Boolean).join(' 至 ')}
          </div>
          <RichText html={form.content ?? ''} maxImageWidth={ubex.screenWidth() - 20} />
        </article>
      )}
    </div>
  );
}
