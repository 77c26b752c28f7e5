import { CONTENT_TYPES } from '../../contract/content';
import type { ContentRegistry, StudyReport } from '../content/registry';
import { currentSession, requireUser } from '../http/auth';
import type { ServerDeps } from '../http/env';
import { BadRequest } from '../http/errors';
import { readForm } from '../http/form';
import { createAreaRouter, depsOf } from '../http/router';
import { readItemRef } from '../content/params';
import { insertScore } from '../repo/scores';
import { deleteStudyTime, insertStudyTime, setStudyTimePoints } from '../repo/studyTime';
import { newId } from '../security/tokens';

/** The codes that earn reading or playing credit: video, audio, news. */
export const STUDY_TIME_TYPES: readonly number[] = [CONTENT_TYPES.video, CONTENT_TYPES.audio, CONTENT_TYPES.news];

/** Longest period one report may claim; a longer one is recorded as this long. */
export const MAX_REPORT_SECONDS = 24 * 60 * 60;

/** A retry-queue id as the client makes it: decimal digits. */
const FORCE_ID = /^\d{1,32}$/;

/**
 * "score/studyTimeScore": a reading or playing report (`type`, `typeId`, `time` in whole seconds).
 * Every report on an existing item is recorded in study_time as it arrives; a report that carries the client's retry-queue
 * id (`forceid`) is recorded and credited once, however often it is replayed. The type's credit rule
 * then decides the points, recorded as study points in the scores table. Reply `{ status: 1, score }`.
 * Mounted at "/velmora/r/score".
 */
export function createScoreRoutes(content: ContentRegistry) {
  const endpoints = createAreaRouter('score');

  endpoints.post('studyTimeScore', requireUser, async (c) => {
    const form = await readForm(c);
    const ref = readItemRef(form);
    if (!STUDY_TIME_TYPES.includes(ref.type)) throw new BadRequest('不支持的内容类型');
    const time = form.int('time');
    if (time < 1) throw new BadRequest('学习时长不正确');
    const forceid = form.text('forceid') || undefined;
    if (forceid !== undefined && !FORCE_ID.test(forceid)) throw new BadRequest('参数不正确：forceid');
    const deps = depsOf(c);
    const report: StudyReport = {
      userId: currentSession(c).user._id, ...ref, time: Math.min(time, MAX_REPORT_SECONDS), now: deps.settings.now(),
    };
    return { status: 1, score: recordReport(deps, content, report, forceid) };
  });

  return endpoints.router;
}

function recordReport(deps: ServerDeps, content: ContentRegistry, report: StudyReport, forceid: string | undefined): number {
  const { db } = deps;
  return db.transaction(() => {
    const _id = newId();
    const row = { _id, userId: report.userId, type: report.type, typeId: report.typeId, time: report.time, points: 0, createdAt: report.now, forceid };
    if (!insertStudyTime(db, row)) return 0;
    const credit = content.studyCreditRule(report.type)?.(db, report);
    // Time on an item that does not exist (or no longer does) is no study: kept, it would count towards the day's credit of real items.
    if (!credit) {
      deleteStudyTime(db, _id);
      return 0;
    }
    if (credit.points <= 0) return 0;
    insertScore(db, {
      _id: newId(), userId: report.userId, kind: 'study', category: credit.category, points: credit.points,
      reason: credit.reason, typeId: report.typeId, createdAt: report.now,
    });
    setStudyTimePoints(db, _id, credit.points);
    return credit.points;
  })();
}
