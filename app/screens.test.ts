/*
 * Checks which paths name a screen and that a web address yields the framing component. Pieces
 * under `parts/`, test modules and paths without a module must not count as screens, even where
 * such a file exists.
 */
import { describe, expect, it } from 'vitest';
import { hasScreen, loadScreen } from './screens';
import { WebPage } from './screens/parts/WebPage';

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

describe('outside pages', () => {
  it('frames an http(s) address instead of loading a screen', async () => {
    expect(await loadScreen('https://exam.example.org/paper?id=7')).toBe(WebPage);
  });
});
