/** The demo organization's study material: titles, lengths and sizes chosen to show every display case. */

/** A seeded course or document; `seconds` and `kilobytes` as the lists show them. */
export interface DemoStudyItem {
  title: string;
  /** Courses: playing time in seconds; 0 shows no time figure on the audio list. */
  seconds?: number;
  kilobytes?: number;
  /** Audio: whether the course has a cover picture. */
  cover?: boolean;
  /** Documents: the extension of the name a downloaded copy takes, letter case as written. */
  ext?: string;
}

export const DEMO_VIDEOS: readonly DemoStudyItem[] = [
  { title: '新时代党支部工作规范解读', seconds: 6, kilobytes: 43 },
  { title: '党员教育管理工作条例专题讲座', seconds: 90, kilobytes: 2048 },
  { title: '基层党组织“三会一课”实务', seconds: 150, kilobytes: 1024 },
  { title: '红色家风故事微视频', seconds: 307, kilobytes: 1025 },
  { title: '学习贯彻党章系列微课（一）', seconds: 59.6, kilobytes: 880 },
  { title: '学习贯彻党章系列微课（二）', seconds: 412, kilobytes: 3120 },
  { title: '廉洁从政警示教育片', seconds: 1815, kilobytes: 52000 },
  { title: '党史上的今天：建党精神', seconds: 6000, kilobytes: 98000 },
  { title: '主题党日活动组织方法', seconds: 734, kilobytes: 6400 },
  { title: '如何开好组织生活会', seconds: 1206, kilobytes: 12800 },
  { title: '发展党员工作流程详解', seconds: 958, kilobytes: 8800 },
  { title: '机关党建与业务融合案例', seconds: 645, kilobytes: 5100 },
  { title: '志愿服务中的党员先锋', seconds: 289, kilobytes: 2300 },
  { title: '基层治理中的支部力量', seconds: 1533, kilobytes: 15400 },
];

export const DEMO_AUDIOS: readonly DemoStudyItem[] = [
  { title: '每日一课：党章第一章', seconds: 6, kilobytes: 24, cover: true },
  { title: '理论学习音频：不忘初心', seconds: 8, kilobytes: 32, cover: true },
  { title: '红色经典诵读：可爱的中国', seconds: 185, kilobytes: 1450, cover: true },
  { title: '党规党纪每日听', seconds: 59.6, kilobytes: 480, cover: false },
  { title: '榜样的力量：先进事迹讲述', seconds: 750, kilobytes: 5860, cover: true },
  { title: '学习强国晨读', seconds: 0, kilobytes: 300, cover: false },
  { title: '支部书记谈党建', seconds: 1268, kilobytes: 9900, cover: true },
  { title: '党史故事100讲（一）', seconds: 6012, kilobytes: 47000, cover: true },
  { title: '党史故事100讲（二）', seconds: 612, kilobytes: 4780, cover: false },
  { title: '政策解读：基层减负', seconds: 428, kilobytes: 3340, cover: true },
  { title: '清风廉韵音频课', seconds: 366, kilobytes: 2860, cover: true },
  { title: '老党员口述历史', seconds: 1502, kilobytes: 11700, cover: false },
  { title: '新党员入党誓词讲解', seconds: 205, kilobytes: 1600, cover: true },
];

export const DEMO_DOCUMENTS: readonly DemoStudyItem[] = [
  { title: '党员学习手册', ext: 'pdf', kilobytes: 85 },
  { title: '支部年度学习计划', ext: 'docx', kilobytes: 1024 },
  { title: '党员学习时长台账', ext: 'xlsx', kilobytes: 1025 },
  { title: '党员学习须知', ext: 'txt', kilobytes: 0.5 },
  { title: '党章（2022年修订）全文', ext: 'PDF', kilobytes: 2048 },
  { title: '“三会一课”记录模板', ext: 'doc', kilobytes: 46 },
  { title: '党费收缴标准一览表', ext: 'xls', kilobytes: 38 },
  { title: '主题教育学习材料汇编', ext: 'pdf', kilobytes: 5120 },
  { title: '支部工作法汇编', ext: 'docx', kilobytes: 760 },
  { title: '党建工作要点', ext: 'pdf', kilobytes: 310 },
  { title: '组织生活会问题清单模板', ext: 'xlsx', kilobytes: 22 },
  { title: '党员发展工作流程图', ext: 'png', kilobytes: 37 },
];

/**
 * Older courses and documents, seeded after the exam pages so that every item above keeps its id; with them
 * the video, audio and document lists each run over three pages.
 */
export const OLDER_STUDY_ITEMS: Readonly<Record<'video' | 'audio' | 'document', readonly DemoStudyItem[]>> = {
  video: [
    { title: '党员干部作风建设专题片', seconds: 1320, kilobytes: 13100 },
    { title: '“两学一做”学习教育回顾', seconds: 486, kilobytes: 4200 },
    { title: '党支部书记履职能力提升', seconds: 2210, kilobytes: 21800 },
    { title: '党内政治生活若干准则解读', seconds: 1044, kilobytes: 9600 },
    { title: '新党员入党宣誓仪式', seconds: 95, kilobytes: 900 },
    { title: '机关文明单位创建经验', seconds: 563, kilobytes: 4700 },
    { title: '脱贫攻坚一线的党员故事', seconds: 1778, kilobytes: 17200 },
    { title: '党的组织原则讲座', seconds: 2640, kilobytes: 26100 },
  ],
  audio: [
    { title: '红色经典诵读：七根火柴', seconds: 402, kilobytes: 3140, cover: true },
    { title: '每日一课：党章第二章', seconds: 318, kilobytes: 2480, cover: false },
    { title: '廉政故事音频：两袖清风', seconds: 547, kilobytes: 4270, cover: true },
    { title: '理论学习音频：为人民服务', seconds: 693, kilobytes: 5410, cover: true },
    { title: '党史故事100讲（三）', seconds: 618, kilobytes: 4830, cover: false },
    { title: '先锋模范人物访谈', seconds: 1444, kilobytes: 11280, cover: true },
    { title: '法治中国每日听', seconds: 275, kilobytes: 2150, cover: true },
    { title: '每日一课：党章第三章', seconds: 331, kilobytes: 2590, cover: false },
    { title: '基层党建经验分享', seconds: 902, kilobytes: 7050, cover: true },
  ],
  document: [
    { title: '党支部工作条例（试行）', ext: 'pdf', kilobytes: 420 },
    { title: '党员积分管理办法', ext: 'docx', kilobytes: 96 },
    { title: '支部委员分工一览表', ext: 'xlsx', kilobytes: 18 },
    { title: '党员发展工作细则', ext: 'pdf', kilobytes: 640 },
    { title: '主题党日活动方案模板', ext: 'doc', kilobytes: 52 },
    { title: '党员花名册模板', ext: 'xls', kilobytes: 30 },
    { title: '民主评议党员工作说明', ext: 'txt', kilobytes: 3 },
    { title: '学习强国使用指南', ext: 'pdf', kilobytes: 2300 },
    { title: '支部书记述职报告范文', ext: 'docx', kilobytes: 120 },
    { title: '党务公开目录', ext: 'xlsx', kilobytes: 44 },
  ],
};

export const DEMO_EXAM_PAGES: readonly string[] = ['党章党规知识在线测试', '党史知识竞赛（初赛）', '廉洁自律准则测试'];

/** Questions on every exam page. */
export const EXAM_QUESTIONS: readonly { question: string; options: readonly string[] }[] = [
  { question: '党的最高理想和最终目标是什么？', options: ['A. 实现共产主义', 'B. 全面建成小康社会', 'C. 实现现代化'] },
  { question: '党员的党龄从什么时候算起？', options: ['A. 提交入党申请之日', 'B. 预备期满转为正式党员之日', 'C. 成为预备党员之日'] },
  { question: '党支部党员大会一般每季度召开几次？', options: ['A. 一次', 'B. 两次', 'C. 三次'] },
];

/** A remark under a course: its author, its text, the remark it answers (position in the thread) and who liked it. */
export interface DemoCourseComment {
  author: string;
  text: string;
  replyTo?: number;
  likedBy?: readonly string[];
}

/**
 * The thread under the first course of each kind, oldest first: remarks with replies and liked
 * remarks, so the course screens show a thread that pages (older remarks follow below). The demo member answers one and likes others.
 */
export const COURSE_THREAD: readonly DemoCourseComment[] = [
  { author: '李秀英', text: '这门课讲得很透彻，建议支部党员都学一学。', likedBy: ['张伟', '杨帆', '赵敏'] },
  { author: '陈静', text: '内容紧扣实际，收获很大。' },
  { author: '杨帆', text: '书记说得对，下次支部学习就用这门课。', replyTo: 0 },
  { author: '黄磊', text: '第二部分讲的工作方法很实用。', likedBy: ['周婷'] },
  { author: '周婷', text: '同感，已经记了笔记。', replyTo: 3 },
  { author: '吴强', text: '我们第二党支部也组织大家一起学了。', likedBy: ['徐丽', '孙浩'] },
  { author: '徐丽', text: '建议再多讲几个案例。' },
  { author: '张伟', text: '可以结合我们科室的工作再消化一下。', replyTo: 6, likedBy: ['李秀英'] },
  { author: '孙浩', text: '时长合适，利用午休就能学完。' },
  { author: '马建国', text: '课程讲解条理清晰，值得反复听。', likedBy: ['朱红梅', '胡军', '张伟'] },
  { author: '朱红梅', text: '第三支部下周安排集中学习。', replyTo: 9 },
  { author: '林雪', text: '已经推荐给科室的同事了。' },
  { author: '高鹏', text: '讲得接地气，一听就懂。', likedBy: ['罗娜'] },
  { author: '郑国华', text: '老党员也来学习，温故知新。', likedBy: ['梁淑芬', '宋德明', '李秀英'] },
  { author: '梁淑芬', text: '向老书记学习！', replyTo: 13 },
  { author: '唐建华', text: '各支部要把这类课程纳入日常学习计划。', likedBy: ['韩冰', '马建国', '吴强', '何志强'] },
];

/** Older remarks under the same first courses, stored after the thread above so that its remarks keep their ids; with them the thread runs over three pages. */
export const OLDER_COURSE_REMARKS: readonly DemoCourseComment[] = [
  { author: '何志强', text: '第一次学习这门课，做了详细的笔记。' },
  { author: '罗娜', text: '案例部分很有代表性。', likedBy: ['高鹏'] },
  { author: '胡军', text: '适合新党员入门学习。' },
  { author: '韩冰', text: '建议各支部组织集中观看并交流讨论。', likedBy: ['唐建华', '李秀英'] },
  { author: '宋德明', text: '老同志看了也很有收获。' },
  { author: '郭晓燕', text: '讲解清楚，节奏适中。' },
  { author: '赵敏', text: '已经分享到青年理论学习小组。', likedBy: ['杨帆'] },
  { author: '高鹏', text: '希望多出一些类似的课程。' },
];

/** Members who like courses, in turn; each course gets a varied number of them. */
export const COURSE_LIKERS: readonly string[] = ['陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴强', '徐丽', '孙浩'];

/** Courses the two demo accounts have liked themselves, by kind and position in its list. */
export const OWN_COURSE_LIKES: readonly { author: string; kind: 'video' | 'audio'; index: number }[] = [
  { author: '张伟', kind: 'video', index: 1 },
  { author: '张伟', kind: 'audio', index: 2 },
  { author: '李秀英', kind: 'video', index: 0 },
  { author: '李秀英', kind: 'audio', index: 1 },
];

/** What every course description lists as the aims of the course. */
export const COURSE_AIMS: readonly string[] = ['掌握相关制度的基本要求', '熟悉常用的工作方法和流程', '结合岗位实际学以致用'];

/** Paragraphs of every course description. */
export const COURSE_PARAGRAPHS: readonly string[] = [
  '本课程围绕基层党组织建设的重点任务，结合机关党建工作实际，讲解相关制度要求和工作方法。',
  '学习过程中请做好笔记，学习结束后可在评论区交流心得体会。',
];
