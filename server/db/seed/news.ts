import { API_BASE_PATH } from '../../../contract/endpoints';
import { escapeHtml } from '../../content/sanitizeHtml';
import { insertMarquee, insertNews, insertNewsCategory, insertNewsSlide } from '../../repo/news';
import { SEED_BANNER_KEYS } from './core';
import { contentSeedId } from './contentIds';
import { DEMO_DRAFT_NEWS, DEMO_MARQUEES, DEMO_NEWS_CATEGORIES, NEWS_BODY_POINTS, NEWS_BODY_TABLE, NEWS_BODY_WIDE_TABLE, type DemoNewsCategory } from './newsData';
import { drawNewsLogo, drawNewsPhoto } from './newsPictures';
import { drawBanner } from './pictures';
import { linkOf, listOf, pictureOf, tableOf } from './richBody';
import type { SeedContext } from './index';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const MINUTE_MS = 60 * 1000;
const LOGOS_PER_CATEGORY = 3;
const PHOTOS = 4;
const DRAFT_SERIAL = 999;
const SLOGANS = ['不忘初心 牢记使命', '凝心聚力 担当作为', '学思践悟 知行合一', '守正创新 踔厉奋发'] as const;

/** The id of the seeded news item `index` (0: newest) of category `category` (its position). */
export function seedNewsId(category: number, index: number): string {
  return contentSeedId('news', category * 100 + index + 1);
}

/** Categories, news with pictures and rich-text bodies, slides and the announcement line. */
export function seedNews(ctx: SeedContext): void {
  drawSharedPictures(ctx);
  DEMO_NEWS_CATEGORIES.forEach((category, position) => seedCategory(ctx, category, position));
  seedDraft(ctx);
  seedAllNewsSlides(ctx);
  DEMO_MARQUEES.forEach((marquee, index) => insertMarquee(ctx.db, {
    _id: contentSeedId('marquee', index + 1), title: marquee.title, published: 1, sort: index,
    content: marquee.paragraphs.map((line) => `<p>${escapeHtml(line)}</p>`).join(''), createdAt: ctx.now - (index + 1) * DAY_MS,
  }));
}

function drawSharedPictures(ctx: SeedContext): void {
  for (let n = 0; n < PHOTOS; n++) {
    ctx.storePicture(photoKey(n), drawNewsPhoto(['支部主题党日活动现场', '专题学习会现场', '志愿服务活动现场', '党员大会现场'][n], n), 'image/svg+xml');
  }
}

function seedCategory(ctx: SeedContext, category: DemoNewsCategory, position: number): void {
  const categoryId = contentSeedId('newsCategory', position + 1);
  insertNewsCategory(ctx.db, { _id: categoryId, name: category.name, sort: position });
  for (let variant = 0; variant < LOGOS_PER_CATEGORY; variant++) {
    ctx.storePicture(logoKey(position, variant), drawNewsLogo(category.name, position, variant), 'image/svg+xml');
  }
  category.titles.forEach((title, index) => {
    const publishedAt = publicationTime(ctx.now, position, index);
    insertNews(ctx.db, {
      _id: seedNewsId(position, index), categoryId, title, source: category.source, published: 1, publishedAt, zanTimes: 0,
      // Every fourth item has no list picture, so lists show both kinds of entry.
      logo: index % 4 === 3 ? null : logoKey(position, index % LOGOS_PER_CATEGORY),
      content: buildBody(ctx, { category, position, index, title, publishedAt }),
      times: 40 + ((position * 100 + index) * 37) % 460,
    });
  });
  for (let k = 0; k < category.slides; k++) {
    const banner = `seed_slide_${position + 1}_${k + 1}.svg`;
    ctx.storePicture(banner, drawBanner(category.name, SLOGANS[k % SLOGANS.length], position + k), 'image/svg+xml');
    insertNewsSlide(ctx.db, {
      _id: contentSeedId('slide', (position + 1) * 10 + k), categoryId, newsId: seedNewsId(position, k), banner,
      title: category.titles[k], sort: k,
    });
  }
}

function seedDraft(ctx: SeedContext): void {
  const category = DEMO_NEWS_CATEGORIES[DEMO_DRAFT_NEWS.category];
  insertNews(ctx.db, {
    _id: contentSeedId('news', DRAFT_SERIAL), categoryId: contentSeedId('newsCategory', DEMO_DRAFT_NEWS.category + 1),
    title: DEMO_DRAFT_NEWS.title, source: category.source, logo: null, published: 0, publishedAt: ctx.now - HOUR_MS,
    content: `<p>${escapeHtml(category.paragraphs[0])}</p>`, times: 0, zanTimes: 0,
  });
}

// The slider of all news shows the newest item of the first categories, on the core banners.
function seedAllNewsSlides(ctx: SeedContext): void {
  SEED_BANNER_KEYS.forEach((banner, k) => insertNewsSlide(ctx.db, {
    _id: contentSeedId('slide', k + 1), categoryId: null, newsId: seedNewsId(k, 0), banner,
    title: DEMO_NEWS_CATEGORIES[k].titles[0], sort: k,
  }));
}

// Categories interleave in time, newest first, a little over a day apart within a category.
function publicationTime(now: number, position: number, index: number): number {
  const at = now - (index * 26 + position * 4 + 2) * HOUR_MS - ((index * 17 + position * 7) % 60) * MINUTE_MS;
  return at - (at % MINUTE_MS);
}

interface BodyOf {
  category: DemoNewsCategory;
  position: number;
  index: number;
  title: string;
  publishedAt: number;
}

/**
 * A body as editors write one: paragraphs and a source line, a picture in every other item, and in turn a
 * list with a timetable, a table wider than the screen, or a list with a link to the item before, so that
 * the first page of every category shows each kind of content the detail draws.
 */
function buildBody(ctx: SeedContext, { category, position, index, title, publishedAt }: BodyOf): string {
  const day = new Date(publishedAt);
  const dateText = `${day.getMonth() + 1}月${day.getDate()}日`;
  const paragraphs = [0, 1, 2].map((k) => category.paragraphs[(index + k) % category.paragraphs.length]);
  const parts = [`<p>${dateText}，${escapeHtml(category.lead)}</p>`, `<p>${escapeHtml(paragraphs[0])}</p>`];
  if (index % 2 === 0) parts.push(pictureOf(`${ctx.settings.qiniuPath}${photoKey(index % PHOTOS)}`, title));
  parts.push(...paragraphs.slice(1).map((text) => `<p>${escapeHtml(text)}</p>`));
  if (index % 3 === 1) parts.push('<p><strong>工作要求：</strong></p>', listOf(NEWS_BODY_POINTS, index % 2 === 0 ? 'ul' : 'ol'));
  if (index % 6 === 1) parts.push('<p><strong>工作安排：</strong></p>', tableOf(NEWS_BODY_TABLE));
  if (index % 6 === 3) parts.push('<p><strong>学习情况统计：</strong></p>', tableOf(NEWS_BODY_WIDE_TABLE));
  if (index % 6 === 4) parts.push(linkOf('相关阅读：', `${API_BASE_PATH}share/news/${seedNewsId(position, index - 1)}`, category.titles[index - 1]));
  parts.push(`<p><strong>来源：</strong>${escapeHtml(category.source)}</p>`);
  return parts.join('');
}

function logoKey(position: number, variant: number): string {
  return `seed_news_${position + 1}_${variant + 1}.svg`;
}

function photoKey(n: number): string {
  return `seed_news_photo_${n + 1}.svg`;
}
