/** A screen the application was asked to show when it started (an address opened or reloaded). */
export interface StartRoute {
  path: string;
  extras: Record<string, string>;
}

/** Screens that an address must not reopen over the shell: the launch screen and the shells themselves. */
const NOT_REOPENED = new Set(['login', 'Nmain', 'main', 'unlock', 'respwd']);

let pending: StartRoute | undefined;

/** Keeps the address the host started with, for the shell to open once a user is signed in. */
export function setStartRoute(route: StartRoute | null | undefined, exists: (path: string) => boolean): void {
  pending = route && !NOT_REOPENED.has(route.path) && exists(route.path) ? route : undefined;
}

/** Hands out the start address once. */
export function takeStartRoute(): StartRoute | undefined {
  const route = pending;
  pending = undefined;
  return route;
}
