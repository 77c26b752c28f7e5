// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createRenderRoot, type RenderRoot } from './testing/render';
import { TabBar, type TabBarTab } from './TabBar';

let host: RenderRoot;
beforeEach(() => {
  // A fresh root for each test; with `clear` after it, nothing drawn by one test is left for the
  // next to find.
  host = createRenderRoot();
});
afterEach(() => host.clear());

const tabs: TabBarTab[] = [
  { id: 'news', label: '资讯', icon: 'home' },
  { id: 'study', label: '自学', icon: 'study' },
  { id: 'forum', label: '互动', icon: 'interaction' },
  { id: 'manage', label: '工作', icon: 'bag' },
  { id: 'mine', label: '个人中心', icon: 'person' },
];

it('draws every tab with its icon and label, marks the active one and reports every tap', () => {
  const onTap = vi.fn();
  host.render(<TabBar tabs={tabs} activeId="study" height={52} onTap={onTap} />);
  // Spread into an array because the node list a query returns has no `map` or `every`.
  const buttons = [...host.element.querySelectorAll('button')];
  expect(buttons.map((b) => b.textContent)).toEqual(['资讯', '自学', '互动', '工作', '个人中心']);
  expect(buttons.every((b) => b.querySelector('svg'))).toBe(true);
  // Inactive tabs pass `undefined`, which leaves the attribute off, so they read as null; only
  // "study", the second tab, carries 'page'.
  expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual([null, 'page', null, null, null]);
  expect((host.element.firstElementChild as HTMLElement).style.height).toBe('52px');
  // "study" is already active, yet its tap must be reported like that of "manage", the fourth
  // button.
  buttons[1].click();
  buttons[3].click();
  expect(onTap.mock.calls).toEqual([['study'], ['manage']]);
});
