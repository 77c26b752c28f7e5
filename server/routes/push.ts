import { streamSSE } from 'hono/streaming';
import { currentSession, requireUser } from '../http/auth';
import { readForm } from '../http/form';
import { createRouter, depsOf } from '../http/router';
import { pushHubOf } from '../push/hub';
import { findSessionClientId } from '../repo/profile';
import { listPushMessagesAfter, newestPushMessageId, newestPushMessageIdBefore, type PushMessageRow } from '../repo/push';
import { findSessionCreatedAt, isLiveSession } from '../repo/sessions';

/** A channel that reconnects receives at most this many missed messages, none older than this. */
const BACKLOG_LIMIT = 50;
const BACKLOG_MS = 3 * 24 * 60 * 60 * 1000;
/** Keeps proxies and the browser from closing an idle channel. */
const KEEPALIVE_MS = 25_000;

/**
 * "push/stream": the push channel of one installation, a server-sent event stream. The caller's
 * session must have signed in with this client id, so nobody listens to another device's messages.
 * Without `after` the stream starts at the session's sign-in, so what was sent between the login and
 * the channel opening still arrives; with `after`, the messages missed since that id come first. An `after`
 * beyond every stored message (the installation knew an earlier database of this server) counts as none, or
 * nothing would reach it until the new ids overtook the old. The channel
 * lasts as long as its session: once that is signed out, expired or ended by a password reset, the stream
 * ends before anything more is sent, and the reconnecting client is told its session is gone. Mounted at "/velmora/r/push".
 */
export function createPushRoutes() {
  const router = createRouter();

  router.post('/stream', requireUser, async (c) => {
    const form = await readForm(c);
    const { db, settings } = depsOf(c);
    const { user, sessionId } = currentSession(c);
    const clientid = form.text('clientid')?.trim() ?? '';
    if (clientid === '' || findSessionClientId(db, sessionId) !== clientid) {
      return c.json({ errorMessage: '推送通道与登录设备不符' }, 403);
    }
    const afterText = form.text('after');
    const asked = afterText !== undefined && /^\d{1,15}$/.test(afterText) ? Number(afterText) : undefined;
    const after = asked !== undefined && asked <= newestPushMessageId(db) ? asked : undefined;

    return streamSSE(c, async (stream) => {
      const sessionEnded = () => !isLiveSession(db, sessionId, settings.now());
      const start = after ?? newestPushMessageIdBefore(db, findSessionCreatedAt(db, sessionId) ?? settings.now());
      let sentUpTo = start;
      const send = async (row: PushMessageRow) => {
        if (row._id <= sentUpTo || row.userId !== user._id) return;
        if (sessionEnded()) {
          stream.abort();
          return;
        }
        sentUpTo = row._id;
        await stream.writeSSE({ event: 'push', id: String(row._id), data: JSON.stringify({ title: row.title, payload: row.payload }) });
      };
      // Subscribed before the backlog is read, so a message stored meanwhile is not lost; ids keep it single.
      const pending: PushMessageRow[] = [];
      let live = false;
      const unsubscribe = pushHubOf(db).subscribe(clientid, (row) => {
        if (live) void send(row);
        else pending.push(row);
      });
      stream.onAbort(unsubscribe);
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ last: sentUpTo }) });
      for (const row of listPushMessagesAfter(db, clientid, user._id, start, settings.now() - BACKLOG_MS, BACKLOG_LIMIT)) await send(row);
      for (const row of pending) await send(row);
      live = true;
      while (!stream.aborted) {
        await stream.sleep(KEEPALIVE_MS);
        if (!stream.aborted && sessionEnded()) stream.abort();
        if (!stream.aborted) await stream.write(': keepalive\n\n');
      }
      unsubscribe();
    });
  });

  return router;
}
