/*
 * Answers one page of the signed-in user's system messages: the form supplies only the paging, the
 * session supplies whose messages they are, and rows are turned into contract records before they
 * go into the page envelope.
 */
import type { SystemMessageRecord } from '../../contract/mylists';
import { formatDateTime } from '../format';
import { currentSession, requireUser } from '../http/auth';
import { readForm } from '../http/form';
import { readPage, toPageEnvelope } from '../http/paging';
import { createAreaRouter, depsOf } from '../http/router';
import { listSystemMessages, type SystemMessageRow } from '../repo/systemMessages';

/** "systemMessage/query": the signed-in member's system messages, newest first. Mounted at "/velmora/r/systemMessage". */
export function createSystemMessageRoutes() {
  const endpoints = createAreaRouter('systemMessage');
  endpoints.post('query', requireUser, async (c) => {
    const page = readPage(await readForm(c));
    // The user id comes from the session, so an id sent in the form has no effect on whose
    // messages are listed.
    const found = listSystemMessages(depsOf(c).db, currentSession(c).user._id, page);
    return toPageEnvelope(found.rows.map(toSystemMessageRecord), found.total, page);
  });
  return endpoints.router;
}

/**
 * The stored createdAt leaves only as formatted text, under the name createTime.
 */
function toSystemMessageRecord(row: SystemMessageRow): SystemMessageRecord {
  return { _id: row._id, title: row.title, createTime: formatDateTime(row.createdAt), content: row.content, type: row.type, typeId: row.typeId };
}
