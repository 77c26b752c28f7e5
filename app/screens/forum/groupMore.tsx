import { useState } from 'preact/hooks';
import type { GroupRecord } from '../../../contract/forum';
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { useSendGuard } from '../../ui/useSendGuard';
import { applyToJoin } from './parts/groupActions';
import { GroupRow } from './parts/GroupRow';
import styles from './parts/forum.module.css';

/** Label after a successful application, whatever the group's rule: the true standing shows after a reload. */
const WAITING_LABEL = '审核中';

/** The label of a group's action in the list of all groups, by the user's standing; none for an unknown one. */
export function standingLabel(status: unknown): string {
  if (status === -1) return '申请加入';
  if (status === 0) return WAITING_LABEL;
  if (status === 1) return '退出该群';
  return '';
}

/** "群查找": every group, each with the user's standing; the action always applies to join. */
export default function GroupMore({ ubex }: ScreenProps) {
  return (
    <div class={styles.screen}>
      <Header title="群查找" onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="group/groupList"
        class={styles.fill}
        keyOf={(record) => record._id}
        renderItem={(record) => <JoinableGroupRow key={record._id} ubex={ubex} record={record} />}
      />
    </div>
  );
}

// The row keeps its own label: list pages are drawn once, and only this row changes after an application.
// The waiting label belongs to the record it was applied on; a reloaded page brings the true standing.
function JoinableGroupRow({ ubex, record }: { ubex: Ubex; record: GroupRecord }) {
  const [appliedOn, setAppliedOn] = useState<GroupRecord | null>(null);
  const sendOnce = useSendGuard();
  return (
    <GroupRow
      ubex={ubex}
      groupId={record._id}
      name={record.name}
      logo={record.logo}
      action={appliedOn === record ? WAITING_LABEL : standingLabel(record.status)}
      onAction={() => applyToJoin(ubex, sendOnce, record._id, () => setAppliedOn(record))}
    />
  );
}
