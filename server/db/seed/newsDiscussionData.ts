/** The longer discussions of the demo news: enough comments that a thread and a comment's replies run over pages. */

/** A seeded comment of a discussion: who wrote it and what. */
export interface DemoDiscussionComment {
  author: string;
  text: string;
}

/**
 * Comments on the first news item by members of every branch, written in the first half hour after it was
 * published, before the exchange the short threads seed: the item's thread runs over three pages. 白玉兰 and
 * 蔡志刚 (第七、第八党支部) have no portrait, so the thread shows the placeholder too.
 */
export const DEMO_FIRST_NEWS_DISCUSSION: readonly DemoDiscussionComment[] = [
  { author: '周婷', text: '会议精神传达得很及时，支部已组织学习。' },
  { author: '吴强', text: '第二党支部下周召开专题会，对照会议要求逐项抓落实。' },
  { author: '徐丽', text: '党建和业务“同谋划、同部署、同落实”，关键在落实。' },
  { author: '孙浩', text: '后勤保障工作也要体现党建引领，我们科室会认真对照。' },
  { author: '马建国', text: '规划科将把会议精神融入年度重点项目推进中。' },
  { author: '朱红梅', text: '建议各支部之间多开展交流，互相借鉴好做法。' },
  { author: '胡军', text: '作为年轻党员，要在急难险重任务中冲在前面。' },
  { author: '郭晓燕', text: '会议讲得很实在，学习了。' },
  { author: '白玉兰', text: '我们支部准备把会议精神编成学习提纲，方便大家学习。' },
  { author: '何志强', text: '第四党支部已把会议精神列入本月主题党日学习内容。' },
  { author: '林雪', text: '宣传工作要跟上，把基层的好经验好做法宣传出去。' },
  { author: '高鹏', text: '执法一线的党员要亮身份、作表率。' },
  { author: '罗娜', text: '支部书记带头讲党课，这个形式很好。' },
  { author: '蔡志刚', text: '支部要把会议要求细化到每名党员。' },
  { author: '郑国华', text: '离退休党员也要发挥余热，继续为党建工作出力。' },
  { author: '梁淑芬', text: '老同志们都很关心机关党建，为会议点赞！' },
  { author: '唐建华', text: '各支部要把会议部署转化为具体举措，年底前报送落实情况。' },
  { author: '韩冰', text: '机关党委将适时开展督导检查，推动各项任务落地见效。' },
];

/**
 * Answers by other members to a comment of the demo member, a few minutes apart after it: the comment screen
 * of that comment (opened from the reply's push message) lists its replies over three pages.
 */
export const DEMO_MEMBER_COMMENT_ANSWERS: readonly DemoDiscussionComment[] = [
  { author: '杨帆', text: '组织委员这边可以先把全年“三会一课”计划排出来。' },
  { author: '赵敏', text: '会议记录和宣传报道我来负责。' },
  { author: '黄磊', text: '信息中心可以提供线上学习平台的支持。' },
  { author: '周婷', text: '档案室会把“三会一课”记录按季度整理归档。' },
  { author: '吴强', text: '第二党支部愿意和你们一起搞联学。' },
  { author: '何志强', text: '第四党支部也有同样的打算，欢迎交流经验。' },
  { author: '林雪', text: '党课内容可以多结合业务工作实际。' },
  { author: '马建国', text: '建议每季度至少安排一次专题党课。' },
  { author: '郑国华', text: '离退休支部可以请老党员来讲讲传统。' },
  { author: '徐丽', text: '纪检委员会做好督促，确保制度落到实处。' },
  { author: '孙浩', text: '青年党员可以轮流担任党课主讲人。' },
  { author: '朱红梅', text: '第三党支部去年的做法可以参考一下。' },
  { author: '胡军', text: '支部党员大会可以安排在每季度第一周。' },
  { author: '高鹏', text: '组织生活要和业务工作同部署同检查。' },
  { author: '罗娜', text: '执法大队的党员也会积极参加。' },
  { author: '郭晓燕', text: '新党员很希望多参加这样的学习。' },
  { author: '梁淑芬', text: '老同志随时欢迎大家来交流。' },
  { author: '宋德明', text: '传统要传下去，支部工作要一代代接着干。' },
  { author: '韩冰', text: '机关党委会给予指导和支持。' },
  { author: '唐建华', text: '好的思路，各支部都要在“三会一课”上下功夫。' },
  { author: '李秀英', text: '谢谢大家的建议，支委会下周专题研究。' },
];
