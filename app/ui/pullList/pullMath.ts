/** Height of the pull-down indicator, and how far the list stays lowered while it refreshes. */
export const INDICATOR_HEIGHT_PX = 50;
/** How far the list must be lowered for a release to refresh. */
export const REFRESH_TRIGGER_PX = 56;
/** How far a finger must push a list that is already at its end for the push to ask for more. */
export const PULL_UP_TRIGGER_PX = 30;
/** Scrolling to within this distance of the end counts as pulling up at the end. */
export const NEAR_BOTTOM_PX = 50;
/** Share of the finger's travel that lowers the list, so the pull feels held back. */
const PULL_RESISTANCE = 0.5;
/** Beyond this offset the list follows the finger only at `STRETCH_RESISTANCE`. */
const STRETCH_START_PX = 90;
const STRETCH_RESISTANCE = 0.35;

/** The layout figures of a scroll area that the pull list reads. */
export interface ScrollFigures {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** How far the list is lowered when the finger has travelled `distance` px downwards. */
export function dampPull(distance: number): number {
  const offset = Math.max(0, distance) * PULL_RESISTANCE;
  if (offset <= STRETCH_START_PX) return offset;
  return STRETCH_START_PX + (offset - STRETCH_START_PX) * STRETCH_RESISTANCE;
}

/** Whether the end of the content is within `NEAR_BOTTOM_PX` of the bottom of the visible area. */
export function isNearBottom(figures: ScrollFigures): boolean {
  return figures.scrollHeight - figures.scrollTop - figures.clientHeight <= NEAR_BOTTOM_PX;
}

/** Whether the content is taller than its area, so that the browser scrolls it at all. */
export function canScroll(figures: ScrollFigures): boolean {
  return figures.scrollHeight > figures.clientHeight + 1;
}

/** Reads the figures of a scroll area. */
export function readScrollFigures(element: HTMLElement): ScrollFigures {
  return { scrollTop: element.scrollTop, scrollHeight: element.scrollHeight, clientHeight: element.clientHeight };
}
