/*
 * Lists the user's groups through `PagedList` and lets a row be quit in place. The list hands its
 * handle to a ref, and a confirmed quit uses that handle to take the row out without loading the
 * page again.
 */
import { useMemo, useRef } from 'preact/hooks';
import type { MembershipRecord } from '../../../contract/forum';
import { PagedList, type ListHandle } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { confirmQuit, QUIT_DONE_TEXT } from './parts/groupActions';
import { GroupRow } from './parts/GroupRow';
import { ALL_GROUPS_SCREEN, CREATE_GROUP_SCREEN } from './parts/paths';
import styles from './parts/forum.module.css';

/**
 * Title of the confirm box opened from this list; the group detail screen calls `confirmQuit`
 * without one.
 */
export const QUIT_TITLE = '确认提醒';

/** "我的群组": the groups the user belongs to, each with "我要退群"; "更多" lists all groups, "建群" asks for a new one. */
export default function GroupSearh({ ubex }: ScreenProps) {
  const list = useRef<ListHandle | null>(null);
  // One function for the life of the screen. The record comes in as an argument and the list
  // through the ref, so the empty dependency list leaves no row data stale.
  const quit = useMemo(
    () => (record: MembershipRecord) =>
      confirmQuit(
        ubex,
        record.groupId,
        () => {
          ubex.alert(QUIT_DONE_TEXT);
          // The key must be what `keyOf` returns, here `groupId` and not an `_id`.
          list.current?.remove(record.groupId);
        },
        QUIT_TITLE,
      ),
    [],
  );
  return (
    <div class={styles.screen}>
      <Header
        title="我的群组"
        onBack={() => ubex.closeMe()}
        right={
          <HeaderAction label="更多" onTap={() => ubex.open(ALL_GROUPS_SCREEN)}>
            更多
          </HeaderAction>
        }
      />
      <PagedList
        ubex={ubex}
        url="group/myGroupList"
        offerRefresh
        class={styles.fillUnderFab}
        keyOf={(record) => record.groupId}
        onHandle={(handle) => (list.current = handle)}
        renderItem={(record) => (
          <GroupRow key={record.groupId} ubex={ubex} groupId={record.groupId} name={record.groupName} logo={record.groupLogo} action="我要退群" onAction={() => quit(record)} />
        )}
      />
      <button type="button" class={styles.fab} onClick={() => ubex.open(CREATE_GROUP_SCREEN)}>
        建群
      </button>
    </div>
  );
}
