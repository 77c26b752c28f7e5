import { CONTENT_TYPES, type FavorRecord } from '../../contract/content';
import { readItemRef } from '../content/params';
import type { ContentRegistry, FavorResolver } from '../content/registry';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Refusal } from '../http/errors';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf, qiniuRootOf } from '../http/router';
import { deleteFavor, insertFavor, listFavors } from '../repo/favors';
import { newId } from '../security/tokens';

/** Every code a favorite may have. */
const { video, audio, document, studyNote, news, groupMessageFavor } = CONTENT_TYPES;
export const FAVOR_TYPES: readonly number[] = [video, audio, document, studyNote, news, groupMessageFavor];

/** The study kinds the filter "all" of the favorites list stands for: video, audio, document. */
export const ALL_FILTER_TYPES: readonly number[] = [video, audio, document];

const ALL_FILTER = 'all';

/**
 * "favor/…": keeping and dropping favorites (both idempotent, reply `{ status: 1 }`) and the
 * signed-in user's favorites list. Mounted at "/velmora/r/favor".
 */
export function createFavorRoutes(content: ContentRegistry) {
  const endpoints = createAreaRouter('favor');

  endpoints.post('addFavor', requireUser, async (c) => {
    const ref = readItemRef(await readForm(c));
    const { db, settings } = depsOf(c);
    const viewer = currentSession(c).user;
    if (!requireResolver(content, ref.type)(db, ref.typeId, viewer, qiniuRootOf(c))) throw new Refusal('内容不存在或已删除');
    insertFavor(db, { _id: newId(), userId: viewer._id, ...ref, createdAt: settings.now() });
    return { status: 1 };
  });

  // Dropping works for an item that is gone too, so that nothing is left that the user cannot remove.
  endpoints.post('deleFavor', requireUser, async (c) => {
    const ref = readItemRef(await readForm(c));
    requireResolver(content, ref.type);
    deleteFavor(depsOf(c).db, currentSession(c).user._id, ref.type, ref.typeId);
    return { status: 1 };
  });

  endpoints.post('fpByUserId', requireUser, async (c) => {
    const form = await readForm(c);
    const page = readPage(form);
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const imageRoot = qiniuRootOf(c);
    const types = readFilterTypes(form.text('type')).filter((type) => content.favorResolver(type));
    const found = listFavors(db, viewer._id, types, page);
    // Favorites of items that are gone are left out of the page rather than shown empty.
    const records = found.rows.flatMap((row): FavorRecord[] => {
      const details = content.favorResolver(row.type)?.(db, row.typeId, viewer, imageRoot);
      return details ? [{ _id: row._id, type: row.type, typeId: row.typeId, ...details }] : [];
    });
    return toPageEnvelope(records, found.total, page);
  });

  return endpoints.router;
}

function requireResolver(content: ContentRegistry, type: number): FavorResolver {
  const resolver = FAVOR_TYPES.includes(type) ? content.favorResolver(type) : undefined;
  if (!resolver) throw new BadRequest('不支持的内容类型');
  return resolver;
}

function readFilterTypes(filter: string | undefined): readonly number[] {
  const value = filter?.trim() || ALL_FILTER;
  if (value === ALL_FILTER) return ALL_FILTER_TYPES;
  const type = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  if (!FAVOR_TYPES.includes(type)) throw new BadRequest('参数格式不正确：type');
  return [type];
}
