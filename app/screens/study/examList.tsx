import { FORM_STATUS, type FormRecord } from '../../../contract/study';
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { examOpens, examStateText } from './parts/examState';
import exams from './parts/exam.module.css';
import shared from './parts/study.module.css';

/** Screen path of the form screen, from any folder. */
const FORM_SCREEN = '/formDetail';

/** The exams with their state; an exam in progress that the user has not submitted opens in the form screen. */
export default function ExamList({ ubex }: ScreenProps) {
  return (
    <div class={shared.screen}>
      <Header title="考试" onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="form/queryFormList"
        filters={{ 'type|integer': '2' }}
        offerRefresh
        class={shared.fill}
        keyOf={(exam) => exam._id}
        renderItem={(exam) => <ExamEntry key={exam._id} ubex={ubex} exam={exam} />}
      />
    </div>
  );
}

function ExamEntry({ ubex, exam }: { ubex: Ubex; exam: FormRecord }) {
  const opens = examOpens(exam);
  const active = Number(exam.status) === FORM_STATUS.inProgress;
  return (
    <button
      type="button"
      class={exams.exam}
      data-exam={exam._id}
      aria-disabled={!opens}
      onClick={() => opens && ubex.open(FORM_SCREEN, undefined, { parentWebviewId: ubex.win.id, form: exam })}
    >
      <span class={shared.title}>{exam.title}</span>
      <span class={exams.examLine}>
        <span>{exam.startTime ?? ''}</span>
        <span class={active ? exams.examActive : exams.examState}>{examStateText(exam)}</span>
      </span>
    </button>
  );
}
