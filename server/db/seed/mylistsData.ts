/** Branches of the seeded third general branch, which holds the members that fill the rankings and the contacts. */
export const EXTRA_BRANCH_NAMES = ['第六党支部', '第七党支部', '第八党支部', '第九党支部'] as const;

/** Spelled names of the third general branch and its branches, by name, for the branch picker's order. */
export const EXTRA_BUMEN_SPELLS: Readonly<Record<string, string>> = {
  第三党总支: 'DISANDANGZONGZHI',
  第六党支部: 'DILIUDANGZHIBU',
  第七党支部: 'DIQIDANGZHIBU',
  第八党支部: 'DIBADANGZHIBU',
  第九党支部: 'DIJIUDANGZHIBU',
};

/** Surnames and given names with their spellings; members are made by pairing them in turn. */
export const SURNAMES = [
  ['艾', 'AI'], ['白', 'BAI'], ['蔡', 'CAI'], ['曹', 'CAO'], ['邓', 'DENG'], ['丁', 'DING'], ['范', 'FAN'], ['方', 'FANG'],
  ['冯', 'FENG'], ['付', 'FU'], ['龚', 'GONG'], ['韩', 'HAN'], ['贾', 'JIA'], ['江', 'JIANG'], ['金', 'JIN'], ['孔', 'KONG'],
  ['雷', 'LEI'], ['卢', 'LU'], ['孟', 'MENG'], ['潘', 'PAN'], ['彭', 'PENG'], ['钱', 'QIAN'], ['秦', 'QIN'], ['任', 'REN'],
  ['沈', 'SHEN'], ['石', 'SHI'], ['陶', 'TAO'], ['田', 'TIAN'], ['万', 'WAN'], ['汪', 'WANG'], ['魏', 'WEI'], ['夏', 'XIA'],
  ['谢', 'XIE'], ['许', 'XU'], ['严', 'YAN'], ['叶', 'YE'], ['于', 'YU'], ['袁', 'YUAN'], ['曾', 'ZENG'], ['钟', 'ZHONG'],
] as const;

export const GIVEN_NAMES = [
  ['建军', 'JIANJUN'], ['海燕', 'HAIYAN'], ['志刚', 'ZHIGANG'], ['春梅', 'CHUNMEI'], ['明', 'MING'], ['丽华', 'LIHUA'],
  ['文杰', 'WENJIE'], ['玉兰', 'YULAN'], ['国平', 'GUOPING'], ['晓东', 'XIAODONG'], ['秀兰', 'XIULAN'], ['永刚', 'YONGGANG'],
] as const;

export const EXTRA_POSTS = ['党员', '党员', '党员', '组织委员', '宣传委员', '党员', '纪检委员', '党员'] as const;

/**
 * The seeded system messages by type and title. The text of each names the record it opens (seed
 * "mylists"); only the comment reply, a type the app does not know and opens nothing for, has a text of
 * its own, the reply, which the seed puts in the words of someone other than the account.
 */
export const DEMO_SYSTEM_MESSAGES: readonly { type: number; title: string; replyText?: string }[] = [
  { type: 701, title: '入群申请' },
  { type: 702, title: '入群成功' },
  { type: 709, title: '移出群组' },
  { type: 802, title: '书记信箱回复' },
  { type: 811, title: '通知公告' },
  { type: 812, title: '会议通知' },
  { type: 821, title: '评论回复', replyText: '说得很好，值得学习' },
  { type: 831, title: '活动报名提醒' },
];

/**
 * Earlier meetings of the first branch's organization life: kind (position in the meeting types), title,
 * place, days from seeding. All lie before the seeded notices, so the members' notice lists keep their order.
 */
export const DEMO_BRANCH_MEETINGS = [
  { kind: 0, title: '第一党支部第三季度党员大会', address: '机关大楼三楼会议室', days: -60 },
  { kind: 0, title: '第一党支部第二季度党员大会', address: '机关大楼三楼会议室', days: -150 },
  { kind: 1, title: '支委会：研究发展党员工作', address: '支部活动室', days: -48 },
  { kind: 1, title: '支委会：部署主题党日活动', address: '支部活动室', days: -75 },
  { kind: 2, title: '第一党小组学习会', address: '办公室', days: -52 },
  { kind: 2, title: '第二党小组学习会', address: '信息中心会议室', days: -80 },
  { kind: 3, title: '专题党课：学习党章', address: '机关礼堂', days: -90 },
  { kind: 4, title: '主题党日：参观革命纪念馆', address: '革命纪念馆', days: -66 },
] as const;

/** Earlier meetings of the second branch, one of each "三会一课" kind, laid out like the first branch's. */
export const DEMO_SECOND_BRANCH_MEETINGS = [
  { kind: 0, title: '第二党支部第三季度党员大会', address: '机关大楼四楼会议室', days: -58 },
  { kind: 1, title: '支委会：研究入党积极分子培养', address: '机关大楼四楼小会议室', days: -44 },
  { kind: 2, title: '第二党支部党小组学习会', address: '四楼阅览室', days: -50 },
  { kind: 3, title: '专题党课：党的光辉历程', address: '机关礼堂', days: -86 },
] as const;
