import type { BodyTable } from './richBody';

/** The demo organization's activities, placed and timed relative to the moment of seeding. */

/** Where the activities of the demo take place: around the organization's offices. */
export const ACTIVITY_PLACE = { latitude: 25.0406, longitude: 102.7123 } as const;

export const DEMO_ACTIVITY_CATEGORIES = ['主题党日', '志愿服务', '学习培训', '文体活动'] as const;

/** How an activity stands for the demo member at seeding. */
export type DemoActivityState = 'upcoming' | 'enrolling' | 'enrolled' | 'running' | 'runningEnrolled' | 'ended';

export interface DemoActivity {
  title: string;
  category: number;
  address: string;
  state: DemoActivityState;
  /** Days from seeding to the start; negative in the past. */
  startInDays: number;
  hours: number;
  /** Phones of other members already enrolled. */
  enrolled: number;
  /** No banner at the top of the detail. */
  noBanner?: boolean;
  paragraphs: string[];
  /** What to bring or mind, as a list after the paragraphs. */
  points?: readonly string[];
  /** The programme, as a table after the paragraphs. */
  programme?: BodyTable;
}

// The all-staff sports day draws the most members, so that its list of enrolled members runs over several pages.
// Enough activities lie in the past for the list of all activities to run over three pages.
export const DEMO_ACTIVITIES: readonly DemoActivity[] = [
  { title: '“学党史 跟党走”主题党日活动', category: 0, address: '机关办公楼三楼党员活动室', state: 'running', startInDays: 0, hours: 4, enrolled: 5,
    paragraphs: ['为深入学习党的历史，支部组织开展“学党史 跟党走”主题党日活动。', '活动内容包括重温入党誓词、集体学习和交流发言，请参加的同志按时到场签到。'],
    programme: [['时间', '内容'], ['14:00', '签到入场'], ['14:30', '重温入党誓词'], ['15:00', '集体学习'], ['16:30', '交流发言']] },
  { title: '社区环境整治志愿服务', category: 1, address: '盘龙区青年路社区服务中心', state: 'runningEnrolled', startInDays: 0, hours: 3, enrolled: 3,
    paragraphs: ['支部党员志愿者走进社区，清理楼道杂物、整治公共区域环境。', '请参加的同志自备手套，到达后在现场签到。'],
    points: ['自备手套和饮用水', '穿着便于劳动的服装', '到达后在现场签到'] },
  { title: '新时代党建工作专题培训', category: 2, address: '机关党校二楼报告厅', state: 'enrolling', startInDays: 3, hours: 3, enrolled: 8,
    paragraphs: ['邀请党校教授围绕新时代党建工作要求作专题辅导。', '培训结束后进行交流讨论，请提前报名以便安排座位。'] },
  { title: '“迎新春”职工趣味运动会', category: 3, address: '机关大院运动场', state: 'enrolled', startInDays: 5, hours: 4, enrolled: 20,
    paragraphs: ['为丰富职工文化生活，机关党委举办“迎新春”趣味运动会。', '项目包括拔河、接力跑和趣味投篮，欢迎党员职工踊跃报名。'],
    programme: [['项目', '时间', '人数'], ['拔河', '9:00', '每队10人'], ['接力跑', '10:00', '每队4人'], ['趣味投篮', '11:00', '不限']],
    points: ['请穿运动鞋参加', '各支部9点前到场集合'] },
  { title: '敬老院慰问志愿服务', category: 1, address: '官渡区福寿敬老院', state: 'enrolling', startInDays: 6, hours: 3, enrolled: 1, noBanner: true,
    paragraphs: ['支部组织党员走进敬老院，为老人送去慰问品并开展文艺表演。'] },
  { title: '红色教育基地参观学习', category: 0, address: '云南陆军讲武堂历史博物馆', state: 'upcoming', startInDays: 12, hours: 5, enrolled: 0,
    paragraphs: ['组织党员赴红色教育基地参观学习，接受革命传统教育。', '报名将于近日开放，请关注活动通知。'] },
  { title: '青年党员读书分享会', category: 2, address: '机关图书室', state: 'upcoming', startInDays: 20, hours: 2, enrolled: 0,
    paragraphs: ['青年党员围绕推荐书目分享读书心得，交流学习体会。'] },
  { title: '“七一”党员大会暨表彰活动', category: 0, address: '机关办公楼一楼会议室', state: 'ended', startInDays: -4, hours: 3, enrolled: 8,
    paragraphs: ['召开党员大会，表彰优秀共产党员和先进基层党组织。'] },
  { title: '无偿献血志愿服务', category: 1, address: '昆明市血液中心流动献血车', state: 'ended', startInDays: -9, hours: 4, enrolled: 4,
    paragraphs: ['支部党员积极参加无偿献血，用实际行动践行为民服务宗旨。'] },
  { title: '廉政教育专题讲座', category: 2, address: '机关党校一楼教室', state: 'ended', startInDays: -16, hours: 2, enrolled: 7,
    paragraphs: ['邀请纪检干部讲授廉政专题课，以案说纪、以案明纪。'] },
  { title: '职工乒乓球友谊赛', category: 3, address: '机关活动中心乒乓球室', state: 'ended', startInDays: -24, hours: 3, enrolled: 5,
    paragraphs: ['各支部选派队员参加乒乓球友谊赛，增进交流。'] },
  { title: '植树造林志愿服务', category: 1, address: '西山区团结街道植树基地', state: 'ended', startInDays: -38, hours: 5, enrolled: 6,
    paragraphs: ['党员志愿者参加义务植树，共栽种树苗两百余株。'] },
  { title: '党章党规知识竞赛', category: 2, address: '机关办公楼三楼会议室', state: 'ended', startInDays: -52, hours: 3, enrolled: 8,
    paragraphs: ['以知识竞赛的形式学习党章党规，各支部组队参赛。'] },
  { title: '重阳节登山健身活动', category: 3, address: '西山森林公园', state: 'ended', startInDays: -70, hours: 4, enrolled: 3,
    paragraphs: ['组织党员职工重阳节登山，倡导健康生活方式。'] },
  { title: '“建党节”红歌合唱比赛', category: 3, address: '机关礼堂', state: 'ended', startInDays: -85, hours: 3, enrolled: 9,
    paragraphs: ['各支部组队参加红歌合唱比赛，用歌声礼赞党的光辉历程。'] },
  { title: '垃圾分类宣传志愿服务', category: 1, address: '五华区翠湖社区广场', state: 'ended', startInDays: -97, hours: 3, enrolled: 4,
    paragraphs: ['党员志愿者向社区居民讲解垃圾分类知识，发放宣传资料。'] },
  { title: '“不忘初心”主题党日活动', category: 0, address: '机关办公楼三楼党员活动室', state: 'ended', startInDays: -110, hours: 3, enrolled: 7,
    paragraphs: ['重温入党誓词，交流入党初心，开展批评与自我批评。'] },
  { title: '公文写作能力提升培训', category: 2, address: '机关党校二楼报告厅', state: 'ended', startInDays: -124, hours: 4, enrolled: 6,
    paragraphs: ['邀请业务骨干讲授公文格式与写作要点，结合案例进行点评。'] },
  { title: '职工羽毛球团体赛', category: 3, address: '机关活动中心羽毛球馆', state: 'ended', startInDays: -139, hours: 4, enrolled: 8,
    paragraphs: ['各支部组队参加羽毛球团体赛，赛出风格、赛出水平。'] },
  { title: '关爱留守儿童志愿服务', category: 1, address: '嵩明县杨林镇中心小学', state: 'ended', startInDays: -152, hours: 6, enrolled: 5,
    paragraphs: ['党员志愿者为留守儿童送去学习用品，开展课外辅导和趣味活动。'] },
  { title: '革命烈士陵园祭扫活动', category: 0, address: '昆明市革命烈士陵园', state: 'ended', startInDays: -168, hours: 3, enrolled: 9,
    paragraphs: ['清明前夕，支部组织党员祭扫烈士墓，缅怀革命先烈。'] },
  { title: '网络安全知识讲座', category: 2, address: '机关党校一楼教室', state: 'ended', startInDays: -181, hours: 2, enrolled: 3,
    paragraphs: ['讲解办公网络安全常识和个人信息保护方法。'] },
];
