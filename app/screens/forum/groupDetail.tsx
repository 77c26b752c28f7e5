/*
 * Loads a group and its members with two requests sent on mount and draws each part as its reply
 * arrives. The message of the detail reply becomes the label of the bottom button, and that label
 * is also the state: `act` picks quit, apply or an alert by comparing it with the constants below.
 * A successful quit or application writes the next label locally, so the button moves on without
 * another request.
 */
import { useEffect, useState } from 'preact/hooks';
import { GROUP_ACTION_LABELS, type GroupMemberRecord, type GroupRecord } from '../../../contract/forum';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { useSendGuard, type SendGuard } from '../../ui/useSendGuard';
import { applyToJoin, confirmQuit, QUIT_DONE_TEXT } from './parts/groupActions';
import styles from './groupDetail.module.css';

// The button compares against the labels the server sends.
export const JOIN_LABEL = GROUP_ACTION_LABELS.join;
/**
 * Read in two ways: `act` compares against it, and a successful application sets it as the new
 * label.
 */
export const WAITING_LABEL = GROUP_ACTION_LABELS.waiting;
export const QUIT_LABEL = GROUP_ACTION_LABELS.quit;
/**
 * Set by this screen after a successful quit, in place of the label the server sent.
 */
export const LEFT_LABEL = '已退出该群';
export const WAITING_TEXT = '审核中请等待';
export const LEFT_TEXT = '你已经退出该群';
/**
 * Ordinary spaces in a row would collapse to one when drawn; these keep the gap between date and
 * member count.
 */
const NO_BREAK_SPACES = '\u00a0\u00a0\u00a0';

/** The role text of a member: "群主", "管理员", "用户", or none for another role. */
export function roleText(role: unknown): string {
  // Compared strictly, so the string "0" gives no text. A truthiness test would lose the owner,
  // whose role is 0.
  if (role === 0) return '群主';
  if (role === 1) return '管理员';
  if (role === 2) return '用户';
  return '';
}

/** "群组详情": a group's head and description, its members, and the action button labelled by the server. */
export default function GroupDetail({ ubex }: ScreenProps) {
  const groupId = String(ubex.param('groupId') ?? '');
  const [group, setGroup] = useState<GroupRecord | null>(null);
  const [label, setLabel] = useState('');
  const [members, setMembers] = useState<GroupMemberRecord[]>([]);
  const sendOnce = useSendGuard();

  useEffect(() => {
    ubex.ajax('group/groupDetail', { groupId }, (reply) => {
      if (!reply) return;
      // Without `data` the group stays null, and the head and description are not drawn.
      if (reply.data) setGroup(reply.data);
      // Set whether or not `data` came. A missing or non-text message gives an empty label, which
      // hides the whole action bar.
      setLabel(typeof reply.message === 'string' ? reply.message : '');
    });
    ubex.ajax('group/groupMember', { groupId }, (reply) => {
      // Any reply other than an array leaves the member list empty, so the `map` below always has
      // an array.
      if (Array.isArray(reply)) setMembers(reply);
    });
  }, []);

  return (
    <div class={styles.screen}>
      <Header title="群组详情" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        {group && (
          <section class={styles.head}>
            <img class={styles.logo} src={ubex.imageUrl(group.logo, 'avatar')} alt="" />
            <div class={styles.headText}>
              <h2 class={styles.name}>{group.name}</h2>
              <p class={styles.meta}>
                创建时间：{group.createDate}
                {NO_BREAK_SPACES}成员：{group.count}人
              </p>
            </div>
          </section>
        )}
        {group && (
          <section class={styles.section}>
            <h3 class={styles.heading}>群简介</h3>
            <p class={styles.description}>{group.content}</p>
          </section>
        )}
        <section class={styles.section}>
          <h3 class={styles.heading}>组成员</h3>
          <ul class={styles.members}>
            {members.map((member, index) => (
              <li key={member.userId ?? index} class={styles.member}>
                <img class={styles.avatar} src={ubex.imageUrl(member.avatar, 'avatar')} alt="" loading="lazy" />
                <span class={styles.memberName}>{member.userName}</span>
                <span class={styles.role}>{roleText(member.role)}</span>
              </li>
            ))}
          </ul>
        </section>
      </div>
      {label && (
        <div class={styles.actionBar}>
          <button type="button" class={styles.action} onClick={() => act(ubex, sendOnce, groupId, label, setLabel)}>
            {label}
          </button>
        </div>
      )}
    </div>
  );
}

/** What the action button does depends on the label it shows; other labels do nothing. */
function act(ubex: Ubex, sendOnce: SendGuard, groupId: string, label: string, setLabel: (label: string) => void): void {
  if (label === QUIT_LABEL) {
    // Runs after the user confirms and the server answers status 1. `confirmQuit` shows no success
    // text itself, so the toast belongs here.
    confirmQuit(ubex, groupId, () => {
      ubex.toast(QUIT_DONE_TEXT);
      setLabel(LEFT_LABEL);
    });
  } else if (label === JOIN_LABEL) {
    // `applyToJoin` shows its own toast, so only the label changes here; a refusal leaves "join"
    // in place for another try.
    applyToJoin(ubex, sendOnce, groupId, () => setLabel(WAITING_LABEL));
  } else if (label === WAITING_LABEL) {
    ubex.alert(WAITING_TEXT);
  } else if (label === LEFT_LABEL) {
    ubex.alert(LEFT_TEXT);
  }
}
