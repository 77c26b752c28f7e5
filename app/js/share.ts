import type { NativeUI } from '../platform/nativeUI';
import type { ShareMessage, ShareScene, ShareService, ShareServiceInfo } from '../platform/share';

export const SHARE_BUTTONS = ['发送给微信好友', '分享到微信朋友圈'];
export const SHARE_CANCEL_TEXT = '取消';
export const SERVICES_FAILED_TEXT = '获取分享服务列表失败';
const SCENES: readonly ShareScene[] = ['WXSceneSession', 'WXSceneTimeline'];
const WEIXIN = 'weixin';
const MAX_CONTENT_CHARACTERS = 30;
const FULL_LINK = 'http';

/**
 * `share` of `ubex`: offers the two WeChat scenes and sends a link message to the chosen one; the callback
 * runs only when the service reports that it was sent. Resolves when it is over; never rejects.
 */
export type Share = (title: string, link: string, thumbnail: string, content: string, callback?: () => void) => Promise<void>;

export interface ShareDeps {
  share: ShareService;
  ui: NativeUI;
  rootUri: string;
  /** False once the calling window has closed: its callback is then dropped. */
  isOpen: () => boolean;
  log: (line: string) => void;
}

/** Builds `share` for one window; the service list is asked for on its first share and kept by id. */
export function createShare(deps: ShareDeps): Share {
  let services: Map<string, ShareServiceInfo> | null = null;
  let asking = false;
  const askForServices = () => {
    if (services || asking) return;
    asking = true;
    deps.share.services().then(
      (list) => (services = new Map(list.map((service) => [service.id, service]))),
      () => deps.log(SERVICES_FAILED_TEXT),
    ).finally(() => (asking = false));
  };
  return async (title, link, thumbnail, content, callback) => {
    askForServices();
    const choice = await deps.ui.actionSheet({ cancel: SHARE_CANCEL_TEXT, buttons: SHARE_BUTTONS }).catch(() => -1);
    const scene = SCENES[choice];
    const service = services?.get(WEIXIN);
    if (!scene || !service) return;
    if (!(await authorize(deps, service))) return;
    const sent = await deps.share.send(shareMessage({ scene, title, link, thumbnail, content, rootUri: deps.rootUri })).then(
      () => true,
      () => false,
    );
    if (!sent || !deps.isOpen()) return;
    try {
      callback?.();
    } catch (error) {
      deps.log(`share callback failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  };
}

async function authorize(deps: ShareDeps, service: ShareServiceInfo): Promise<boolean> {
  if (service.authenticated) return true;
  try {
    await deps.share.authorize({ service: service.id });
    service.authenticated = true;
    return true;
  } catch (error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    deps.log(`认证授权失败：${String(code)} - ${String(message)}`);
    return false;
  }
}

/** What `shareMessage` is built from. */
export interface ShareInput {
  scene: ShareScene;
  title: string;
  link: string;
  thumbnail: string;
  content: string;
  rootUri: string;
}

/**
 * The link message: the link under `rootUri` unless it begins with "http"; the content, or the title when
 * the content is empty, cut to its first 30 characters; the thumbnail as the one picture.
 */
export function shareMessage({ scene, title, link, thumbnail, content, rootUri }: ShareInput): ShareMessage {
  const href = String(link ?? '');
  const text = content ? String(content) : String(title ?? '');
  return {
    service: WEIXIN,
    scene,
    title: String(title ?? ''),
    content: Array.from(text).slice(0, MAX_CONTENT_CHARACTERS).join(''),
    href: href.startsWith(FULL_LINK) ? href : rootUri + href,
    thumbs: thumbnail ? [String(thumbnail)] : [],
  };
}
