import { describe, expect, it } from 'vitest';
import { hasScreen } from './screens';

describe('the screen tree', () => {
  it.each([
    ['login', true],
    ['Nmain', true],
    ['news/detail', true],
    ['mine/tab-webview-subpage-mine', true],
    ['parts/TabShell', false],
    ['news/parts/NewsList', false],
    ['news/news.test', false],
    ['news/nothing', false],
  ])('%s is a screen: %s', (path, screen) => expect(hasScreen(path)).toBe(screen));
});
