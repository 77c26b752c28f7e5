import type { RequestPath } from '../../../contract/endpoints';
import type { TabIconName } from '../../ui/icons/tabIcons';
import { NEWS_CATEGORIES_REQUEST, NEWS_MARQUEE_REQUEST } from '../news/parts/startRequests';

/** Which of the two shells: the custom home first, or the news categories first. */
export type ShellKind = 'Nmain' | 'main';

export interface ShellTab {
  /** Id of the tab window it shows (the screen's path). */
  id: string;
  label: string;
  icon: TabIconName;
}

export const CUSTOM_HOME = 'news/customIndex';
export const NEWS_TAB = 'news/tab-webview-subpage-news';
export const STUDY_TAB = 'study/tab-webview-subpage-study';
export const WORK_TAB = 'manage/tab-webview-subpage-manage';
const FORUM_TAB = 'forum/tab-webview-subpage-forum';
const MINE_TAB = 'mine/tab-webview-subpage-mine';

const SHARED_TABS: ShellTab[] = [
  { id: STUDY_TAB, label: '自学', icon: 'study' },
  { id: FORUM_TAB, label: '互动', icon: 'interaction' },
  { id: WORK_TAB, label: '工作', icon: 'bag' },
  { id: MINE_TAB, label: '个人中心', icon: 'person' },
];

const TAB_BAR_RATIO = 46 / 320;
const TAB_BAR_TALL_PX = 50;

/** Height of the tab bar for a screen width: 46/320 of it, one less above 50 px. */
export function tabBarHeight(screenWidth: number): number {
  const height = Math.floor(TAB_BAR_RATIO * screenWidth);
  return height > TAB_BAR_TALL_PX ? height - 1 : height;
}

/** The tab windows in the order of creation, and the tabs of the bar, for a shell and user. */
export function shellLayout(kind: ShellKind, special: boolean): { windows: string[]; tabs: ShellTab[]; active: string } {
  const mainWindows = [NEWS_TAB, ...SHARED_TABS.map((tab) => tab.id)];
  if (special) return { windows: mainWindows, tabs: SHARED_TABS, active: STUDY_TAB };
  if (kind === 'main') {
    return { windows: mainWindows, tabs: [{ id: NEWS_TAB, label: '资讯', icon: 'home' }, ...SHARED_TABS], active: NEWS_TAB };
  }
  return {
    windows: [CUSTOM_HOME, ...mainWindows],
    tabs: [{ id: CUSTOM_HOME, label: '首页', icon: 'home' }, ...SHARED_TABS],
    active: CUSTOM_HOME,
  };
}

/** What each tab window that can come first asks the server for as it starts, without parameters. */
export const FIRST_TAB_REQUESTS: Readonly<Record<string, readonly RequestPath[]>> = {
  [CUSTOM_HOME]: [NEWS_CATEGORIES_REQUEST],
  [NEWS_TAB]: [NEWS_CATEGORIES_REQUEST, NEWS_MARQUEE_REQUEST],
};
