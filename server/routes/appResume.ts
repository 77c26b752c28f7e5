import { requireUser } from '../http/auth';
import { readForm } from '../http/form';
import { createAreaRouter, depsOf } from '../http/router';
import { offeredPackage } from '../updates/package';

const MAX_VERSION_CHARS = 32;

/**
 * "user/appResume": the update check of a resuming client. `cv` is its resource version; a newer package,
 * when the server offers one, comes back as `fileid` and its download address `fileidUrl`, else both
 * are empty. Mounted at "/velmora/r/user".
 */
export function createAppResumeRoutes() {
  const endpoints = createAreaRouter('user');
  endpoints.post('appResume', requireUser, async (c) => {
    const cv = (await readForm(c)).text('cv')?.trim().slice(0, MAX_VERSION_CHARS) ?? '';
    const offer = offeredPackage(depsOf(c), cv || '1.0');
    if (!offer) return { fileid: '', fileidUrl: '' };
    return { fileid: offer.fileid, fileidUrl: new URL(`/files/${offer.fileid}`, c.req.url).href };
  });
  return endpoints.router;
}
