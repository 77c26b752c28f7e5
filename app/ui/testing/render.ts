import { render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';

/** Runs `fn` inside `act`, so that the renders it causes are done when it returns, and hands back its result. */
export function acted<T>(fn: () => T): T {
  let result: T | undefined;
  act(() => {
    result = fn();
  });
  return result as T;
}

/** A container in the document that tests render into and clear afterwards. */
export interface RenderRoot {
  element: HTMLElement;
  render(vnode: ComponentChild): void;
  /** Unmounts what was rendered and removes the container. */
  clear(): void;
}

/** Creates a container in the document body; not to be confused with the scripted host of platform/testing. */
export function createRenderRoot(): RenderRoot {
  const element = document.createElement('div');
  document.body.append(element);
  return {
    element,
    render: (vnode) => acted(() => render(vnode, element)),
    clear() {
      acted(() => render(null, element));
      element.remove();
    },
  };
}
