import type { ResourcePackageBody } from '../../../contract/resourcePackage';

/*
 * Where an installed package lives for the service worker (buildCache/worker.ts reads the same
 * names): its files in a cache of their own, and a marker naming that cache and the version.
 */
const PACKAGE_CACHE_PREFIX = 'tarnwick-package-';
const MARKER_CACHE = 'tarnwick-installed';
const MARKER_FILE = 'installed-package.json';

interface Marker {
  version: string;
  cache: string;
}

/** The installed package of the web host, kept where the service worker serves it from. */
export class InstalledPackages {
  constructor(private readonly win: Window) {}

  /** Whether a worker serves this page, so that an installed package would be used at all. */
  usable(): boolean {
    return Boolean(this.win.navigator.serviceWorker?.controller) && 'caches' in this.win;
  }

  /** The version of the installed package, or null when the build's own files are in use. */
  async version(): Promise<string | null> {
    if (!this.usable()) return null;
    const marker = await this.readMarker().catch(() => null);
    return marker && (await this.win.caches.has(marker.cache)) ? marker.version : null;
  }

  /**
   * Stores every file of a verified package, then points the marker at it; a package cut off half way
   * is dropped and the marker keeps naming the one before. Earlier packages go once the new one is in.
   */
  async store(body: ResourcePackageBody): Promise<void> {
    const { caches } = this.win;
    const { decodeBase64 } = await import('./resourcePackage');
    const name = `${PACKAGE_CACHE_PREFIX}${Date.now().toString(36)}`;
    const cache = await caches.open(name);
    try {
      for (const file of body.files) {
        const bytes = decodeBase64(file.data);
        if (!bytes) throw new Error(`${file.path} is not base64`);
        await cache.put(this.address(file.path), new Response(bytes as BodyInit, { headers: { 'Content-Type': file.type } }));
      }
    } catch (error) {
      await caches.delete(name);
      throw error;
    }
    const marker: Marker = { version: body.version, cache: name };
    await (await caches.open(MARKER_CACHE)).put(this.address(MARKER_FILE), new Response(JSON.stringify(marker), { headers: { 'Content-Type': 'application/json' } }));
    for (const old of await caches.keys()) if (old.startsWith(PACKAGE_CACHE_PREFIX) && old !== name) await caches.delete(old);
  }

  private async readMarker(): Promise<Marker | null> {
    if (!(await this.win.caches.has(MARKER_CACHE))) return null;
    const reply = await (await this.win.caches.open(MARKER_CACHE)).match(this.address(MARKER_FILE));
    if (!reply) return null;
    const marker = (await reply.json()) as Partial<Marker>;
    return typeof marker.version === 'string' && typeof marker.cache === 'string' ? { version: marker.version, cache: marker.cache } : null;
  }

  /** A file's address in the scope of the host page. */
  private address(path: string): string {
    return new URL(path, new URL('./', this.win.location.href)).href;
  }
}
