import type { SeededReactions } from './posts';

/** A demo group; members are named, the first being the owner. */
export interface DemoGroup {
  name: string;
  content: string;
  /** 1 a branch group, 2 a discussion group; 3 stands for a kind the client does not know. */
  type: number;
  needcheck: 0 | 1;
  /** Whether a logo is drawn for it. */
  logo: boolean;
  owner: string;
  managers?: readonly string[];
  members: readonly string[];
  /** Applications waiting for approval. */
  applicants?: readonly string[];
}

/**
 * The demo member 张伟 is a member of the first three groups and of most of the older ones at the end (a
 * manager in one), the owner of none, waits for approval in the fifth and is outside the others, so each
 * action label shows up for him; the secretary likewise waits in the last one.
 */
export const DEMO_GROUPS: readonly DemoGroup[] = [
  {
    name: '第一党支部学习群', content: '第一党支部党员交流学习心得、通知支部活动的群。', type: 1, needcheck: 1, logo: true,
    owner: '李秀英', managers: ['杨帆'], members: ['张伟', '赵敏', '黄磊', '周婷'],
  },
  {
    name: '机关青年理论学习小组', content: '面向机关青年党员的理论学习小组，每周分享一篇学习文章。', type: 2, needcheck: 0, logo: true,
    owner: '杨帆', members: ['张伟', '赵敏', '王芳', '陈静', '孙浩', '郭晓燕'],
  },
  {
    name: '摄影爱好者', content: '用镜头记录机关生活和支部活动，欢迎分享照片。', type: 2, needcheck: 0, logo: true,
    owner: '赵敏', members: ['张伟', '林雪', '高鹏', '罗娜'],
  },
  {
    name: '第二党支部交流群', content: '第二党支部党员交流工作、学习的群。', type: 1, needcheck: 1, logo: true,
    owner: '吴强', managers: ['徐丽'], members: ['陈静', '孙浩'],
  },
  {
    name: '离退休干部活动群', content: '离退休干部党支部组织活动、交流健康养生的群。', type: 3, needcheck: 1, logo: true,
    owner: '郑国华', members: ['梁淑芬', '宋德明'], applicants: ['张伟'],
  },
  {
    name: '读书分享会', content: '好书共读，每月推荐一本书。', type: 2, needcheck: 0, logo: false,
    owner: '胡军', members: ['朱红梅', '陈静'],
  },
  {
    name: '规划业务交流群', content: '规划科业务交流与学习。', type: 2, needcheck: 1, logo: true,
    owner: '马建国', members: ['朱红梅', '胡军', '郭晓燕'],
  },
  { name: '健步走打卡群', content: '每天一万步，健康工作五十年。', type: 2, needcheck: 0, logo: true, owner: '高鹏', members: ['罗娜', '林雪', '孙浩'] },
  { name: '法规学习交流群', content: '法规科同事交流学习新出台的法律法规。', type: 2, needcheck: 1, logo: true, owner: '何志强', managers: ['林雪'], members: ['高鹏', '罗娜'] },
  { name: '书法绘画爱好者', content: '翰墨飘香，交流书画心得。', type: 2, needcheck: 0, logo: false, owner: '宋德明', members: ['梁淑芬'] },
  { name: '第三党支部交流群', content: '第三党支部党员交流工作、学习的群。', type: 1, needcheck: 1, logo: true, owner: '马建国', managers: ['朱红梅'], members: ['胡军', '郭晓燕'] },
  { name: '第四党支部交流群', content: '第四党支部党员交流工作、学习的群。', type: 1, needcheck: 1, logo: true, owner: '何志强', members: ['林雪', '高鹏', '罗娜'] },
  { name: '信息化建设讨论组', content: '讨论机关信息化建设和网络安全。', type: 2, needcheck: 0, logo: true, owner: '黄磊', members: ['孙浩'] },
  // Older groups, so that "我的群组" of the member and of the secretary runs over two pages and the list of
  // all groups over three; one is of a kind the client does not know, and posting into it sends kind 0.
  { name: '党史学习教育专题群', content: '党史学习教育资料分享与专题讨论。', type: 1, needcheck: 1, logo: true, owner: '李秀英', members: ['张伟', '杨帆', '赵敏', '黄磊'] },
  { name: '机关志愿服务队', content: '组织社区志愿服务，欢迎报名参加。', type: 2, needcheck: 0, logo: true, owner: '周婷', members: ['张伟', '李秀英', '赵敏', '罗娜'] },
  { name: '机关羽毛球队', content: '每周三晚上体育馆打球，新手也欢迎。', type: 2, needcheck: 0, logo: true, owner: '孙浩', members: ['张伟', '李秀英', '高鹏'] },
  { name: '办公室工作交流群', content: '办公室日常工作安排与交流。', type: 2, needcheck: 1, logo: true, owner: '李秀英', managers: ['张伟'], members: ['周婷', '黄磊'] },
  { name: '廉政教育学习群', content: '廉政教育材料学习，警示教育案例分享。', type: 1, needcheck: 1, logo: true, owner: '徐丽', members: ['张伟', '李秀英', '吴强'] },
  { name: '机关工会活动群', content: '工会活动通知、报名和照片分享。', type: 3, needcheck: 0, logo: false, owner: '郭晓燕', members: ['张伟', '李秀英', '陈静', '朱红梅'] },
  { name: '红色观影小组', content: '每月一起观看一部红色影片，交流观后感。', type: 2, needcheck: 0, logo: true, owner: '赵敏', members: ['张伟', '李秀英', '林雪'] },
  { name: '公文写作交流群', content: '交流公文写作规范和经验。', type: 2, needcheck: 1, logo: true, owner: '杨帆', members: ['张伟', '李秀英', '王芳'] },
  { name: '网络安全学习群', content: '网络安全知识学习与防范提醒。', type: 2, needcheck: 0, logo: true, owner: '黄磊', members: ['张伟', '李秀英'] },
  { name: '机关食堂意见群', content: '对食堂菜品和服务的意见建议。', type: 2, needcheck: 0, logo: true, owner: '周婷', members: ['李秀英', '赵敏'] },
  { name: '支部书记工作交流群', content: '各支部书记交流党建工作经验。', type: 1, needcheck: 1, logo: true, owner: '吴强', members: ['李秀英', '郑国华', '马建国', '何志强'] },
  { name: '乒乓球爱好者', content: '午休时间一起打乒乓球。', type: 2, needcheck: 1, logo: true, owner: '高鹏', members: ['罗娜'], applicants: ['李秀英'] },
  // The oldest groups, after every group above so that those keep their ids: with them "我的群组" of the member
  // and of the secretary runs over three pages, and those of 陈静 and 王芳 over two.
  { name: '党建课题研究小组', content: '围绕机关党建重点课题开展调研和讨论。', type: 1, needcheck: 1, logo: true, owner: '唐建华', members: ['张伟', '李秀英', '马建国', '陈静', '王芳'] },
  { name: '青年读书会', content: '青年干部每月共读一本理论书籍。', type: 2, needcheck: 0, logo: false, owner: '郭晓燕', members: ['张伟', '李秀英', '孙浩', '王芳'] },
  { name: '机关篮球队', content: '每周五下午活动中心篮球场训练。', type: 2, needcheck: 0, logo: true, owner: '孙浩', members: ['张伟', '李秀英', '高鹏', '胡军', '陈静', '王芳'] },
  { name: '宣传信息员交流群', content: '各支部宣传信息员交流稿件写作与报送。', type: 1, needcheck: 1, logo: true, owner: '李秀英', members: ['张伟', '周婷', '林雪', '陈静', '王芳'] },
  { name: '机关合唱团', content: '合唱排练通知和曲目分享。', type: 2, needcheck: 0, logo: true, owner: '朱红梅', members: ['张伟', '李秀英', '梁淑芬', '陈静', '王芳'] },
  { name: '统计业务交流群', content: '统计报表填报口径交流。', type: 2, needcheck: 1, logo: true, owner: '胡军', members: ['张伟', '李秀英', '陈静', '王芳'] },
  { name: '党员先锋岗交流群', content: '各党员先锋岗交流服务群众的经验做法。', type: 1, needcheck: 1, logo: true, owner: '吴强', managers: ['李秀英'], members: ['张伟', '徐丽', '陈静', '王芳'] },
  { name: '健康生活分享群', content: '分享健康饮食和运动小知识。', type: 3, needcheck: 0, logo: false, owner: '罗娜', members: ['张伟', '李秀英', '陈静'] },
  { name: '机关摄影协会', content: '摄影作品交流与外拍活动组织。', type: 2, needcheck: 0, logo: true, owner: '林雪', members: ['张伟', '李秀英', '赵敏', '陈静', '王芳'] },
  { name: '政策法规学习群', content: '新出台政策法规的学习与解读。', type: 2, needcheck: 1, logo: true, owner: '何志强', members: ['张伟', '李秀英', '黄磊', '陈静', '王芳'] },
];

/** A demo message: its group (position in DEMO_GROUPS), author, text, picture count and who liked it. */
export interface DemoGroupMessage {
  group: number;
  author: string;
  text: string;
  anonymous?: boolean;
  pictures?: number;
  likedBy?: readonly string[];
  comments?: SeededReactions['comments'];
}

/** Newest first. Enough for three feed pages, and for three of the first group alone; 张伟 has named and anonymous posts of his own. */
export const DEMO_GROUP_MESSAGES: readonly DemoGroupMessage[] = [
  { group: 0, author: '李秀英', text: '本周五下午三点在三楼会议室召开支部党员大会，请大家准时参加。', likedBy: ['张伟', '杨帆', '赵敏'], comments: [['张伟', '收到，准时参加。'], ['周婷', '收到']] },
  { group: 2, author: '赵敏', text: '周末去滇池边拍的海鸥，分享给大家。', pictures: 3, likedBy: ['张伟', '林雪', '高鹏', '罗娜'], comments: [['林雪', '拍得真好！']] },
  { group: 0, author: '张伟', text: '学习了新修订的党章，对“四个意识”有了更深的理解。', likedBy: ['李秀英', '黄磊'] },
  { group: 1, author: '杨帆', text: '本周推荐学习文章已发到群里，大家抽空读一读。', pictures: 1, likedBy: ['赵敏'] },
  { group: 0, author: '张伟', text: '建议支部组织一次红色教育基地参观活动，大家觉得怎么样？', anonymous: true, likedBy: ['赵敏', '周婷', '黄磊'], comments: [['黄磊', '赞成！'], ['李秀英', '好建议，支委会研究一下。']] },
  { group: 3, author: '吴强', text: '第二党支部本月主题党日活动安排已发布，请各位党员查看。', likedBy: ['陈静'] },
  { group: 2, author: '林雪', text: '秋天的翠湖公园，九张图一次看个够。', pictures: 9, likedBy: ['赵敏', '张伟'] },
  // A thread of three pages, with replies and liked comments, on a post of the account without a branch.
  {
    group: 1, author: '王芳', text: '刚入职不久，想请教大家平时是怎么安排学习时间的？', comments: [
      ['杨帆', '每天早上花二十分钟读报，效果不错。', { likedBy: ['王芳', '张伟'] }],
      ['张伟', '我一般利用午休时间在学习强国上看一会儿。', { likedBy: ['王芳', '赵敏'] }],
      ['王芳', '谢谢杨老师，我明天开始试试。', { replyTo: 0 }],
      ['赵敏', '建议列一个每周的学习计划，贴在工位上。', { likedBy: ['王芳', '张伟', '陈静'] }],
      ['陈静', '通勤路上听音频课程也很方便。'],
      ['王芳', '音频课程在哪里找？', { replyTo: 4 }],
      ['陈静', '“自学”里面就有音频课程，可以下载下来离线听。', { replyTo: 5, likedBy: ['王芳'] }],
      ['孙浩', '周末可以集中读一本书，平时碎片化学习。'],
      ['郭晓燕', '我也是新来的，一起加油！', { likedBy: ['王芳'] }],
      ['王芳', '好的，互相监督！', { replyTo: 8 }],
      ['张伟', '学习笔记可以发到“心得”里，大家一起交流。', { likedBy: ['杨帆'] }],
      ['杨帆', '说得对，写出来印象更深。', { replyTo: 10 }],
      ['赵敏', '每月参加一次小组的集中学习也很有帮助。'],
      ['孙浩', '可以给自己定个小目标，比如每天学够三十分钟。', { likedBy: ['张伟'] }],
      ['张伟', '这个办法好，我也定一个。', { replyTo: 13 }],
      ['王芳', '大家的办法都很实用，我整理一下分享给其他新同事。', { likedBy: ['杨帆', '赵敏', '张伟'] }],
      ['陈静', '期待你的分享！', { replyTo: 15 }],
      ['郭晓燕', '我平时晚饭后读半小时党史。'],
      ['杨帆', '小组下周的分享会欢迎你来听。', { replyTo: 2 }],
      ['王芳', '一定参加！', { replyTo: 18 }],
      ['赵敏', '学习时间贵在坚持，哪怕每天十分钟。', { likedBy: ['王芳'] }],
      ['张伟', '同意，关键是养成习惯。', { replyTo: 20 }],
      ['孙浩', '遇到不懂的地方可以在群里问，大家都很热心。'],
    ],
  },
  { group: 4, author: '郑国华', text: '重阳节登山活动圆满结束，感谢大家的参与！', pictures: 2, likedBy: ['梁淑芬', '宋德明'] },
  { group: 0, author: '赵敏', text: '食堂最近的菜品有点单一，希望能多些花样。', anonymous: true, likedBy: ['周婷'] },
  { group: 5, author: '胡军', text: '本月共读《平凡的世界》，读完的朋友来聊聊感想。', likedBy: ['朱红梅'] },
  { group: 1, author: '陈静', text: '分享一个学习方法：边读边做笔记，再用自己的话复述一遍。', likedBy: ['杨帆', '孙浩', '张伟'] },
  { group: 2, author: '张伟', text: '单位楼下的银杏黄了。', pictures: 2, likedBy: ['赵敏'] },
  { group: 6, author: '马建国', text: '下周一规划科业务学习，主题是国土空间规划新要求。' },
  { group: 0, author: '黄磊', text: '信息中心提醒：请大家及时更新电脑的安全补丁。', likedBy: ['张伟'] },
  { group: 3, author: '徐丽', text: '纪检工作提醒：节假日期间严守廉洁纪律。', likedBy: ['吴强'] },
  { group: 1, author: '孙浩', text: '青年理论学习小组下期分享由我主讲，题目是“新时代的青年担当”。', pictures: 1 },
  { group: 0, author: '周婷', text: '档案室整理完毕，需要查阅档案的同事可以直接来找我。' },
  { group: 2, author: '罗娜', text: '执法大队的晨练照片。', pictures: 4, likedBy: ['高鹏'] },
  { group: 4, author: '梁淑芬', text: '明天上午老年大学书法班开课，有兴趣的一起去。', anonymous: true },
  { group: 0, author: '杨帆', text: '请各位党员本月底前完成党费缴纳。', likedBy: ['李秀英'] },
  { group: 1, author: '赵敏', text: '学习强国上这期的专题讲座很精彩，推荐大家看。', likedBy: ['张伟', '陈静'] },
  { group: 5, author: '朱红梅', text: '推荐一本好书：《苦难辉煌》。', pictures: 1 },
  { group: 0, author: '李秀英', text: '支部换届选举的有关材料请大家提前学习。' },
  { group: 2, author: '高鹏', text: '古城丽江的夜景。', pictures: 5, likedBy: ['林雪', '罗娜', '赵敏'] },
  { group: 1, author: '郭晓燕', text: '第一次参加小组学习，收获很多，谢谢大家！' },
  { group: 6, author: '胡军', text: '测绘数据已上传到共享盘，请查收。' },
  { group: 0, author: '张伟', text: '今天的党课讲得很生动，受益匪浅。', likedBy: ['杨帆'] },
  // Older messages of the first group, whose feed so runs over three pages.
  { group: 0, author: '赵敏', text: '支部图书角新上架了十本党史读物，欢迎借阅。', pictures: 1, likedBy: ['周婷'] },
  { group: 0, author: '杨帆', text: '请还没有提交学习笔记的同志本周内提交。' },
  { group: 0, author: '周婷', text: '上周支部活动的签到表已归档。', likedBy: ['李秀英'] },
  { group: 0, author: '黄磊', text: '支部学习资料的电子版已上传共享盘。', comments: [['赵敏', '收到，谢谢！']] },
  { group: 0, author: '李秀英', text: '感谢大家积极参加本月的主题党日活动！', pictures: 2, likedBy: ['张伟', '杨帆', '黄磊'] },
  { group: 0, author: '张伟', text: '建议下次学习增加一个交流环节。', likedBy: ['赵敏'] },
  { group: 0, author: '赵敏', text: '本周四下午科室业务学习，地点在小会议室。' },
  { group: 0, author: '杨帆', text: '支部党员发展对象公示期至本月底，请大家监督。', likedBy: ['李秀英'] },
  { group: 0, author: '周婷', text: '档案借阅登记表放在办公室门口，用完请归还。' },
  { group: 0, author: '黄磊', text: '提醒大家出差期间也要坚持在线学习。', likedBy: ['张伟', '周婷'] },
];
