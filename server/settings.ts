import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Style names of the image store and the box each one is cut to. */
export const IMAGE_STYLES = {
  avatar: { width: 128, height: 128 },
  square: { width: 300, height: 300 },
  news_logo: { width: 240, height: 160 },
  news_banner: { width: 750, height: 360 },
} as const;

export type ImageStyle = keyof typeof IMAGE_STYLES;

const MIB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Everything the server can be tuned with; `resolveSettings` fills in the defaults. */
export interface ServerSettings {
  /** Folder of uploads, generated picture variants and downloadable files. */
  dataDir: string;
  /** Password of every seeded account; read only when the database is first seeded. Default "123456". */
  demoPassword: string;
  /** Path of the image store, with leading and trailing '/'. Default "/images/". */
  qiniuPath: string;
  /** Folder of the built client served at "/". Default "dist" under the working directory. */
  clientDir: string;
  /** Whether text messages with codes are kept in the development outbox and GET "/dev/outbox" answers. Default: on unless NODE_ENV is "production". */
  devOutbox: boolean;
  /** Lifetime of a session token. Default 30 days. */
  sessionTtlMs: number;
  /** Largest picture accepted by "file/uploadPublic". Default 5 MiB. */
  maxUploadBytes: number;
  /** Most pictures in one upload. Default 9. */
  maxUploadFiles: number;
  /** Lifetime of a verification code. Default 10 minutes. */
  codeTtlMs: number;
  /** Shortest time between two codes for one phone. Default 60 s. */
  codeIntervalMs: number;
  /** Wrong guesses after which a code is void. Default 5. */
  codeMaxAttempts: number;
  /** Origins allowed to call the API from another origin (the Vite dev server). Default none. */
  corsOrigins: string[] | '*';
  /** Clock of the server, replaceable in tests. Default Date.now. */
  now: () => number;
  /** Where server-side failures are reported. Default console.error. */
  logError: (message: string) => void;
}

/** Defaults for every setting not given. */
export function resolveSettings(given: Partial<ServerSettings>): ServerSettings {
  return {
    dataDir: given.dataDir ?? join(tmpdir(), 'tarnwick-data'),
    demoPassword: given.demoPassword ?? '123456',
    qiniuPath: normalizeMountPath(given.qiniuPath ?? '/images/'),
    clientDir: given.clientDir ?? join(process.cwd(), 'dist'),
    devOutbox: given.devOutbox ?? process.env.NODE_ENV !== 'production',
    sessionTtlMs: given.sessionTtlMs ?? 30 * DAY_MS,
    maxUploadBytes: given.maxUploadBytes ?? 5 * MIB,
    maxUploadFiles: given.maxUploadFiles ?? 9,
    codeTtlMs: given.codeTtlMs ?? 10 * 60 * 1000,
    codeIntervalMs: given.codeIntervalMs ?? 60 * 1000,
    codeMaxAttempts: given.codeMaxAttempts ?? 5,
    corsOrigins: given.corsOrigins ?? [],
    now: given.now ?? Date.now,
    logError: given.logError ?? ((message) => console.error(message)),
  };
}

/** Reads an on/off environment value; anything but "0", "false", "off" and "no" is on. */
export function parseSwitch(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return !['0', 'false', 'off', 'no'].includes(value.trim().toLowerCase());
}

function normalizeMountPath(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed ? `/${trimmed}/` : '/';
}
