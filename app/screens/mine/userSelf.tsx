import { useEffect, useState } from 'preact/hooks';
import type { UserRecord } from '../../../contract/records';
import type { ScreenProps } from '../../js/screen';
import { isRecord } from '../../base/isRecord';
import { Header } from '../../ui/Header';
import { groupMessagesOf, type GroupMessageRecord } from './parts/groupMessage';
import { MemberCard } from './parts/MemberCard';
import { MessageEntry } from './parts/MessageEntry';
import { PictureViewer } from './parts/PictureViewer';
import styles from './userSelf.module.css';

export const NO_MESSAGES_TEXT = '暂无相关动态';
export const DELETE_QUESTION = '你确定要删除该消息吗？';
export const DELETED_TEXT = '删除消息成功！';

/** The viewer's pictures and the one shown. */
interface Viewing {
  pictures: string[];
  index: number;
}

/** A member's page, opened from any avatar: the member with branch and ranks, and all of the member's group messages. */
export default function UserSelf({ ubex }: ScreenProps) {
  const userId = ubex.param<string>('userId');
  const [member, setMember] = useState<UserRecord | null>(null);
  // Null until the list arrives, so that "暂无相关动态" does not flash before it.
  const [messages, setMessages] = useState<GroupMessageRecord[] | null>(null);
  const [viewing, setViewing] = useState<Viewing | null>(null);
  const ownId = ubex.currentUser()?._id;

  useEffect(() => {
    if (!userId) return;
    ubex.ajax('user/findUserById', { userId }, (reply) => {
      if (isRecord(reply) && typeof reply._id === 'string') setMember(reply as unknown as UserRecord);
    });
    ubex.ajax('group/messageListByUser', { userId }, (reply) => {
      if (reply !== undefined) setMessages(groupMessagesOf(reply));
    });
  }, []);

  const remove = (message: GroupMessageRecord) =>
    ubex.confirm(DELETE_QUESTION, () =>
      ubex.ajax('group/delMessage', { messageId: message._id }, (reply) => {
        if (!isRecord(reply) || reply.status !== 1) return;
        ubex.toast(DELETED_TEXT);
        setMessages((list) => list?.filter((item) => item._id !== message._id) ?? list);
      }),
    );

  return (
    <div class={styles.page}>
      <Header title="用户详情" onBack={() => ubex.closeMe()} />
      <MemberCard
        name={member?.name}
        avatarUrl={ubex.imageUrl(member?.avatar, 'avatar')}
        branchLine={`所属支部：${member?.bumenName ?? ''}`}
        ranking={Number(member?.ranking) || 0}
        rankingBumen={Number(member?.rankingBumen) || 0}
      />
      {messages && messages.length === 0 && <p class={styles.empty}>{NO_MESSAGES_TEXT}</p>}
      {messages && messages.length > 0 && (
        <ul class={styles.list}>
          {messages.map((message) => (
            <MessageEntry
              key={message._id}
              ubex={ubex}
              message={message}
              own={Boolean(ownId) && message.userId === ownId}
              onOpen={() => ubex.open('/forum/messageDetail', undefined, { messageId: message._id })}
              onDelete={() => remove(message)}
              onPicture={(pictures, index) => setViewing({ pictures, index })}
            />
          ))}
        </ul>
      )}
      {viewing && (
        <PictureViewer
          ubex={ubex}
          pictures={viewing.pictures}
          index={viewing.index}
          onIndex={(index) => setViewing({ ...viewing, index })}
          onClose={() => setViewing(null)}
        />
      )}
    </div>
  );
}
