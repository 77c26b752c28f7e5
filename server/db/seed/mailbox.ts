/*
 * Fills the mailbox with letters from the demo member to two secretaries and from other accounts
 * to one of them, some with a reply. A local function turns text, sender, receiver and age into a
 * row and numbers rows in call order, so the order of the three passes fixes the ids. The mylists
 * seed reads the member's answered letters for its mailbox reply messages, so it has to run after
 * this one.
 */
import { insertLetter } from '../../repo/mailbox';
import { findUserByPhone } from '../../repo/users';
import { DEMO_PHONES } from './coreData';
import { seedId } from './core';
import { drawNewsPhoto } from './newsPictures';
import { workSeedId } from './workIds';
import type { SeedContext } from './index';

const HOUR_MS = 60 * 60 * 1000;
const SECOND_SECRETARY = '13800000021';
const OTHER_WRITERS = ['13800000011', '13800000012', '13800000013', '13800000014', '13800000022', '13800000023'];
const LETTER_PICTURES = ['seed_letter_1.svg', 'seed_letter_2.svg'];

interface DemoLetter {
  title: string;
  content: string;
  reply?: string;
}

/**
 * Position matters: the index sets a letter's receiver, age and pictures, and which texts the
 * other writers reuse.
 */
const LETTERS: readonly DemoLetter[] = [
  { title: '关于支部学习时间安排的建议', content: '建议把每月的集中学习安排在周四下午，避开月初的报表时间，方便更多同志参加。', reply: '感谢你的建议，支委会研究后从下月起调整到周四下午。' },
  { title: '办公楼楼道照明问题', content: '三楼东侧楼道的灯坏了一周，晚上加班出入不便，附上照片，请帮忙反映。' },
  { title: '希望多组织志愿服务', content: '青年党员都很愿意参加志愿服务，希望支部每季度至少组织一次。', reply: '好的，下季度计划组织两次社区志愿服务，欢迎报名。' },
  { title: '党费缴纳方式咨询', content: '请问党费能否通过手机缴纳？每月到财务室交比较麻烦。', reply: '机关党委正在开通线上缴纳，开通后会发通知。' },
  { title: '关于学习资料的意见', content: '学习资料更新较慢，建议在自学栏目多上传一些音频课程。' },
  { title: '食堂就餐时间建议', content: '中午食堂开饭时间能否提前十分钟？下午一点半要开会的同志时间很紧。', reply: '已转交后勤部门，下周起试行提前开饭。' },
  { title: '支部活动室开放时间', content: '希望活动室周末也能开放，方便大家自学和开展小组讨论。' },
  { title: '对心得交流的建议', content: '建议每期心得交流评选几篇优秀心得，在支部群里分享。', reply: '这个建议很好，本月起每月评选三篇。' },
  { title: '困难党员帮扶', content: '退休支部有位老党员生活困难，能否纳入帮扶名单？', reply: '已与退休干部支部联系，将上门走访了解情况。' },
  { title: '会议通知提前发布', content: '有的会议通知当天才发，希望至少提前一天发布。' },
  { title: '入党积极分子培养', content: '想了解入党积极分子培养考察的流程，方便向新同事介绍。', reply: '流程已整理成文档，放在自学栏目的文档里。' },
  { title: '关于停车位的反映', content: '机关院内停车位紧张，建议规划错时停车。' },
];

// Older letters of the member, stored after the others so that the seeded letters keep their ids; with them
// both the member's and the secretary's letter lists run over three pages.
const EARLIER_LETTERS: readonly DemoLetter[] = [
  { title: '建议开设党课直播', content: '外出调研的同志常常错过党课，建议开设直播或录播，方便补学。', reply: '已与信息中心联系，下月起党课同步录播。' },
  { title: '关于打印机耗材的反映', content: '二楼打印机经常缺墨粉，影响材料报送，希望及时补充。' },
  { title: '支部微信群信息过多', content: '支部群里转发的消息太多，重要通知容易被淹没，建议通知另行置顶。', reply: '已安排专人置顶重要通知，其他信息转到交流群。' },
  { title: '希望组织一次红色研学', content: '建议组织党员到周边红色教育基地开展一次研学活动。' },
  { title: '关于年度评优的疑问', content: '年度评优的推荐比例是多少？希望提前公布评选办法。', reply: '评选办法将在本月支部大会上公布并征求意见。' },
  { title: '会议室预约不便', content: '会议室只能现场登记预约，建议在系统里开通线上预约。' },
  { title: '建议增加健身器材', content: '机关活动室的健身器材比较陈旧，建议更新几台跑步机。', reply: '已列入明年工会采购计划。' },
  { title: '学习积分规则咨询', content: '观看视频课程的积分是按时长计算吗？中途退出还算不算？', reply: '按课程时长计分，完整播放一次后计入。' },
  { title: '关于新党员培训的建议', content: '新发展的党员希望有系统的入党培训课程，建议支部统一安排。' },
  { title: '夏季办公室空调温度', content: '部分办公室空调温度过低，建议统一设定在二十六度。', reply: '已通知后勤统一调整。' },
];

/** Letters of the demo member (to two secretaries) and of other members to the demo secretary, half answered. */
export function seedMailbox(ctx: SeedContext): void {
  const member = findUserByPhone(ctx.db, DEMO_PHONES.member);
  const secretary = findUserByPhone(ctx.db, DEMO_PHONES.secretary);
  const second = findUserByPhone(ctx.db, SECOND_SECRETARY);
  // Returning here still lets applySeeds record the seed as done, so a later run adds no letters
  // either.
  if (!member || !secretary || !second) return;
  LETTER_PICTURES.forEach((key, n) => ctx.storePicture(key, drawNewsPhoto(['楼道照明现场', '三楼东侧楼道'][n], n), 'image/svg+xml'));
  const tenantId = seedId('tenant', 1);
  let serial = 0;
  // A reply is dated five hours after its letter, so an answered letter younger than that would
  // have a reply in the future. The youngest answered one, 6 hours old, got its reply an hour
  // before seeding.
  const write = (writerId: string, masterId: string, letter: DemoLetter, hoursAgo: number, images: string[] = []) => {
    serial += 1;
    const createdAt = ctx.now - hoursAgo * HOUR_MS;
    insertLetter(ctx.db, {
      _id: workSeedId('letter', serial), tenantId, writerId, masterId, title: letter.title, content: letter.content,
      images: JSON.stringify(images), anonymous: 1, state: letter.reply ? 1 : 0, replyContent: letter.reply ?? null,
      replyAt: letter.reply ? createdAt + 5 * HOUR_MS : null, createdAt,
    });
  };
  // k = 3, 7 and 11 go to the second secretary. Index 1 is the lighting letter, whose text
  // mentions photos.
  LETTERS.forEach((letter, k) => write(member._id, k % 4 === 3 ? second._id : secretary._id, letter, 6 + k * 30, k === 1 ? LETTER_PICTURES : []));
  // Steps of 5 through the 12 letters give six different ones: 2, 7, 0, 5, 10, 3. All of these
  // have replies; even k drops it, which leaves three unanswered, the 3-hour-old one among them.
  OTHER_WRITERS.forEach((phone, k) => {
    const writer = findUserByPhone(ctx.db, phone);
    const letter = LETTERS[(k * 5 + 2) % LETTERS.length];
    if (writer) write(writer._id, secretary._id, { ...letter, reply: k % 2 === 0 ? undefined : letter.reply }, 3 + k * 41);
  });
  // Ages start at 400 hours, beyond the 336 of the oldest letter above.
  EARLIER_LETTERS.forEach((letter, k) => write(member._id, k % 4 === 3 ? second._id : secretary._id, letter, 400 + k * 30));
}
