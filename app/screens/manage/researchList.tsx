import { FormEntry } from '../../content/FormEntry';
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import frame from './parts/frame.module.css';

/** Form type of votes. */
const VOTE_TYPE = '1';

/** The votes of the organization; a running vote not yet filled opens in the form screen. */
export default function ResearchList({ ubex }: ScreenProps) {
  return (
    <div class={frame.screen}>
      <Header title="在线投票" onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="form/queryFormList"
        filters={{ 'type|integer': VOTE_TYPE }}
        class={frame.fill}
        offerRefresh
        keyOf={(form) => form._id}
        renderItem={(form) => <FormEntry ubex={ubex} form={form} />}
      />
    </div>
  );
}
