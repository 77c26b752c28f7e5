import type { StatusReply } from './records';

// Endpoints of discussion groups that the personal center already calls. The interaction area defines the
// message records; until then the screens read the list defensively.
declare module './endpoints' {
  interface Endpoints {
    'group/messageListByUser': { params: { userId: string }; reply: unknown };
    'group/delMessage': { params: { messageId: string }; reply: StatusReply };
  }
}

export {};
