import { FormEntry } from '../../content/FormEntry';
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import shared from './parts/study.module.css';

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
        renderItem={(exam) => <FormEntry key={exam._id} ubex={ubex} form={exam} />}
      />
    </div>
  );
}
