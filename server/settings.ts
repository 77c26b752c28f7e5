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
/** File name of the update signing key in the data folder. */
export const UPDATE_KEY_FILE_NAME = 'update-signing-key.pem';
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
  /**
   * Whether text messages with codes are kept in the development outbox, printed on the console and
   * listed by GET "/dev/outbox" to peers on this machine. It is the only way codes leave the stand-in,
   * so with it off "user/verifycode" refuses. Default: on unless NODE_ENV is "production".
   */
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
  /** Most codes sent to one phone in 24 hours. Default 10. */
  codeDailyLimit: number;
  /** Most wrong codes tried for one phone in 24 hours, over all its codes. Default 10. */
  codeDailyWrongLimit: number;
  /** Wrong passwords for one phone before each further attempt must wait, longer every time. Default 5. */
  loginFailuresPerPhone: number;
  /** The same for one client address, which many members may share. Default 30. */
  loginFailuresPerAddress: number;
  /** Live sessions kept per user and device; older ones end at the next login. Default 5. */
  sessionsPerDevice: number;
  /** Live sessions kept per user over all devices. Default 20. */
  sessionsPerUser: number;
  /** Bytes of pictures one user may store in all. Default 500 MiB. */
  uploadQuotaBytes: number;
  /** Bytes of pictures one user may upload in an hour. Default 100 MiB. */
  uploadBytesPerHour: number;
  /** Origins allowed to call the API from another origin (the Vite dev server). Default none. */
  corsOrigins: string[] | '*';
  /**
   * Resource version of the update package built from the client folder and offered by
   * "user/appResume" to clients with an older one; none is offered when empty. Default empty.
   */
  offerPackageVersion: string;
  /**
   * The private key (PKCS#8 PEM, owner-only) that signs update packages; made at the first start when
   * missing. Clients hold the matching public key from their build. Default "update-signing-key.pem"
   * in the data folder.
   */
  updateKeyFile: string;
  /** How long before an activity starts its enrolled members are reminded of it. Default 30 minutes. */
  activityReminderLeadMs: number;
  /** How often the server looks for activities to remind of; 0 turns the reminders off. Default 60 s. */
  activityReminderCheckMs: number;
  /** Clock of the server, replaceable in tests. Default Date.now. */
  now: () => number;
  /** Where server-side failures are reported. Default console.error. */
  logError: (message: string) => void;
  /** Where the development outbox also shows each message, for whoever runs the server. Default console.log. */
  logNotice: (message: string) => void;
}

/** Defaults for every setting not given. */
export function resolveSettings(given: Partial<ServerSettings>): ServerSettings {
  const dataDir = given.dataDir ?? join(tmpdir(), 'tarnwick-data');
  return {
    dataDir,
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
    codeDailyLimit: given.codeDailyLimit ?? 10,
    codeDailyWrongLimit: given.codeDailyWrongLimit ?? 10,
    loginFailuresPerPhone: given.loginFailuresPerPhone ?? 5,
    loginFailuresPerAddress: given.loginFailuresPerAddress ?? 30,
    sessionsPerDevice: given.sessionsPerDevice ?? 5,
    sessionsPerUser: given.sessionsPerUser ?? 20,
    uploadQuotaBytes: given.uploadQuotaBytes ?? 500 * MIB,
    uploadBytesPerHour: given.uploadBytesPerHour ?? 100 * MIB,
    corsOrigins: given.corsOrigins ?? [],
    offerPackageVersion: given.offerPackageVersion?.trim() ?? '',
    updateKeyFile: given.updateKeyFile ?? join(dataDir, UPDATE_KEY_FILE_NAME),
    activityReminderLeadMs: given.activityReminderLeadMs ?? 30 * 60 * 1000,
    activityReminderCheckMs: given.activityReminderCheckMs ?? 60 * 1000,
    now: given.now ?? Date.now,
    logError: given.logError ?? ((message) => console.error(message)),
    logNotice: given.logNotice ?? ((message) => console.log(message)),
  };
}

/** Reads an on/off environment value; anything but "0", "false", "off" and "no" is on. */
export function parseSwitch(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return !['0', 'false', 'off', 'no'].includes(value.trim().toLowerCase());
}

/** Reads a whole number of milliseconds; anything else leaves the default. */
export function parseMilliseconds(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,12}$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

function normalizeMountPath(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed ? `/${trimmed}/` : '/';
}
