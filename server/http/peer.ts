import type { Context } from 'hono';
import type { AppEnv } from './env';

// What @hono/node-server hands each request as its environment.
interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/**
 * The address of the socket the request came on; undefined when there is none (requests made in
 * process). Headers such as X-Forwarded-For are never read: any client can send them.
 */
export function peerAddress(c: Context<AppEnv>): string | undefined {
  return (c.env as NodeBindings | undefined)?.incoming?.socket?.remoteAddress;
}

/** True for 127.0.0.0/8 and ::1, also written as IPv4 mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}
