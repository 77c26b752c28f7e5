import { BadRequest } from '../http/errors';
import { isLoopbackAddress, peerAddress } from '../http/peer';
import { createRouter, depsOf } from '../http/router';
import { listOutboxMessages } from '../repo/outbox';
import { formatDateTime } from '../format';

const OUTBOX_LIMIT = 20;

/**
 * Development helpers. GET "/dev/outbox?phone=…" lists the text messages a real server would have
 * sent to that phone, newest first, as `{ data: [{ phone, text, code, createTime }] }`. It answers
 * only peers on this machine, judged by the socket: the codes in it open any account, so nobody on
 * the network may read them. Elsewhere, and when the setting `devOutbox` is off, it answers 404.
 */
export function createDevRoutes() {
  const router = createRouter();
  router.get('/outbox', (c) => {
    const { db, settings } = depsOf(c);
    if (!settings.devOutbox || !isLoopbackAddress(peerAddress(c))) return c.text('Not Found', 404);
    const phone = c.req.query('phone')?.trim();
    if (!phone) throw new BadRequest('缺少参数：phone');
    const data = listOutboxMessages(db, phone, OUTBOX_LIMIT).map((row) => ({
      phone: row.phone, text: row.text, code: row.code, createTime: formatDateTime(row.createdAt), createdAt: row.createdAt,
    }));
    return c.json({ data });
  });
  return router;
}
