import type { FunctionComponent } from 'preact';
import { TAB_ICONS, type TabIconName } from './icons/tabIcons';
import type { IconProps } from './icons/SvgIcon';
import styles from './TabBar.module.css';

/** One tab of the bottom bar. */
export interface TabBarTab {
  id: string;
  label: string;
  /** One of the drawn tab icons by name, or an icon component of the caller. */
  icon: TabIconName | FunctionComponent<IconProps>;
}

/** Props of the bottom tab bar. */
export interface TabBarProps {
  tabs: readonly TabBarTab[];
  activeId: string;
  /** Height of the bar in layout px. */
  height: number;
  /** Called on every tap, the active tab's included: what a tap does is the caller's rule. */
  onTap: (id: string) => void;
  class?: string;
}

/** Icon size as a share of the bar's height: 23 px on the 52 px bar of a 375 px phone. */
const ICON_SHARE = 0.44;

/** The bar of tabs at the bottom of the shell: an icon over a label each, the active one in the app green. */
export function TabBar({ tabs, activeId, height, onTap, class: className }: TabBarProps) {
  const iconSize = Math.round(height * ICON_SHARE);
  return (
    <nav class={className ? `${styles.bar} ${className}` : styles.bar} style={{ height: `${height}px` }}>
      {tabs.map((tab) => {
        const active = tab.id === activeId;
        const Icon = typeof tab.icon === 'string' ? TAB_ICONS[tab.icon] : tab.icon;
        return (
          <button
            key={tab.id}
            type="button"
            class={styles.tab}
            aria-current={active ? 'page' : undefined}
            onClick={() => onTap(tab.id)}
          >
            <Icon size={iconSize} active={active} />
            <span class={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
