import { BadRequest } from '../http/errors';
import { createRouter, depsOf } from '../http/router';
import { listOutboxMessages } from '../repo/outbox';
import { formatDateTime } from '../format';

const OUTBOX_LIMIT = 20;

/**
 * Development helpers. GET "/dev/outbox?phone=…" lists the text messages a real server would have
 * sent to that phone, newest first, as `{ data: [{ phone, text, code, createTime }] }`; it answers
 * 404 unless the setting `devOutbox` is on.
 */
export function createDevRoutes() {
  const router = createRouter();
  router.get('/outbox', (c) => {
    const { db, settings } = depsOf(c);
    if (!settings.devOutbox) return c.text('Not Found', 404);
    const phone = c.req.query('phone')?.trim();
    if (!phone) throw new BadRequest('缺少参数：phone');
    const data = listOutboxMessages(db, phone, OUTBOX_LIMIT).map((row) => ({
      phone: row.phone, text: row.text, code: row.code, createTime: formatDateTime(row.createdAt), createdAt: row.createdAt,
    }));
    return c.json({ data });
  });
  return router;
}
