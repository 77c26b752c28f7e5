import type { AppResumeReply } from '../../../contract/push';
import type { Ubex } from '../../js/types';

/** Connection types on which a package is offered with a confirm; wifi downloads at once, any other waits. */
const CELLULAR = new Set(['2g', '3g', '4g']);

export interface UpdateCheck {
  /** Asks the server for a newer resource package and takes it up as the connection allows. */
  check(): void;
}

/**
 * The update check of the shell. Only while signed in, the installed resource version goes to
 * "user/appResume"; an offered package is downloaded silently on wifi, or on a cellular network once
 * the user agrees, moved to "_downloads/{fileid}" and installed, and the user is asked to restart
 * into it. Any other connection ("ethernet", "unknown") leaves the offer for the next check, as does
 * a declined one. A failure on the way shows nothing and keeps the running version. One package is
 * taken up at a time.
 */
export function createUpdateCheck(ubex: Ubex): UpdateCheck {
  let busy = false;

  function takeUp(url: string, fileid: string): void {
    if (busy) return;
    busy = true;
    let installing: Promise<void> = Promise.resolve();
    // The callback comes, before the download resolves, only with a stored file.
    void ubex
      .download(url, (localName) => (installing = installDownloaded(localName, fileid)), true)
      .then(() => installing)
      // A failure on the way shows nothing; the next check asks again.
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  }

  async function installDownloaded(localName: string, fileid: string): Promise<void> {
    const path = await ubex.moveToDownloads(localName, fileid);
    if (!path || !(await ubex.installPackage(path))) return;
    ubex.confirm('升级包下载完成，是否立即重启？', () => ubex.restart());
  }

  function offer(reply: Partial<AppResumeReply> | undefined): void {
    // The reply is read defensively: a server of another make may leave fields out or send numbers.
    const url = typeof reply?.fileidUrl === 'string' ? reply.fileidUrl : '';
    const fileid = reply?.fileid === undefined || reply.fileid === null ? '' : String(reply.fileid);
    if (!url || !fileid) return;
    const network = ubex.networkState();
    if (network === 'wifi') takeUp(url, fileid);
    else if (network && CELLULAR.has(network)) {
      ubex.confirm(`有新的升级包，目前网络是${network}，是否现在下载？`, () => takeUp(url, fileid));
    }
  }

  return {
    check() {
      if (!ubex.isLogined()) return;
      void ubex.appVersions().then(({ resources }) => {
        ubex.ajax('user/appResume', { cv: resources }, offer, { noload: true });
      });
    },
  };
}
