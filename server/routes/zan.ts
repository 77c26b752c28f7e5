/*
 * Registers three form endpoints that run behind `requireUser`. The two writing ones share a path:
 * the form yields an item reference, `requireItem` finds the item for the viewer, and one
 * transaction changes the like row and works out the count. That count comes from the item kind's
 * `bumpZanTimes` where it has one, otherwise from counting like rows. The listing endpoint reads
 * one page of received likes and shapes each row for the reply.
 */
import type { ReceivedZanRecord } from '../../contract/content';
import { pushForLike } from '../push/events';
import { ITEM_GONE_TEXT } from '../content/commentRecords';
import { readItemRef, requireItem } from '../content/params';
import type { ContentRegistry } from '../content/registry';
import { currentSession, requireUser } from '../http/auth';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import { formatDateTime } from '../format';
import { countZans, deleteZan, insertZan, listReceivedZans } from '../repo/zans';
import { newId } from '../security/tokens';

/**
 * "zan/…": liking and unliking an item or comment (the reply is the new count as a bare number)
 * and the likes the signed-in user received. The actor is always the token's user; `userId` and
 * `tenantId` in the body are not read. Mounted at "/velmora/r/zan".
 */
export function createZanRoutes(content: ContentRegistry) {
  const endpoints = createAreaRouter('zan');

  endpoints.post('addZan', requireUser, async (c) => {
    const ref = readItemRef(await readForm(c));
    const { db, settings } = depsOf(c);
    const viewer = currentSession(c).user;
    const item = requireItem(db, content, ref, viewer);
    // The row and the kind's counter change together; a throw inside rolls both back, so they
    // cannot drift apart.
    const { count, added } = db.transaction(() => {
      const added = insertZan(db, { _id: newId(), userId: viewer._id, ...ref, ownerId: item.ownerId, createdAt: settings.now() });
      // The insert must come first, since its result decides the step: 1 for a new like, 0 when
      // nothing was added, so a repeated like does not raise the counter.
      return { added, count: item.kind.bumpZanTimes ? item.kind.bumpZanTimes(db, ref.typeId, added ? 1 : 0) : countZans(db, ref.type, ref.typeId) };
    })();
    // Runs after the commit, so a failure here cannot undo the like; `added` tells it whether the
    // like was new.
    pushForLike(depsOf(c), ref, viewer, item, added);
    return count;
  });

  endpoints.post('deleZan', requireUser, async (c) => {
    const ref = readItemRef(await readForm(c));
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const item = requireItem(db, content, ref, viewer);
    const count = db.transaction(() => {
      const removed = deleteZan(db, viewer._id, ref.type, ref.typeId);
      // Unliking twice passes -1 and then 0, so the counter drops once.
      return item.kind.bumpZanTimes ? item.kind.bumpZanTimes(db, ref.typeId, removed ? -1 : 0) : countZans(db, ref.type, ref.typeId);
    })();
    return count;
  });

  endpoints.post('queryByRootId', requireUser, async (c) => {
    const page = readPage(await readForm(c));
    const { db } = depsOf(c);
    const viewer = currentSession(c).user;
    const found = listReceivedZans(db, viewer._id, page);
    const records = found.rows.map((row): ReceivedZanRecord => {
      const createTime = formatDateTime(row.createdAt);
      // `rootcontent` falls back to the gone text when the type is unknown, the item is not found
      // or its text is null; an empty text stays empty.
      const record: ReceivedZanRecord = {
        _id: row._id, type: row.type, typeId: row.typeId, userId: row.userId, userName: row.userName,
        createTime, createTimeStr: createTime, rootuserName: row.rootuserName ?? viewer.name,
        rootcontent: content.item(row.type)?.find(db, row.typeId, viewer)?.text ?? ITEM_GONE_TEXT,
      };
      // A missing or empty avatar leaves the field out of the record altogether.
      if (row.userAvatar) record.userAvatar = row.userAvatar;
      return record;
    });
    return toPageEnvelope(records, found.total, page);
  });

  return endpoints.router;
}
