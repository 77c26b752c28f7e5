import type Database from 'better-sqlite3';
import { STUDY_KINDS } from '../../contract/study';
import { formatDate } from '../format';
import { bumpStudyZanTimes, findPublishedStudyItem } from '../repo/study';
import { sumGainedPointsFor } from '../repo/scores';
import { sumStudySecondsFor } from '../repo/studyTime';
import type { ContentRegistry, FavorDetails, StudyCredit, StudyReport } from './registry';
import { COURSE_SCORE, coursePoints } from './scoring';

const { video: VIDEO, audio: AUDIO, document: DOCUMENT } = STUDY_KINDS;
const COURSES = [VIDEO, AUDIO] as const;

const TYPE_NAMES: Record<number, string> = { [VIDEO]: '视频', [AUDIO]: '音频', [DOCUMENT]: '文档' };

/**
 * Study items: comments and likes on video and audio courses (their like count kept in the study table),
 * favorites of courses and documents, and credit for a course played through the first time.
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

// Each report is cut to whole seconds, losing less than one: the course counts as played through when the
// seconds reported on it, with that allowance for each report, reach its duration.
function creditPlaying(db: Database.Database, report: StudyReport): StudyCredit | undefined {
  const course = findPublishedStudyItem(db, report.typeId, report.type);
  if (!course) return undefined;
  const { category, reason } = COURSE_SCORE;
  const duration = Number(course.duration) || 0;
  const credited = sumGainedPointsFor(db, report.userId, category, report.typeId) > 0;
  const played = sumStudySecondsFor(db, report.userId, report.type, report.typeId);
  const finished = played.seconds + played.reports >= duration;
  return { points: !credited && finished ? coursePoints(duration) : 0, category, reason };
}
