/*
 * Puts the HTTP server together and returns one object to run it and shut it down. The settings
 * are resolved first, because seeding, routing and the reminders all work on the same database and
 * settings pair. That pair is put on each request's context; a request then passes CORS (when
 * enabled), compression and, under the API path, the cache header and the body gate before it
 * reaches a router. Hono runs what matches in registration order, so moving a line in the mounting
 * code can change which handler answers. Errors thrown on the way are turned into replies by
 * replyToError.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_BASE_PATH } from '../contract/endpoints';
import type Database from 'better-sqlite3';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { openDatabase } from './db/database';
import { applySeeds } from './db/seed';
import { createFileStoreRoutes } from './files';
import type { AppEnv, ServerDeps } from './http/env';
import { replyToError } from './http/errors';
import { createImageStoreRoutes } from './images';
import { writePicture } from './media/pictureStore';
import { insertUpload } from './repo/uploads';
import { registerCommentContent, registerNewsContent } from './content/builtins';
import { registerGroupMessageContent } from './content/groupMessages';
import { registerStudyNoteContent } from './content/studyNotes';
import { createContentRegistry } from './content/registry';
import { createCommentRoutes } from './routes/comment';
import { createDevRoutes } from './routes/dev';
import { createFavorRoutes } from './routes/favor';
import { createGroupRoutes } from './routes/group';
import { createNewsRoutes } from './routes/news';
import { createBumenDetailRoutes } from './routes/bumenDetail';
import { createBumenRoutes, createMapRoutes, createMeetingRoutes, createSignInRoutes } from './routes/meeting';
import { createNoticeDetailRoutes, createNoticeRoutes, createUserListRoutes } from './routes/notice';
import { createScoreRoutes } from './routes/score';
import { createShareRoutes } from './routes/share';
import { createStudyNoteRoutes } from './routes/studyNotes';
import { createFormRoutes } from './routes/form';
import { createStudyRoutes } from './routes/study';
import { createExamPageRoutes, createStudyShareRoutes } from './routes/studyPages';
import { registerStudyContent } from './content/studyContent';
import { createZanRoutes } from './routes/zan';
import { createFileRoutes } from './routes/file';
import { createPasswordRoutes } from './routes/password';
import { createUserRoutes } from './routes/user';
import { createSystemMessageRoutes } from './routes/systemMessage';
import { createScoreBoardRoutes } from './routes/scoreBoard';
import { createApplicationRoutes, createMeetingHistoryRoutes, createMineRoutes, createUserQueryRoutes } from './routes/myBranch';
import { gateBodies } from './http/bodyGate';
import { compressTextReplies } from './http/compressText';
import { createProfileRoutes } from './routes/profile';
import { createAppResumeRoutes } from './routes/appResume';
import { createPushRoutes } from './routes/push';
import { createActivityEnrollRoutes, createActivityRoutes } from './routes/activity';
import { createMailboxRoutes } from './routes/mailbox';
import { startActivityReminders } from './push/activityReminders';
import { resolveSettings, type ServerSettings } from './settings';
import { createClientRoutes } from './static';

/** How to build a server app; every member is optional. */
export interface ServerAppOptions extends Partial<Omit<ServerSettings, 'dataDir'>> {
  /** SQLite file, or ':memory:' (the default) for a throwaway database. */
  dbPath?: string;
  /** Folder of uploads and files; default a fresh temporary folder, removed by `close`. */
  dataDir?: string;
}

/** A built server: the Hono app, its database, its settings and a way to release both. */
export interface ServerApp {
  app: Hono<AppEnv>;
  db: Database.Database;
  settings: ServerSettings;
  /**
   * Ends the whole server: handlers share this database handle, so a request that queries it after
   * this call fails.
   */
  close(): void;
}

/** The path under which every endpoint lives, without its trailing '/'. */
const API_ROOT = API_BASE_PATH.replace(/\/$/, '');
/** The one endpoint that takes multipart bodies. */
const UPLOAD_PATHS = [`${API_ROOT}/file/uploadPublic`];

/**
 * Builds the server: opens the database, brings its schema up to date, seeds it on first use and
 * mounts every area, and starts the activity reminders, which `close` stops. Areas are mounted here
 * explicitly, one router per area.
 */
export function createServerApp(options: ServerAppOptions = {}): ServerApp {
  // Set only when the folder is created here, which is how close knows that it may delete it; a
  // folder named by the caller stays.
  const ownDataDir = options.dataDir ? undefined : mkdtempSync(join(tmpdir(), 'tarnwick-'));
  const settings = resolveSettings({ ...options, dataDir: options.dataDir ?? ownDataDir });
  const db = openDatabase(options.dbPath ?? ':memory:');
  // Needs the resolved data folder as well as the open database, since seeding writes picture
  // files and rows.
  seedDatabase({ db, settings });
  const app = buildApp({ db, settings });
  // Started last, so a failure while seeding or mounting leaves no reminders running.
  const reminders = startActivityReminders({ db, settings });
  const close = () => {
    // Reminders stop before the database closes, because they work on the same handle.
    reminders.stop();
    // Skips a handle that is already closed, for example by a test that closed db itself.
    if (db.open) db.close();
    // With force, a folder that has already gone is no error.
    if (ownDataDir) rmSync(ownDataDir, { recursive: true, force: true });
  };
  return { app, db, settings, close };
}

function buildApp(deps: ServerDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.onError((err, c) => replyToError(err, c, deps.settings.logError));
  // Must come before the other middleware and the routers, which can then read deps from the
  // context.
  app.use('*', async (c, next) => {
    c.set('deps', deps);
    await next();
  });
  // An empty origin list mounts no CORS handling at all, so browsers keep to the same origin. The
  // two custom headers must be listed, or a cross-origin request carrying them fails its
  // preflight.
  if (deps.settings.corsOrigins === '*' || deps.settings.corsOrigins.length > 0) {
    app.use('*', cors({ origin: deps.settings.corsOrigins, allowHeaders: ['Content-Type', 'isPrivate', 'style'] }));
  }
  app.use('*', compressTextReplies('/files/'));
  // Registered ahead of the body gate, so a request the gate turns away has the header set too.
  app.use(`${API_ROOT}/*`, keepRepliesOutOfCaches);
  app.use(`${API_ROOT}/*`, gateBodies(deps.settings, UPLOAD_PATHS));
  // Unknown API paths get JSON with an errorMessage, other paths plain text. The slash in the
  // prefix test keeps a path that merely begins with the same letters out of the JSON case.
  app.notFound((c) => (c.req.path.startsWith(`${API_ROOT}/`) ? c.json({ errorMessage: '接口不存在' }, 404) : c.text('Not Found', 404)));

  // Several routers share a prefix such as /user or /notice. Where two of them match the same
  // method and path, the one mounted earlier answers, so a broad pattern in an early router would
  // hide a later one.
  app.route(`${API_ROOT}/user`, createUserRoutes());
  app.route(`${API_ROOT}/user`, createPasswordRoutes());
  app.route(`${API_ROOT}/user`, createProfileRoutes());
  app.route(`${API_ROOT}/file`, createFileRoutes());
  // One registry is filled here and handed to the four routers below; requireKind answers 400 for
  // a type code that nobody registered. Comments look up their parent's kind at request time, so
  // they can be registered before group messages.
  const content = createContentRegistry();
  registerNewsContent(content);
  registerCommentContent(content);
  registerStudyContent(content);
  registerGroupMessageContent(content);
  registerStudyNoteContent(content);
  app.route(`${API_ROOT}/comment`, createCommentRoutes(content));
  app.route(`${API_ROOT}/zan`, createZanRoutes(content));
  app.route(`${API_ROOT}/favor`, createFavorRoutes(content));
  app.route(`${API_ROOT}/score`, createScoreRoutes(content));
  app.route(`${API_ROOT}/news`, createNewsRoutes());
  app.route(`${API_ROOT}/share`, createShareRoutes());
  app.route(`${API_ROOT}/share`, createStudyShareRoutes());
  app.route(`${API_ROOT}/study`, createStudyRoutes());
  app.route(`${API_ROOT}/form`, createFormRoutes());
  // Sits outside the API path, so the no-store header and the body gate above do not apply to
  // these pages.
  app.route('/exam', createExamPageRoutes());
  app.route(`${API_ROOT}/group`, createGroupRoutes());
  app.route(`${API_ROOT}/study/gained`, createStudyNoteRoutes());
  app.route(`${API_ROOT}/notice`, createNoticeRoutes());
  app.route(`${API_ROOT}/noticeDetail`, createNoticeDetailRoutes());
  app.route(`${API_ROOT}/user`, createUserListRoutes());
  app.route(`${API_ROOT}/notice`, createMeetingRoutes());
  app.route(`${API_ROOT}/noticeDetail`, createSignInRoutes());
  app.route(`${API_ROOT}/manage/bumen`, createBumenRoutes());
  app.route(`${API_ROOT}/map`, createMapRoutes());
  app.route(`${API_ROOT}/mine`, createBumenDetailRoutes());
  app.route(`${API_ROOT}/user`, createAppResumeRoutes());
  app.route(`${API_ROOT}/push`, createPushRoutes());
  app.route(`${API_ROOT}/manage/activity`, createActivityRoutes());
  app.route(`${API_ROOT}/manage/activityEnroll`, createActivityEnrollRoutes());
  app.route(`${API_ROOT}/manage/mailbox`, createMailboxRoutes());
  app.route(`${API_ROOT}/systemMessage`, createSystemMessageRoutes());
  app.route(`${API_ROOT}/score`, createScoreBoardRoutes());
  app.route(`${API_ROOT}/mine`, createMineRoutes());
  app.route(`${API_ROOT}/notice`, createMeetingHistoryRoutes());
  app.route(`${API_ROOT}/user`, createUserQueryRoutes());
  app.route(`${API_ROOT}/application`, createApplicationRoutes());

  app.route('/dev', createDevRoutes());
  // The trailing slash is dropped before mounting: '/images/' becomes '/images'.
  app.route(deps.settings.qiniuPath.replace(/\/$/, ''), createImageStoreRoutes());
  app.route('/files', createFileStoreRoutes());
  // Mounted last because it sits at the root: a catch-all pattern in it would otherwise take
  // requests meant for the routers above.
  app.route('/', createClientRoutes(deps.settings.clientDir));
  return app;
}

function seedDatabase(deps: ServerDeps): void {
  applySeeds({
    db: deps.db,
    settings: deps.settings,
    now: deps.settings.now(),
    // The file is written before its row, so a failed write leaves no row pointing at a missing
    // picture. With isPrivate 0 and no owner, the picture passes the ownership check in
    // readImageKeys for whichever member posts it.
    storePicture(key, bytes, mime) {
      writePicture(deps.settings.dataDir, key, bytes);
      insertUpload(deps.db, { _id: key, userId: null, mime, size: bytes.length, isPrivate: 0, createdAt: deps.settings.now() });
    },
  });
}

// Replies carry tokens (the login's among them) and members' records: no cache on the way or on the
// device may keep them. Set before the handler runs, so error replies carry it too and a reply that
// names its own caching overrides it.
const keepRepliesOutOfCaches: MiddlewareHandler<AppEnv> = async (c, next) => {
  c.header('Cache-Control', 'no-store');
  await next();
};
