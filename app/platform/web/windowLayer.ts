import type { ShowAnimation } from '../windows';
import { element } from './element';

/** Height of the host's native title bar in layout px. */
export const TITLE_BAR_HEIGHT = 44;

/** Default durations of the show animations. */
export const POP_IN_MS = 250;
export const FADE_IN_MS = 300;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const SVG_NS = 'http://www.w3.org/2000/svg';
const BACK_TEXT = '返回';
const ARROW_SIZE = 24;
const ARROW_PATH = 'M15.5 4.5 8 12l7.5 7.5';

/** The elements of one window's layer. */
export interface LayerParts {
  /** The positioned layer itself. */
  layer: HTMLElement;
  /** The area below the title bar; holds the content and the child layers. */
  body: HTMLElement;
  /** The container the screen is mounted into. */
  content: HTMLElement;
}

/** Options of a new layer. */
export interface LayerOptions {
  id: string;
  top: number;
  bottom: number;
  title?: string;
  onBackArrow: () => void;
}

/** Builds a hidden layer with its body, content container and optional title bar. */
export function createLayer(doc: Document, options: LayerOptions): LayerParts {
  const layer = element(doc, 'div', 'host-window');
  layer.dataset.window = options.id;
  layer.style.top = `${options.top}px`;
  layer.style.bottom = `${options.bottom}px`;
  layer.hidden = true;
  const body = element(doc, 'div', 'host-window-body');
  const content = element(doc, 'div', 'host-window-content');
  body.append(content);
  if (options.title !== undefined) {
    layer.append(createTitleBar(doc, options.title, options.onBackArrow));
    body.style.top = `${TITLE_BAR_HEIGHT}px`;
  }
  layer.append(body);
  return { layer, body, content };
}

/** The show animations as keyframes: they start on the next frame without styling the page first. */
const SHOW_KEYFRAMES: Record<Exclude<ShowAnimation, 'none'>, { frames: Keyframe[]; easing: string }> = {
  'pop-in': { frames: [{ transform: 'translateX(100%)' }, { transform: 'none' }], easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
  'fade-in': { frames: [{ opacity: 0 }, { opacity: 1 }], easing: 'ease-out' },
};

/**
 * Plays a show animation on the layer; the returned function ends it early. A transition from a start
 * class would need the start state styled first, which styles the whole page just built in the same task;
 * an animation of the layer needs nothing of the kind. Without animations (or with reduced motion asked
 * for) the layer simply appears. `onEnd` runs once the animation is over, however it ended; at once when
 * none plays.
 */
export function animateShow(layer: HTMLElement, animation: ShowAnimation, durationMs?: number, onEnd: () => void = () => {}): () => void {
  const view = layer.ownerDocument.defaultView;
  if (animation === 'none' || typeof layer.animate !== 'function' || view?.matchMedia?.(REDUCED_MOTION).matches) {
    onEnd();
    return () => {};
  }
  const { frames, easing } = SHOW_KEYFRAMES[animation];
  const runClass = `host-window--${animation}`;
  layer.classList.add(runClass);
  const running = layer.animate(frames, { duration: durationMs ?? (animation === 'pop-in' ? POP_IN_MS : FADE_IN_MS), easing });
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    layer.classList.remove(runClass);
    onEnd();
  };
  // Cancelling rejects `finished`: either way the animation is over.
  running.finished.then(end, end);
  return () => {
    if (!ended) running.cancel();
    end();
  };
}

/** Shows a one-line error in place of a screen that could not be loaded, with a way back when there is one. */
export function showLoadError(content: HTMLElement, text: string, onBack?: () => void): void {
  const note = element(content.ownerDocument, 'div', 'host-window-error');
  note.textContent = text;
  content.replaceChildren(note);
  if (!onBack) return;
  const back = element(content.ownerDocument, 'button', 'host-window-error-back');
  back.type = 'button';
  back.textContent = BACK_TEXT;
  back.addEventListener('click', onBack);
  content.append(back);
}

function createTitleBar(doc: Document, title: string, onBackArrow: () => void): HTMLElement {
  const bar = element(doc, 'div', 'host-titlebar');
  const text = element(doc, 'div', 'host-titlebar-title');
  text.textContent = title;
  const back = element(doc, 'button', 'host-titlebar-back');
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.append(createBackArrow(doc));
  back.addEventListener('click', onBackArrow);
  bar.append(text, back);
  return bar;
}

function createBackArrow(doc: Document): SVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(ARROW_SIZE));
  svg.setAttribute('height', String(ARROW_SIZE));
  svg.setAttribute('viewBox', `0 0 ${ARROW_SIZE} ${ARROW_SIZE}`);
  svg.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', ARROW_PATH);
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', '#fff');
  path.setAttribute('stroke-width', '2.4');
  path.setAttribute('stroke-linecap', 'round');
  path.setAttribute('stroke-linejoin', 'round');
  svg.append(path);
  return svg;
}
