import { CONTENT_TYPES } from '../../../contract/content';
import { insertComment } from '../../repo/comments';
import { insertGroupMessage } from '../../repo/groupMessages';
import { insertStudyNote } from '../../repo/studyNotes';
import { insertZan } from '../../repo/zans';
import { DEMO_PHONES } from './coreData';
import { hexSeedId, requireDemoAccount } from './core';
import type { SeedContext } from './index';
import { userIdsByName } from './posts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const ID_GROUPS = { note: 0x1302, message: 0x1303, comment: 0x1304, zan: 0x1305 } as const;
/** Serials per account, so that the ids of two accounts never meet. */
const SERIALS_PER_ACCOUNT = 0x1000;
/** Older than every post of the area seeds: these fill the later pages and leave the first ones as they were. */
const OLDEST_AREA_POST_DAYS = 30;
/** The accounts that get them: every demo account that signs in. */
export const OWN_POST_ACCOUNTS = [DEMO_PHONES.member, DEMO_PHONES.secretary, DEMO_PHONES.withoutBranch, DEMO_PHONES.special] as const;
/** Members who answer the posts, in turn; an account is never answered by itself. */
const REPLIERS = ['陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴强', '徐丽'] as const;

/** The own notes each of the accounts gets; they have no note group ("无分类"). */
export const OWN_NOTE_TEXTS: readonly string[] = [
  '重读《关于新形势下党内政治生活的若干准则》，对照检查自己在学习上的不足。',
  '参加支部集中学习后，把笔记整理成了三条体会，准备在组织生活会上交流。',
  '学习“三会一课”制度，进一步明确了支部党员大会的议事规则。',
  '读《习近平的七年知青岁月》有感：扎根基层、服务群众是最好的课堂。',
  '本月自学了党章第二章，党员的权利和义务要时时对照。',
  '观看红色教育片后，更加体会到今天的幸福生活来之不易。',
  '学习廉洁自律准则，守住底线、不越红线。',
  '把理论学习和业务工作结合起来，本周梳理了科室三项工作流程。',
  '参加青年理论学习小组分享，听到了很多新的思考角度。',
  '学习先进典型事迹，以榜样为镜，找差距、补短板。',
  '整理了本季度的学习计划，每周至少安排两次集中自学。',
  '通过线上课程学习了基层党组织建设的相关要求，收获很大。',
];

/** The own group messages each of the accounts gets. */
export const OWN_MESSAGE_TEXTS: readonly string[] = [
  '本周六上午志愿服务活动，需要的同志请在群里报名。',
  '支部学习资料已放在活动室书架，欢迎大家借阅。',
  '提醒：本月党费请在25日前交齐。',
  '分享一篇学习文章，大家有空可以看看。',
  '下周二的主题党日活动改到三楼会议室。',
  '上次讨论的建议已经汇总，请大家再补充。',
  '活动照片已整理好，需要的同志可以找我拷贝。',
  '欢迎新同志加入小组，大家多多交流。',
  '读书分享会下次轮到第二小组，请提前准备。',
  '社区服务的物资已经备齐，感谢大家支持。',
  '明天上午九点集合，请准时参加。',
  '这周的学习心得大家记得按时提交。',
];

/**
 * Older own notes and group messages, stored after the ones above so that those keep their ids and their answers'
 * ids; each is liked by the member who answers it, so that the likes the accounts receive run over three pages too.
 */
export const OLDER_OWN_NOTE_TEXTS: readonly string[] = [
  '学习《中国共产党支部工作条例》，明确了支部的基本任务。',
  '参观革命纪念馆后写下几点体会：坚定信念，不忘初心。',
  '读《红星照耀中国》，被老一辈革命者的理想信念深深打动。',
  '结合岗位实际学习为民服务的要求，列出了三项改进措施。',
  '学习民主集中制原则，体会到集体决策的重要性。',
  '重温入党誓词，写下自己新一年的学习目标。',
  '学习党史中的群众路线，思考如何改进服务窗口的工作。',
  '学习新修订的纪律处分条例，把规矩意识落到日常工作中。',
  '读《之江新语》有感：干在实处，走在前列。',
];

export const OLDER_OWN_MESSAGE_TEXTS: readonly string[] = [
  '活动室的投影仪已经修好，大家可以正常使用了。',
  '请各位在周五前把本月学习笔记拍照发群里。',
  '周三晚上的训练照常进行，下雨改到室内。',
  '新到了一批学习书籍，想借阅的同志联系我登记。',
  '感谢大家参加昨天的活动，辛苦了！',
  '下周的分享会请大家提前准备发言提纲。',
  '本月值班表已发群文件，请查看。',
  '周末的读书角活动照常开放，欢迎带家人参加。',
  '支部微党课的录像已上传，没来的同志可以补看。',
];

const REPLY_TEXTS = ['写得很好，值得学习！', '收到，一起加油。', '很有启发，谢谢分享。', '支持！', '说得好，我也有同感。', '已报名。'];

/**
 * Own study notes and group messages of the demo accounts beyond those of the area seeds, each answered by
 * another member, so that "我发布的信息" under both tabs and the replies each receives ("评论") run over
 * three pages. The messages go to groups the account belongs to.
 */
export function seedOwnPosts(ctx: SeedContext): void {
  const userId = userIdsByName(ctx);
  OWN_POST_ACCOUNTS.forEach((phone, account) => {
    const user = requireDemoAccount(ctx, phone);
    const groups = ctx.db.prepare('SELECT groupId FROM chat_group_members WHERE userId = ? AND status = 1 ORDER BY createdAt').pluck().all(user._id) as string[];
    const serial = (n: number) => account * SERIALS_PER_ACCOUNT + n + 1;
    const at = (n: number) => ctx.now - OLDEST_AREA_POST_DAYS * DAY_MS - (n + 1) * 9 * HOUR_MS;
    const others = REPLIERS.filter((name) => name !== user.name);
    let replies = 0;
    const answer = (type: number, postId: string, createdAt: number) => {
      const commentId = hexSeedId(ID_GROUPS.comment, serial(replies));
      const replier = others[(replies + account) % others.length];
      insertComment(ctx.db, {
        _id: commentId, type, typeId: postId, userId: userId(replier), content: REPLY_TEXTS[replies % REPLY_TEXTS.length],
        parentId: null, parentUserId: null, rootId: commentId, itemOwnerId: user._id, createdAt: createdAt + 2 * HOUR_MS,
      });
      replies += 1;
    };
    const note = (text: string, n: number) => {
      const _id = hexSeedId(ID_GROUPS.note, serial(n));
      insertStudyNote(ctx.db, { _id, tenantId: user.tenantId, userId: user._id, groupId: null, content: text, images: '', createdAt: at(n) });
      answer(CONTENT_TYPES.studyNote, _id, at(n));
      return _id;
    };
    const message = (text: string, n: number) => {
      const _id = hexSeedId(ID_GROUPS.message, serial(n));
      insertGroupMessage(ctx.db, { _id, groupId: groups[n % groups.length], userId: user._id, anonymous: 0, content: text, images: '', createdAt: at(n) });
      answer(CONTENT_TYPES.groupMessage, _id, at(n));
      return _id;
    };
    OWN_NOTE_TEXTS.forEach((text, n) => note(text, n));
    if (groups.length > 0) OWN_MESSAGE_TEXTS.forEach((text, n) => message(text, n));
    let likes = 0;
    const liked = (type: number, postId: string, n: number) => {
      insertZan(ctx.db, {
        _id: hexSeedId(ID_GROUPS.zan, serial(likes)), userId: userId(others[(replies - 1 + account) % others.length]), type, typeId: postId,
        ownerId: user._id, createdAt: at(n) + 3 * HOUR_MS,
      });
      likes += 1;
    };
    OLDER_OWN_NOTE_TEXTS.forEach((text, n) => liked(CONTENT_TYPES.studyNote, note(text, OWN_NOTE_TEXTS.length + n), OWN_NOTE_TEXTS.length + n));
    if (groups.length > 0) {
      OLDER_OWN_MESSAGE_TEXTS.forEach((text, n) => liked(CONTENT_TYPES.groupMessage, message(text, OWN_MESSAGE_TEXTS.length + n), OWN_MESSAGE_TEXTS.length + n));
    }
  });
}
