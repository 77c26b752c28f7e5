/** A screen the application was asked to show by an address: opened or reloaded, or typed while running. */
export interface StartRoute {
  path: string;
  extras: Record<string, string>;
}

/** Opens a screen named by an address; the shell of a signed-in user is the one that does. */
export type RouteOpener = (route: StartRoute) => void;

/** Screens that an address must not reopen over the shell: the launch screen and the shells themselves. */
const NOT_REOPENED = new Set(['login', 'Nmain', 'main', 'unlock', 'respwd']);

let pending: StartRoute | undefined;
let opener: RouteOpener | undefined;

/** Keeps the address the host started with, for the shell to open once a user is signed in. */
export function setStartRoute(route: StartRoute | null | undefined, exists: (path: string) => boolean): void {
  pending = isReopened(route, exists) ? route : undefined;
}

/** Hands out the start address once. */
export function takeStartRoute(): StartRoute | undefined {
  const route = pending;
  pending = undefined;
  return route;
}

/**
 * A screen named by an address typed while the application runs: the listening shell opens it at once;
 * without one (nobody signed in yet) it is kept like a start address, for the shell that opens after sign-in.
 */
export function requestRoute(route: StartRoute, exists: (path: string) => boolean): void {
  if (!isReopened(route, exists)) return;
  if (opener) opener(route);
  else pending = route;
}

/** Lets a shell open the screens that addresses name from now on; returns the function that stops it. */
export function listenForRoutes(open: RouteOpener): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = undefined;
  };
}

function isReopened(route: StartRoute | null | undefined, exists: (path: string) => boolean): route is StartRoute {
  return Boolean(route && !NOT_REOPENED.has(route.path) && exists(route.path));
}
