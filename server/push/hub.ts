import type Database from 'better-sqlite3';
import type { PushMessageRow } from '../repo/push';

type Subscriber = (message: PushMessageRow) => void;

/** The open push channels of one server, by client id. */
export interface PushHub {
  /** Hands every message for this installation to `subscriber` until the returned detacher runs. */
  subscribe(clientid: string, subscriber: Subscriber): () => void;
  publish(message: PushMessageRow): void;
}

// One hub per database: each server app (and each test server) has its own channels.
const hubs = new WeakMap<Database.Database, PushHub>();

export function pushHubOf(db: Database.Database): PushHub {
  let hub = hubs.get(db);
  if (!hub) hubs.set(db, (hub = createPushHub()));
  return hub;
}

function createPushHub(): PushHub {
  const channels = new Map<string, Set<Subscriber>>();
  return {
    subscribe(clientid, subscriber) {
      let set = channels.get(clientid);
      if (!set) channels.set(clientid, (set = new Set()));
      set.add(subscriber);
      return () => {
        set.delete(subscriber);
        if (set.size === 0) channels.delete(clientid);
      };
    },
    publish(message) {
      for (const subscriber of [...(channels.get(message.clientid) ?? [])]) subscriber(message);
    },
  };
}
