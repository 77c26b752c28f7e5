/*
 * Fills a branch page from two requests sent on opening: one brings the figures and the group
 * messages, the other a first section of the members. The full member list is fetched on demand by
 * showAll and added to what is shown. Deleting a message goes through the shared actions object
 * and then takes the entry out of the local list, without loading the page again.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { GroupMessageRecord } from '../../../contract/forum';
import type { BumenDetail } from '../../../contract/meetings';
import type { MemberEntry } from '../../../contract/mylists';
import type { ScreenProps } from '../../js/screen';
import { isRecord } from '../../base/isRecord';
import { GroupMessageEntry, type GroupMessageEntryActions } from '../../content/GroupMessageEntry';
import { deleteGroupMessage } from '../../content/groupMessages';
import { USER_SCREEN, UserAvatar } from '../../content/UserAvatar';
import { usePicturePreview } from '../../content/usePicturePreview';
import { Header } from '../../ui/Header';
import { ChevronRightIcon } from '../../ui/icons/glyphs';
import { useSendGuard } from '../../ui/useSendGuard';
import styles from './myLists.module.css';

/** A branch with its figures, its members and its members' group messages; any branch, the own one from the personal center. */
export default function BumenMine({ ubex }: ScreenProps) {
  const bumenId = ubex.param<string>('bumenId') ?? '';
  const userId = ubex.currentUser()?._id;
  const [detail, setDetail] = useState<BumenDetail | null>(null);
  const [messages, setMessages] = useState<GroupMessageRecord[]>([]);
  const [members, setMembers] = useState<MemberEntry[]>([]);
  const [allShown, setAllShown] = useState(false);
  // Guards showAll, so that a second tap during the request does not append the members twice.
  const askOnce = useSendGuard();
  const preview = usePicturePreview(ubex.win);
  // The empty dependency list gives the message entries the same object on each render. Its
  // callbacks are therefore those of the first render, which is why remove works through the
  // functional setter instead of reading messages.
  const actions = useMemo<GroupMessageEntryActions>(
    () => ({
      // Filters the list as it stands when the deletion reports back, so other changes made in the
      // meantime are kept.
      remove: (record) => deleteGroupMessage(ubex, record._id, () => setMessages((shown) => shown.filter((item) => item._id !== record._id))),
      preview: preview.show,
    }),
    [],
  );

  // The two requests are independent: the members appear even if the detail fails, and the other
  // way round.
  useEffect(() => {
    ubex.ajax('mine/bumenDetail', { bumenId }, (reply) => {
      // A reply without a textual name is not taken as a branch; the heading, the figures and the
      // messages then stay empty.
      if (!isRecord(reply) || typeof reply.name !== 'string') return;
      setDetail(reply as unknown as BumenDetail);
      // The entries are mapped over when drawn, so a missing or malformed list is replaced by an
      // empty one.
      setMessages(Array.isArray(reply.groupMessages) ? (reply.groupMessages as GroupMessageRecord[]) : []);
    });
    ubex.ajax('mine/memberList', { type: 'section', bumenId }, (reply) => Array.isArray(reply) && setMembers(reply));
  }, []);

  // The button goes only with the members it brought: after a failed request it stays for another try.
  const showAll = () =>
    askOnce((done) =>
      ubex.ajax('mine/memberList', { type: 'All', bumenId }, (reply) => {
        // Comes before the check of the reply, so that an unusable answer does not leave the
        // button blocked.
        done();
        if (!Array.isArray(reply)) return;
        setAllShown(true);
        // Appends and does not replace: 5 members shown and 20 in the reply make 25 rows.
        setMembers((shown) => [...shown, ...reply]);
      }, { onUnanswered: done }),
    );

  return (
    <div class={styles.screen}>
      <Header title="我的支部" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        <div class={styles.own} style={{ flexDirection: 'column', alignItems: 'stretch' }}>
          <h2 class={styles.ownName}>{detail?.name ?? ''}</h2>
          <div style={{ display: 'flex' }}>
            <span class={styles.figure}><strong>{detail?.count ?? ''}</strong><span>党员数</span></span>
            <span class={styles.figure}><strong>{detail?.rankingBumen ?? ''}</strong><span>支部排名</span></span>
          </div>
        </div>
        <button type="button" class={styles.sectionRow} onClick={() => ubex.open('/mine/branchShaft', undefined, { bumenId })}>
          <span>三会一课开展情况</span>
          <ChevronRightIcon size={18} />
        </button>
        <section class={styles.section}>
          <h3 class={styles.sectionTitle}>党员列表</h3>
          {members.map((member) => (
            <div key={member._id} class={styles.entry} data-member={member._id} onClick={() => ubex.open(USER_SCREEN, undefined, { userId: member._id })}>
              <UserAvatar ubex={ubex} userId={member._id} avatar={member.avatar} size={40} />
              <div class={styles.body}>
                <div class={styles.line}>
                  <span class={styles.title}>{member.name}</span>
                  <time class={styles.time}>{member.updateTime}</time>
                </div>
                <p class={styles.muted}>{member.postName ?? ''}</p>
              </div>
            </div>
          ))}
          {!allShown && <button type="button" class={styles.more} onClick={showAll}>查看所有党员</button>}
        </section>
        <section class={styles.section}>
          <h3 class={styles.sectionTitle}>支部群动态</h3>
          {messages.map((record) => (
            <GroupMessageEntry key={record._id} ubex={ubex} record={record} userId={userId} group="text" actions={actions} />
          ))}
        </section>
      </div>
      {preview.element}
    </div>
  );
}
