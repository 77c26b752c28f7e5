import type { ComponentChildren } from 'preact';
import type { Ubex } from '../../../js/types';
import { Header, HeaderAction } from '../../../ui/Header';
import styles from '../myLists.module.css';

/** The member's own posts: study notes ("心得") or group messages ("互动"). */
export type PostsTab = 'notes' | 'messages';

const TABS: readonly { tab: PostsTab; label: string; screen: string }[] = [
  { tab: 'notes', label: '心得', screen: '/mine/publishMessage' },
  { tab: 'messages', label: '互动', screen: '/mine/publishMessages' },
];

/** The frame both own-post screens share: title, "发布", the list and the bottom bar with the screen's own tab highlighted. */
export function PostsFrame({ ubex, tab, publishScreen, children }: { ubex: Ubex; tab: PostsTab; publishScreen: string; children: ComponentChildren }) {
  return (
    <div class={styles.screen}>
      <Header
        title="我发布的信息"
        onBack={() => ubex.closeMe()}
        right={
          <HeaderAction label="发布" onTap={() => ubex.open(publishScreen)}>
            发布
          </HeaderAction>
        }
      />
      <div class={styles.fill}>{children}</div>
      <nav class={styles.bottomBar}>
        {TABS.map((entry) => (
          <button
            key={entry.tab}
            type="button"
            role="tab"
            class={styles.bottomTab}
            aria-selected={entry.tab === tab ? 'true' : 'false'}
            onClick={() => entry.tab !== tab && ubex.open(entry.screen)}
          >
            {entry.label}
          </button>
        ))}
      </nav>
    </div>
  );
}
