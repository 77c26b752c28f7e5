import { insertFavor } from '../../repo/favors';
import { findUserByPhone } from '../../repo/users';
import { insertZan } from '../../repo/zans';
import { seedCommentThread } from './commentThread';
import { contentSeedId } from './contentIds';
import { DEMO_MEMBERS } from './coreData';
import { seedNewsId } from './news';
import { DEMO_NEWS_CATEGORIES } from './newsData';
import { userIdsByName } from './posts';
import type { SeedContext } from './index';
import { CONTENT_TYPES } from '../../../contract/content';

const MINUTE_MS = 60 * 1000;

/** A seeded comment: on a news item, or answering an earlier comment of the list (`replyTo`, its position). */
interface DemoComment {
  news: [category: number, index: number];
  author: string;
  text: string;
  replyTo?: number;
  likedBy?: readonly string[];
}

// 张伟 is the demo member: others answer and like his comments, so his received lists are not empty.
const DEMO_COMMENTS: readonly DemoComment[] = [
  { news: [0, 0], author: '张伟', text: '机关党建工作要落到实处，我们支部一定认真贯彻会议精神。', likedBy: ['李秀英', '杨帆', '赵敏'] },
  { news: [0, 0], author: '李秀英', text: '说得好！下周支部会上我们再具体研究落实措施。', replyTo: 0, likedBy: ['张伟'] },
  { news: [0, 0], author: '杨帆', text: '同意，会议材料我来准备。', replyTo: 1 },
  { news: [0, 0], author: '赵敏', text: '会议提出的几项重点任务很有针对性，学习了。', likedBy: ['张伟', '黄磊'] },
  { news: [0, 0], author: '黄磊', text: '建议把党建工作和业务工作结合起来一起考核。' },
  { news: [0, 0], author: '张伟', text: '这个建议很实在，赞同。', replyTo: 4 },
  { news: [1, 0], author: '周婷', text: '年度总结会开得很务实，为支部点赞！', likedBy: ['李秀英'] },
  { news: [1, 0], author: '张伟', text: '明年我们支部要在“三会一课”上再下功夫。', likedBy: ['吴强', '陈静'] },
  { news: [1, 0], author: '陈静', text: '我们第二党支部也在做这方面的准备，可以一起交流。', replyTo: 7 },
  { news: [1, 1], author: '杨帆', text: '主题党日活动形式新颖，党员参与度很高。' },
  { news: [2, 0], author: '郑国华', text: '网格员辛苦了，向基层党员致敬！', likedBy: ['梁淑芬', '宋德明'] },
  { news: [2, 0], author: '梁淑芬', text: '我们小区的网格员也特别负责。', replyTo: 10 },
  { news: [2, 0], author: '张伟', text: '身边的榜样，值得我们学习。', likedBy: ['何志强'] },
];

/** News that the demo member keeps as favorites. */
const DEMO_FAVORITES: readonly [category: number, index: number][] = [[0, 0], [3, 1], [2, 2]];

/** Comments, replies and likes by demo members on a few news items, likes on most news, and favorites. */
export function seedComments(ctx: SeedContext): void {
  const userId = userIdsByName(ctx);
  seedThreads(ctx, userId);
  seedNewsLikes(ctx, DEMO_MEMBERS.map((member) => findUserByPhone(ctx.db, member.phone)?._id).filter((id): id is string => id !== undefined));
  DEMO_FAVORITES.forEach(([category, index], n) => insertFavor(ctx.db, {
    _id: contentSeedId('favor', n + 1), userId: userId('张伟'), type: CONTENT_TYPES.news, typeId: seedNewsId(category, index),
    createdAt: ctx.now - (n + 1) * 60 * MINUTE_MS,
  }));
  ctx.db.prepare(`UPDATE news SET zanTimes = (SELECT COUNT(*) FROM zans z WHERE z.type = ${CONTENT_TYPES.news} AND z.typeId = news._id)`).run();
}

function seedThreads(ctx: SeedContext, userId: (name: string) => string): void {
  const thread = DEMO_COMMENTS.map(({ news, ...comment }) => ({ ...comment, type: CONTENT_TYPES.news, typeId: seedNewsId(...news) }));
  seedCommentThread(ctx, thread, userId, {
    commentId: (serial) => contentSeedId('comment', serial),
    zanId: (serial) => contentSeedId('zan', serial),
    createdAt: (n) => ctx.now - (DEMO_COMMENTS.length - n) * 7 * MINUTE_MS,
  });
}

// A fixed, varied number of likes per item (0 to 8), by the first members of the organization.
function seedNewsLikes(ctx: SeedContext, userIds: string[]): void {
  let serial = 1000;
  DEMO_NEWS_CATEGORIES.forEach((category, position) => category.titles.forEach((_title, index) => {
    const likes = (position * 31 + index * 7 + 5) % 9;
    userIds.slice(0, likes).forEach((likerId, k) => insertZan(ctx.db, {
      _id: contentSeedId('zan', ++serial), userId: likerId, type: CONTENT_TYPES.news, typeId: seedNewsId(position, index),
      ownerId: null, createdAt: ctx.now - (index + 1) * 60 * MINUTE_MS + k * MINUTE_MS,
    }));
  }));
}
