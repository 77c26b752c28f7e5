import type { NativeUI } from '../platform/nativeUI';
import { ShareCancelledError, type ShareMessage, type ShareScene, type ShareService, type ShareServiceInfo } from '../platform/share';

export const SHARE_BUTTONS = ['发送给微信好友', '分享到微信朋友圈'];
export const SHARE_CANCEL_TEXT = '取消';
export const SERVICES_FAILED_TEXT = '获取分享服务列表失败';
export const LINK_COPIED_TEXT = '链接已复制';
export const SHARING_UNAVAILABLE_TEXT = '当前环境无法分享';
const SCENES: readonly ShareScene[] = ['WXSceneSession', 'WXSceneTimeline'];
const WEIXIN = 'weixin';
const MAX_CONTENT_CHARACTERS = 30;
const FULL_LINK = 'http';

/**
 * `share` of `ubex`: offers the two WeChat scenes and sends a link message to the chosen one; the callback
 * runs only when the service reports that it was sent. Where the chosen service cannot take the message
 * (none offered, its list not in yet, authorization refused, sending failed) the link is copied instead
 * and a toast says so, or says that sharing is not available here; only a cancel stays silent. Resolves
 * when it is over; never rejects.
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
    if (!scene) return;
    const message = shareMessage({ scene, title, link, thumbnail, content, rootUri: deps.rootUri });
    const service = services?.get(WEIXIN);
    if (!service || !(await authorize(deps, service))) return copyInstead(deps, message.href);
    const outcome = await deps.share.send(message).then(
      () => 'sent' as const,
      (error: unknown) => (error instanceof ShareCancelledError ? ('cancelled' as const) : ('failed' as const)),
    );
    if (outcome === 'failed') return copyInstead(deps, message.href);
    if (outcome === 'cancelled' || !deps.isOpen()) return;
    try {
      callback?.();
    } catch (error) {
      deps.log(`share callback failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  };
}

async function copyInstead(deps: ShareDeps, href: string): Promise<void> {
  const copied = await deps.share.copyLink(href).then(
    () => true,
    () => false,
  );
  deps.ui.toast({ message: copied ? LINK_COPIED_TEXT : SHARING_UNAVAILABLE_TEXT });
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
