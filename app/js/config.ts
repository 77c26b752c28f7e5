import { API_BASE_PATH } from '../../contract/endpoints';

/**
 * Settings fixed when the application is built. Each may be set by a VITE_ variable at build time;
 * the defaults point at the server that serves the client.
 */
const env = import.meta.env ?? {};
const origin = typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;

export interface AppConfig {
  /** Server base address, ending in "/velmora/r/". */
  rootUri: string;
  /** Image-store base address, ending in '/'. */
  qiniuRoot: string;
  /** Request log switch. */
  debug: boolean;
  /** Phone number of the special account that sees the four-tab shell. */
  specialPhone: string;
  /** Cover shown for a video course without its own picture. */
  defaultVideoCover: string;
  /** The organization's name. */
  orgName: string;
  /** App-store addresses for the review link. */
  iosStoreUrl: string;
  androidStoreUrl: string;
  /** Access key of the map service. */
  mapKey: string;
  /**
   * Address of raster map tiles with {z}, {x} and {y} (Web Mercator), drawn under the location picker's
   * markers; empty draws the base map of the organization server's stand-in map service.
   */
  mapTileUri: string;
  /** Upper bound of the response cache, in characters of JSON. */
  responseCacheMaxChars: number;
}

export const config: AppConfig = {
  rootUri: env.VITE_ROOT_URI || `${origin}${API_BASE_PATH}`,
  qiniuRoot: env.VITE_QINIU_ROOT || `${origin}/images/`,
  debug: (env.VITE_DEBUG ?? 'true') !== 'false',
  specialPhone: env.VITE_SPECIAL_PHONE || '13800000005',
  defaultVideoCover: env.VITE_DEFAULT_VIDEO_COVER || 'images/video-cover.png',
  orgName: env.VITE_ORG_NAME || '云岭机关党委',
  iosStoreUrl: env.VITE_IOS_STORE_URL || 'itms-apps://itunes.apple.com/app/id0000000000',
  androidStoreUrl: env.VITE_ANDROID_STORE_URL || 'market://details?id=velmora',
  mapKey: env.VITE_MAP_KEY || '',
  mapTileUri: env.VITE_MAP_TILE_URI || '',
  responseCacheMaxChars: Number(env.VITE_RESPONSE_CACHE_MAX_CHARS) || 1024 * 1024,
};
