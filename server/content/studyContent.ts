import type Database from 'better-sqlite3';
import { STUDY_KINDS } from '../../contract/study';
import { formatDate } from '../format';
import { bumpStudyZanTimes, findPublishedStudyItem } from '../repo/study';
import { sumScorePointsSince, sumStudySecondsSince } from '../repo/studyTime';
import type { ContentRegistry, FavorDetails, StudyCredit, StudyReport } from './registry';
import { STUDY_PLAY_SCORE, studyPlayPoints, startOfDay } from './scoring';

const { video: VIDEO, audio: AUDIO, document: DOCUMENT } = STUDY_KINDS;
const COURSES = [VIDEO, AUDIO] as const;

const TYPE_NAMES: Record<number, string> = { [VIDEO]: '视频', [AUDIO]: '音频', [DOCUMENT]: '文档' };

/**
 * Study items: comments and likes on video and audio courses (their like count kept in the study table),
 * favorites of courses and documents, and playing credit for courses.
 */
export function registerStudyContent(content: ContentRegistry): void {
  for (const type of COURSES) {
    content.registerItem(type, {
      commentable: true,
      find(db, typeId) {
        const item = findPublishedStudyItem(db, typeId, type);
        return item && { ownerId: null, text: item.title };
      },
      bumpZanTimes: bumpStudyZanTimes,
    });
    content.registerStudyCreditRule(type, creditPlaying);
  }
  for (const type of [...COURSES, DOCUMENT]) {
    content.registerFavorResolver(type, (db, typeId, _viewer, imageRoot) => resolveStudyFavor(db, typeId, type, imageRoot));
  }
}

function resolveStudyFavor(db: Database.Database, typeId: string, type: number, imageRoot: string): FavorDetails | undefined {
  const item = findPublishedStudyItem(db, typeId, type);
  if (!item) return undefined;
  return {
    title: item.title,
    address: TYPE_NAMES[type] ?? '',
    crdata: formatDate(item.createdAt),
    datSose: (type === DOCUMENT ? item.size : item.duration) ?? 0,
    typeName: TYPE_NAMES[type] ?? null,
    imgUrl: item.cover ? `${imageRoot}${item.cover}` : null,
  };
}

// Video and audio share one daily allowance; the day's seconds of both are added up before minutes are counted.
function creditPlaying(db: Database.Database, report: StudyReport): StudyCredit | undefined {
  if (!findPublishedStudyItem(db, report.typeId, report.type)) return undefined;
  const since = startOfDay(report.now);
  const seconds = COURSES.reduce((sum, type) => sum + sumStudySecondsSince(db, report.userId, type, since), 0);
  const credited = sumScorePointsSince(db, report.userId, STUDY_PLAY_SCORE.category, since);
  return { points: Math.max(0, studyPlayPoints(seconds) - credited), category: STUDY_PLAY_SCORE.category, reason: STUDY_PLAY_SCORE.reason };
}
