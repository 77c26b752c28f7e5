/** Meeting types of the demo organization: the "三会一课" (kind 1) first, then the others (kind 2). */
export const DEMO_MEETING_TYPES: readonly { name: string; type: number }[] = [
  { name: '支部党员大会', type: 1 },
  { name: '支委会', type: 1 },
  { name: '党小组会', type: 1 },
  { name: '党课', type: 1 },
  { name: '主题党日', type: 2 },
  { name: '专题学习会', type: 2 },
  { name: '其他会议', type: 2 },
];

/** Spelled names of the departments of the demo tree, by name. */
export const DEMO_BUMEN_SPELLS: Readonly<Record<string, string>> = {
  机关党委: 'JIGUANDANGWEI',
  第一党总支: 'DIYIDANGZONGZHI',
  第一党支部: 'DIYIDANGZHIBU',
  第二党支部: 'DIERDANGZHIBU',
  第二党总支: 'DIERDANGZONGZHI',
  第三党支部: 'DISANDANGZHIBU',
  第四党支部: 'DISIDANGZHIBU',
  离退休干部党支部: 'LITUIXIUGANBUDANGZHIBU',
};

/** Places the map search finds, in metres east and north of the map's centre. */
export const DEMO_PLACES: readonly { name: string; east: number; north: number }[] = [
  { name: '机关大楼', east: 120, north: 420 },
  { name: '市委党校', east: -1500, north: 1200 },
  { name: '翠湖社区服务中心', east: 1120, north: -60 },
  { name: '机关图书室', east: 200, north: 470 },
  { name: '望海广场', east: 40, north: -760 },
  { name: '人民公园', east: -700, north: 520 },
  { name: '海滨公园', east: -700, north: -620 },
  { name: '市图书馆', east: 780, north: 760 },
  { name: '市民中心', east: -120, north: 1080 },
  { name: '望海市火车站', east: 1800, north: 1100 },
  { name: '云山区人民医院', east: 1580, north: 420 },
  { name: '海湾区文化馆', east: -1480, north: -220 },
];

/** Pictures of the minutes of the seeded meeting that has them, by caption. */
export const DEMO_MINUTES_PICTURES: readonly string[] = ['支委会会场', '会议签到表'];

/** The seeded meeting whose minutes get pictures, by title. */
export const MEETING_WITH_MINUTES_PICTURES = '支部委员会会议';

/** Meetings of the second branch, so that its members meet every stage too; hours count from seeding. */
export const DEMO_BRANCH2_MEETINGS: readonly { title: string; type: string; address: string; startHours: number; endHours: number; content: string }[] = [
  { title: '第二党支部专题学习会', type: '专题学习会', address: '机关大楼四楼会议室', startHours: -1, endHours: 24 * 30, content: '专题学习新修订的党章，到场后请签到。' },
  { title: '第二党支部支委会', type: '支委会', address: '机关大楼四楼小会议室', startHours: 24 * 2, endHours: 24 * 2 + 2, content: '研究下季度支部工作计划。' },
];
