import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../../base/whenIdle';
import { quitOnSecondBack } from '../../js/backTwice';
import { followTabBackClaims, TAB_BACK_OPERATION } from '../../content/tabBackKey';
import { markAfterPaint } from '../../js/marks';
import type { StartRoute } from '../../js/startRoute';
import type { Ubex } from '../../js/types';
import type { OpenedWindow } from '../../js/screenWindow';
import { TabBar } from '../../ui/TabBar';
import { startPushDuty } from './pushDuty';
import { startResumeDuty } from './resumeDuty';
import { createUpdateCheck } from './updateDuty';
import { shellLayout, tabBarHeight, WORK_TAB, type ShellKind } from './shell.utils';
import styles from './TabShell.module.css';

const FADE_IN_MS = 300;
const JOIN_BRANCH_QUESTION = '您还没有加入支部，请选择申请加入';

export interface TabShellProps {
  ubex: Ubex;
  kind: ShellKind;
}

/**
 * The tab shell: one child window per tab, created once and only shown and hidden, under a tab bar.
 * The user record is read once; joining a branch takes effect at the next start of the shell.
 */
export function TabShell({ ubex, kind }: TabShellProps) {
  const [layout] = useState(() => {
    const user = ubex.currentUser();
    return { user, height: tabBarHeight(ubex.screenWidth()), ...shellLayout(kind, user?.phone === ubex.config.specialPhone) };
  });
  const [activeTab, setActiveTab] = useState(layout.active);
  // Taps and addresses both switch tabs; the listener of addresses outlives renders, so it reads refs.
  const active = useRef(layout.active);
  const visible = useRef<string>(layout.windows[0]);
  const shown = useRef(new Set([layout.windows[0]]));
  const windows = useRef(new Map<string, OpenedWindow>());

  function tapTab(target: string) {
    if (target === WORK_TAB && layout.user?.pub === 1) {
      ubex.confirm(JOIN_BRANCH_QUESTION, () => ubex.open('rebmList', undefined, { parentId: 0 }));
      return;
    }
    if (target === active.current) return;
    const next = windows.current.get(target);
    if (!next) return;
    const fade = ubex.os() !== 'ios' && !shown.current.has(target);
    next.show(fade ? { animation: 'fade-in', durationMs: FADE_IN_MS } : { animation: 'none' });
    shown.current.add(target);
    if (visible.current !== target) windows.current.get(visible.current)?.hide();
    visible.current = target;
    active.current = target;
    setActiveTab(target);
  }

  // An address that names one of the tab windows switches to it; any other screen opens over the shell.
  function openRoute(route: StartRoute) {
    if (windows.current.has(route.path)) tapTab(route.path);
    else ubex.open(`/${route.path}`, undefined, route.extras);
  }

  // Before the first paint, so the first tab's code is asked for without waiting a frame; the hidden
  // tabs load in idle time once it is on screen.
  useLayoutEffect(() => {
    layout.windows.forEach((id, index) => {
      const child = ubex.createWebview(id, id, { top: 0, bottom: layout.height, swipeBack: false, loadWhenIdle: index > 0 });
      ubex.win.append(child);
      windows.current.set(id, child);
      if (index === 0) {
        child.on('loaded', () => markAfterPaint('shell-paint'));
        child.show({ animation: 'none' });
      }
    });
  }, []);

  // The shell's duties start in idle time after its first paint, so neither their requests nor their
  // set-up stand before the first tab's list.
  useEffect(() => {
    // What the visible tab has open over it full screen (a picture preview) takes the back key first,
    // as a screen opened over the shell does, and the press does not count towards quitting.
    const claims = followTabBackClaims(ubex.win);
    quitOnSecondBack(ubex, () => claims.has(visible.current) && (windows.current.get(visible.current)?.run(TAB_BACK_OPERATION) ?? false));
    ubex.win.own(
      whenIdle(() => {
        const updates = createUpdateCheck(ubex);
        const active = startResumeDuty(ubex, updates);
        startPushDuty(ubex, active);
        updates.check();
      }),
    );
    const route = ubex.routes.take();
    if (route) openRoute(route);
    ubex.win.own(ubex.routes.listen(openRoute));
  }, []);

  return <TabBar class={styles.bar} tabs={layout.tabs} activeId={activeTab} height={layout.height} onTap={tapTab} />;
}
