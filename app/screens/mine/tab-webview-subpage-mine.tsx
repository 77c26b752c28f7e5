import { useEffect, useState } from 'preact/hooks';
import type { UserRecord } from '../../../contract/records';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { ArrowDownIcon, CommentIcon, StarIcon, ThumbUpIcon } from '../../ui/icons/glyphs';
import { BellIcon, ContactsIcon, FlagIcon, GearIcon, NoticeIcon, PenIcon } from '../../ui/icons/mineIcons';
import { MemberCard } from './parts/MemberCard';
import { storedSession, takeOwnRecord } from './parts/sessionUser';
import { MenuList, type MenuEntry } from './parts/MenuList';
import styles from './mine.module.css';

export const JOIN_BRANCH_QUESTION = '您还没有加入支部，请选择申请加入';
const NO_BRANCH = '----';

/** The branch line of the home screen; a member without a branch shows dashes. */
export function homeBranchLine(user: UserRecord | undefined): string {
  return `所属支部:${user?.pub === 1 ? NO_BRANCH : (user?.bumenName ?? '')}`;
}

/**
 * The personal center tab: the member from the session with ranks from "user/mine", and the way to
 * every personal screen. The own record is fetched again whenever the app goes to the background, so
 * that the rest of the app sees changes made on the server (a new branch, for one).
 */
export default function MineTab({ ubex }: ScreenProps) {
  const [user, setUser] = useState(() => ubex.currentUser());
  const [ranks, setRanks] = useState({ ranking: 0, rankingBumen: 0 });

  useEffect(() => {
    const refresh = () => {
      const askedUnder = { session: storedSession(ubex) };
      ubex.ajax('user/mine', null, (reply) => {
        const record = takeOwnRecord(ubex, reply, askedUnder);
        if (!record) return;
        setUser(record);
        setRanks({ ranking: Number(record.ranking) || 0, rankingBumen: Number(record.rankingBumen) || 0 });
      }, { noload: true });
    };
    refresh();
    ubex.onPause(refresh);
    const detach = ubex.win.on('show', () => setUser(ubex.currentUser()));
    ubex.win.own(detach);
  }, []);

  return (
    <div class={styles.page}>
      <MemberCard
        name={user?.name}
        avatarUrl={ubex.imageUrl(user?.avatar, 'avatar')}
        branchLine={homeBranchLine(user)}
        ranking={ranks.ranking}
        rankingBumen={ranks.rankingBumen}
        // The editor is a window over this one, so this window is not shown again when it closes.
        onProfileTap={() => ubex.open('/mine/material', undefined, {}, { hide: () => setUser(ubex.currentUser()) })}
        onRankingTap={() => ubex.open('/mine/scoreRankUser')}
        onRankingBumenTap={() => ubex.open('/mine/scoreRankBumen')}
      />
      <MenuList entries={[
        { label: '评论', icon: <CommentIcon />, color: '#3c8ce7', onTap: () => ubex.open('/mine/mycomment') },
        { label: '赞', icon: <ThumbUpIcon />, color: '#f08a24', onTap: () => ubex.open('/mine/myzan') },
      ]} />
      <MenuList entries={[
        { label: '我的支部', icon: <FlagIcon />, color: '#d43d3d', onTap: () => openMyBranch(ubex) },
        { label: '通讯录', icon: <ContactsIcon />, color: '#2fa58a', onTap: () => ubex.open('/mine/personList') },
        { label: '我收到的通知公告', icon: <NoticeIcon />, color: '#3c8ce7', onTap: () => ubex.open('/manage/Newnotice') },
      ]} />
      <MenuList entries={personalEntries(ubex)} />
      <MenuList entries={[{ label: '设置', icon: <GearIcon />, color: '#6b7785', onTap: () => ubex.open('/mine/settings') }]} />
    </div>
  );
}

function personalEntries(ubex: Ubex): MenuEntry[] {
  return [
    { label: '我的发布', icon: <PenIcon />, color: '#8e6fd8', onTap: () => ubex.open('/mine/publishMessage') },
    { label: '我的收藏', icon: <StarIcon />, color: '#f5a623', onTap: () => ubex.open('/mine/myfavor') },
    { label: '我的下载', icon: <ArrowDownIcon />, color: '#2fa58a', onTap: () => ubex.open('/mine/myDownload') },
    { label: '消息中心', icon: <BellIcon />, color: '#f08a24', onTap: () => ubex.open('/mine/myMessage') },
  ];
}

// Read at the moment of the tap: the background refresh may have given the member a branch since.
function openMyBranch(ubex: Ubex): void {
  const user = ubex.currentUser();
  if (user?.pub === 1) {
    ubex.confirm(JOIN_BRANCH_QUESTION, () => ubex.open('/rebmList', undefined, { parentId: 0 }));
    return;
  }
  ubex.open('/mine/bumenMine', undefined, { bumenId: user?.bumenId });
}
