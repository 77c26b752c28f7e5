/** A screen the application was asked to show by an address: opened or reloaded, or typed while running. */
export interface StartRoute {
  path: string;
  extras: Record<string, string>;
}

/** Opens a screen named by an address; the shell of a signed-in user is the one that does. */
export type RouteOpener = (route: StartRoute) => void;

/** Screens that an address must not reopen over the shell: the launch screen and the shells themselves. */
const NOT_REOPENED = new Set(['login', 'Nmain', 'main', 'unlock', 'respwd']);

/**
 * The addresses that ask for a screen, from start-up on; one per running application. The start address is
 * kept until a shell takes it; an address typed later goes to the listening shell, or waits like a start
 * address while nobody is signed in.
 */
export class RouteRequests {
  private pending: StartRoute | undefined;
  private opener: RouteOpener | undefined;

  /** `exists` tells the paths that name a screen; others are ignored. */
  constructor(private readonly exists: (path: string) => boolean) {}

  /** Keeps the address the host started with, for the shell to open once a user is signed in. */
  setStart(route: StartRoute | null | undefined): void {
    this.pending = isReopened(route, this.exists) ? route : undefined;
  }

  /** Hands out the start address once. */
  take(): StartRoute | undefined {
    const route = this.pending;
    this.pending = undefined;
    return route;
  }

  /** A screen named by an address typed while the application runs. */
  request(route: StartRoute): void {
    if (!isReopened(route, this.exists)) return;
    if (this.opener) this.opener(route);
    else this.pending = route;
  }

  /** Lets a shell open the screens that addresses name from now on; returns the function that stops it. */
  listen(open: RouteOpener): () => void {
    this.opener = open;
    return () => {
      if (this.opener === open) this.opener = undefined;
    };
  }
}

function isReopened(route: StartRoute | null | undefined, exists: (path: string) => boolean): route is StartRoute {
  return Boolean(route && !NOT_REOPENED.has(route.path) && exists(route.path));
}
