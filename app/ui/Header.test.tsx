// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createRenderRoot, type RenderRoot } from './testing/render';
import { Header } from './Header';

let host: RenderRoot;
beforeEach(() => {
  host = createRenderRoot();
});
afterEach(() => host.clear());

it('gives the header a back arrow only with a back handler', () => {
  const onBack = vi.fn();
  host.render(<Header title="详情" onBack={onBack} right={<span>右</span>} />);
  host.element.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(host.element.querySelector('h1')!.textContent).toBe('详情');
  // Draws over the first header in the same root, this time without `onBack`. `right` is left out
  // too, so finding no button of any kind is enough to show the arrow has gone.
  host.render(<Header title="首页" />);
  expect(host.element.querySelector('button')).toBeNull();
});
