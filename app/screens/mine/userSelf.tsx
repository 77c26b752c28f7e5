/*
 * Loads a member and that member's group messages with two independent requests on mount, and
 * renders whatever has arrived so far. The replies may come in either order, since each fills its
 * own state. The message entries share one `actions` object, through which they open the picture
 * preview or delete a message and drop it from the list.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { GroupMessageRecord } from '../../../contract/forum';
import type { UserRecord } from '../../../contract/records';
import { GroupMessageEntry, type GroupMessageEntryActions } from '../../content/GroupMessageEntry';
import { deleteGroupMessage } from '../../content/groupMessages';
import { usePicturePreview } from '../../content/usePicturePreview';
import type { ScreenProps } from '../../js/screen';
import { isRecord } from '../../base/isRecord';
import { Header } from '../../ui/Header';
import { MemberCard } from './parts/MemberCard';
import styles from './userSelf.module.css';

export const NO_MESSAGES_TEXT = '暂无相关动态';

/** A member's page, opened from any avatar: the member with branch and ranks, and all of the member's group messages. */
export default function UserSelf({ ubex }: ScreenProps) {
  const userId = ubex.param<string>('userId');
  const [member, setMember] = useState<UserRecord | null>(null);
  // Null until the list arrives, so that "暂无相关动态" does not flash before it.
  const [messages, setMessages] = useState<GroupMessageRecord[] | null>(null);
  const preview = usePicturePreview(ubex.win);
  // This is the signed-in user, not the member whose page it is. The entries receive it as
  // `userId`, and messages of another member then offer no delete button.
  const ownId = ubex.currentUser()?._id;

  useEffect(() => {
    // Without an id neither request is sent, so `messages` stays null and the page shows neither a
    // list nor the empty text.
    if (!userId) return;
    ubex.ajax('user/findUserById', { userId }, (reply) => {
      if (isRecord(reply) && typeof reply._id === 'string') setMember(reply as unknown as UserRecord);
    });
    ubex.ajax('group/messageListByUser', { userId }, (reply) => {
      // An undefined reply leaves the list null, so a missing answer is not presented as "no
      // messages". Any other reply that is not an array counts as an empty list and does show that
      // text.
      if (reply !== undefined) setMessages(Array.isArray(reply) ? reply : []);
    });
  }, []);

  const actions = useMemo<GroupMessageEntryActions>(
    () => ({
      // The memo has no dependencies, so this closure sees the state of the first render, where
      // the list is null. The updater form works on the current list instead. Removing the last
      // message leaves an empty array, which brings up the empty text.
      remove: (record) => deleteGroupMessage(ubex, record._id, () => setMessages((list) => list?.filter((item) => item._id !== record._id) ?? list)),
      preview: preview.show,
    }),
    [],
  );

  return (
    <div class={styles.page}>
      <Header title="用户详情" onBack={() => ubex.closeMe()} />
      <div class={`${styles.body} scroll-area`}>
        <MemberCard
          name={member?.name}
          avatarUrl={ubex.imageUrl(member?.avatar, 'avatar')}
          branchLine={`所属支部：${member?.bumenName ?? ''}`}
          ranking={Number(member?.ranking) || 0}
          rankingBumen={Number(member?.rankingBumen) || 0}
        />
        {messages && messages.length === 0 && <p class={styles.empty}>{NO_MESSAGES_TEXT}</p>}
        {messages && messages.length > 0 && (
          <div class={styles.list}>
            {messages.map((record) => (
              <GroupMessageEntry key={record._id} ubex={ubex} record={record} userId={ownId} group="name" commentField="commentCount" actions={actions} />
            ))}
          </div>
        )}
      </div>
      {preview.element}
    </div>
  );
}
