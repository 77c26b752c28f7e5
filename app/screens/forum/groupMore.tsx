import { useMemo, useRef } from 'preact/hooks';
import type { GroupRecord } from '../../../contract/forum';
import { PagedList, type PagedListHandle } from '../../content/PagedList';
import { imageUrl } from '../../js/images';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { applyToJoin } from './parts/groupActions';
import { GROUP_DETAIL_SCREEN } from './parts/paths';
import styles from './parts/forum.module.css';

/** Standing after a successful application, whatever the group's rule: the true one shows after a reload. */
const WAITING = 0;

/** The label of a group's action in the list of all groups, by the user's standing; none for an unknown one. */
export function standingLabel(status: unknown): string {
  if (status === -1) return '申请加入';
  if (status === 0) return '审核中';
  if (status === 1) return '退出该群';
  return '';
}

/** "群查找": every group, each with the user's standing; the action always applies to join. */
export default function GroupMore({ ubex }: ScreenProps) {
  const list = useRef<PagedListHandle<GroupRecord> | null>(null);
  const join = useMemo(
    () => (record: GroupRecord) => applyToJoin(ubex, record._id, () => list.current?.update(record._id, (kept) => ({ ...kept, status: WAITING }))),
    [],
  );
  return (
    <div class={styles.screen}>
      <Header title="群查找" onBack={() => ubex.closeMe()} />
      <PagedList<GroupRecord>
        ubex={ubex}
        url="group/groupList"
        class={styles.fill}
        keyOf={(record) => record._id}
        onHandle={(handle) => (list.current = handle)}
        renderItem={(record) => (
          <button
            key={record._id}
            type="button"
            class={styles.groupRow}
            data-group={record._id}
            onClick={() => ubex.open(GROUP_DETAIL_SCREEN, undefined, { groupId: record._id })}
          >
            <img class={styles.logo} src={imageUrl(record.logo, 'avatar')} alt="" loading="lazy" />
            <span class={styles.groupName}>{record.name}</span>
            <span
              role="button"
              class={styles.rowAction}
              onClick={(event) => {
                event.stopPropagation();
                join(record);
              }}
            >
              {standingLabel(record.status)}
            </span>
          </button>
        )}
      />
    </div>
  );
}
