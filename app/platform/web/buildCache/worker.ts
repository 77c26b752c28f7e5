/**
 * The service worker that keeps the phone's own copy of one build: the host page, the start-up code,
 * every screen chunk and style and the shipped pictures. The build plugin prepends BUILD_ID and
 * PRECACHE to this file. It answers only GET requests for files of a build and navigations to the
 * host page; everything else, above all every request to the server, goes to the network untouched,
 * so the response cache of `ajax` stays the one offline store of replies.
 *
 * A new build is taken up whole or not at all: its files are fetched into a cache of its own, and a
 * build with a file that cannot be fetched is dropped, leaving the running worker in place. Once a
 * build is complete it takes over at once, but a page that started on the build before keeps being
 * served that build's chunks (their names carry their content hash and the previous cache is kept),
 * so no page ever runs chunks of two builds; the new host page, and with it the new build, is used
 * from the next start.
 *
 * A resource package the runtime installed (installedPackage.ts, verified before it was stored) is
 * served in place of the build's files from the next start. A new build replaces it, as a new
 * installation of the application would.
 */

/** Id of this build; prepended by the build plugin. */
declare const BUILD_ID: string;
/** The build's files, relative to the worker's scope; prepended by the build plugin. */
declare const PRECACHE: readonly string[];

/** The few service worker types this file uses (the page's type library has no worker scope). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface InstallEvent extends ExtendableEvent {
  /** Static routing, where the browser has it: matching requests never reach the worker. */
  addRoutes?(rules: { condition: { requestMethod: string }; source: 'network' }[]): Promise<void>;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void>; matchAll(options: { type: 'window' }): Promise<readonly unknown[]> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const CACHE_PREFIX = 'tarnwick-build-';
/** Names shared with installedPackage.ts, which stores the installed package. */
const PACKAGE_CACHE_PREFIX = 'tarnwick-package-';
const MARKER_CACHE = 'tarnwick-installed';
const MARKER_FILE = 'installed-package.json';
const HOST_PAGE = 'index.html';
const ASSETS_DIR = 'assets/';

/**
 * One stored copy answers every request for its file: the server varies its replies by Origin, which
 * the page's module scripts send and the worker's own downloads do not.
 */
const MATCH_FILE: CacheQueryOptions = { ignoreSearch: true, ignoreVary: true };

const worker = self as unknown as WorkerScope;
const scope = new URL(worker.registration.scope);
const currentCache = CACHE_PREFIX + BUILD_ID;
const precached = new Set(PRECACHE.map((path) => new URL(path, scope).pathname));

worker.addEventListener('install', (event) => {
  // Requests to the server are POSTs; routed past the worker, they do not wait for it to wake up.
  const routed = event.addRoutes?.([{ condition: { requestMethod: 'POST' }, source: 'network' }]).catch(() => undefined);
  event.waitUntil(Promise.all([routed, precacheBuild()]).then(() => worker.skipWaiting()));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([dropStaleBuilds(), dropInstalledPackages()]).then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    if (isHostPage(url)) event.respondWith(hostPage(request));
    return;
  }
  if (precached.has(url.pathname) || url.pathname.startsWith(scope.pathname + ASSETS_DIR)) event.respondWith(buildFile(request));
});

/**
 * Fetches every file of the build past the HTTP cache, and only then stores them: a build with one
 * file missing leaves no cache behind at all, not even for a moment while its other files arrive.
 */
async function precacheBuild(): Promise<void> {
  const fetched = await Promise.all(
    PRECACHE.map(async (path) => {
      const url = new URL(path, scope);
      const response = await fetch(new Request(url, { cache: 'reload' }));
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      return { url, response };
    }),
  );
  const cache = await caches.open(currentCache);
  try {
    await Promise.all(fetched.map(({ url, response }) => cache.put(url, response)));
  } catch (error) {
    // Storage refused (quota): a half-stored build must not be taken for a whole one.
    await caches.delete(currentCache);
    throw error;
  }
}

/**
 * Keeps this build and, while a page may still run on it, the build before (caches are listed in the
 * order they were made); older builds go.
 */
async function dropStaleBuilds(): Promise<void> {
  const builds = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name !== currentCache);
  const openPages = await worker.clients.matchAll({ type: 'window' });
  const keep = openPages.length > 0 ? builds.slice(-1) : [];
  await Promise.all(builds.filter((name) => !keep.includes(name)).map((name) => caches.delete(name)));
}

async function dropInstalledPackages(): Promise<void> {
  const names = (await caches.keys()).filter((name) => name === MARKER_CACHE || name.startsWith(PACKAGE_CACHE_PREFIX));
  await Promise.all(names.map((name) => caches.delete(name)));
}

/** The installed package's files, or null while the build's own are in use. */
async function installedPackage(): Promise<Cache | null> {
  // Opening a cache makes it; most phones never install a package, so look before opening.
  if (!(await caches.has(MARKER_CACHE))) return null;
  const marker = await (await caches.open(MARKER_CACHE)).match(new URL(MARKER_FILE, scope));
  if (!marker) return null;
  const named = ((await marker.json().catch(() => null)) as { cache?: unknown } | null)?.cache;
  if (typeof named !== 'string' || !named.startsWith(PACKAGE_CACHE_PREFIX) || !(await caches.has(named))) return null;
  return caches.open(named);
}

async function packageFile(request: Request | URL): Promise<Response | undefined> {
  return (await installedPackage())?.match(request, MATCH_FILE);
}

function isHostPage(url: URL): boolean {
  return url.pathname === scope.pathname || url.pathname === scope.pathname + HOST_PAGE;
}

async function hostPage(request: Request): Promise<Response> {
  const page = new URL(HOST_PAGE, scope);
  const installed = await packageFile(page);
  if (installed) return installed;
  const cache = await caches.open(currentCache);
  return (await cache.match(page, MATCH_FILE)) ?? fetch(request);
}

/**
 * A file of this build, else of the build a running page started on (hashed names differ between
 * builds, plain ones such as the icons are taken from this build first); the network for anything else.
 */
async function buildFile(request: Request): Promise<Response> {
  const installed = await packageFile(request);
  if (installed) return installed;
  const own = await (await caches.open(currentCache)).match(request, MATCH_FILE);
  return own ?? (await caches.match(request, MATCH_FILE)) ?? fetch(request);
}
