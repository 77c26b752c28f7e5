import type Database from 'better-sqlite3';
import { formatDate } from '../format';
import { bumpCommentZanTimes, findCommentView } from '../repo/comments';
import { bumpNewsZanTimes, findPublishedNews } from '../repo/news';
import { sumScorePointsSince, sumStudySecondsSince } from '../repo/studyTime';
import { NEWS_READING_SCORE, newsReadingPoints, startOfDay } from './scoring';
import type { ContentRegistry, FavorDetails, StudyCredit, StudyReport } from './registry';
import { CONTENT_TYPES } from '../../contract/content';


/** News items (99): comments, likes kept in the news table, favorites and reading credit. */
export function registerNewsContent(content: ContentRegistry): void {
  content.registerItem(CONTENT_TYPES.news, {
    commentable: true,
    find(db, typeId) {
      const news = findPublishedNews(db, typeId);
      return news && { ownerId: null, text: news.title };
    },
    bumpZanTimes: bumpNewsZanTimes,
  });
  content.registerFavorResolver(CONTENT_TYPES.news, resolveNewsFavor);
  content.registerStudyCreditRule(CONTENT_TYPES.news, creditNewsReading);
}

/** Comments and replies (100): likes, kept in the comments table; seen by whoever may see their item. */
export function registerCommentContent(content: ContentRegistry): void {
  content.registerItem(CONTENT_TYPES.comment, {
    find(db, typeId, viewer) {
      const comment = findCommentView(db, typeId);
      if (!comment || !content.item(comment.type)?.find(db, comment.typeId, viewer)) return undefined;
      return { ownerId: comment.userId, text: comment.content };
    },
    bumpZanTimes: bumpCommentZanTimes,
  });
}

function resolveNewsFavor(db: Database.Database, typeId: string): FavorDetails | undefined {
  const news = findPublishedNews(db, typeId);
  if (!news) return undefined;
  return {
    title: news.title,
    address: news.source ?? news.categoryName,
    crdata: formatDate(news.publishedAt),
    datSose: news.times,
    typeName: news.categoryName,
    imgUrl: news.logo,
  };
}

// The day's reports are added up before the minutes are counted, so two readings of 40 s earn a point.
function creditNewsReading(db: Database.Database, report: StudyReport): StudyCredit | undefined {
  if (!findPublishedNews(db, report.typeId)) return undefined;
  const since = startOfDay(report.now);
  const earned = newsReadingPoints(sumStudySecondsSince(db, report.userId, CONTENT_TYPES.news, since));
  const credited = sumScorePointsSince(db, report.userId, NEWS_READING_SCORE.category, since);
  return { points: Math.max(0, earned - credited), category: NEWS_READING_SCORE.category, reason: NEWS_READING_SCORE.reason };
}
