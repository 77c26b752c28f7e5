/*
 * Holds the fixed records that `seedCore` turns into the demo organization, its branch tree, its
 * users and their points. Position in a list counts as data: record ids, portrait keys, the sort
 * order of the tree and the pattern of points all come from the index, so an entry put in the
 * middle shifts everything behind it, while one added at the end leaves the others alone. The tree
 * is read before the members, since a member's `bumen` is resolved through the map of node keys to
 * ids built there. Other seeds find people again by phone or by name.
 */
import type { UserRole } from '../../../contract/records';

/** The demo organization. */
export const DEMO_TENANT = { key: 'tenant', name: '云岭机关党委' } as const;

/** A node of the demo branch tree; `parent` names another node's key. */
export interface DemoBumen {
  /**
   * Both a child's `parent` and a member's `bumen` are looked up by this key in one map, so it has
   * to be unique: a repeated key would replace the earlier node's id. It serves the seeding alone
   * and is not stored with the record.
   */
  key: string;
  /**
   * The parent must stand earlier in the list, because `seedBumenTree` knows only the nodes it has
   * already passed; a later or unknown key quietly ends as a null parent, like the root's. For
   * example 'branch1', third in the list, gets serial 3 and sort 2, and its parent 'zongzhi1' is
   * found under serial 2.
   */
  parent?: string;
  name: string;
  /**
   * In this tree the nodes with children are departments and the branches are leaves. Members may
   * belong to either: two of them sit directly on 'root'.
   */
  kind: 'department' | 'branch';
}

/** The branch tree: the committee, two general branches with two branches each, and one branch of its own. */
export const DEMO_BUMEN: readonly DemoBumen[] = [
  { key: 'root', name: '机关党委', kind: 'department' },
  { key: 'zongzhi1', parent: 'root', name: '第一党总支', kind: 'department' },
  { key: 'branch1', parent: 'zongzhi1', name: '第一党支部', kind: 'branch' },
  { key: 'branch2', parent: 'zongzhi1', name: '第二党支部', kind: 'branch' },
  { key: 'zongzhi2', parent: 'root', name: '第二党总支', kind: 'department' },
  { key: 'branch3', parent: 'zongzhi2', name: '第三党支部', kind: 'branch' },
  { key: 'branch4', parent: 'zongzhi2', name: '第四党支部', kind: 'branch' },
  { key: 'branch5', parent: 'root', name: '离退休干部党支部', kind: 'branch' },
];

/** A demo member; `bumen` names a node of the tree, none for a member without a branch. */
export interface DemoMember {
  /**
   * Needs to be unique, as `requireDemoAccount` finds an account by it and throws when there is
   * none.
   */
  phone: string;
  /**
   * Groups and their messages refer to people by this exact text, so a rename has to be carried
   * over to them, and two members of the same name could not be told apart there. The portrait is
   * drawn from it as well.
   */
  name: string;
  spell: string;
  gender: 0 | 1;
  /**
   * The month has two digits but a day below ten has one, as in '1978-09-3', so comparing these as
   * text does not give the order of dates.
   */
  birthday: string;
  /**
   * Without it, or with a key that no node has, the user gets a null `bumenId` and `pub` 1; with a
   * known node `pub` is 0.
   */
  bumen?: string;
  postName: string;
  oneJob: string;
  education: string;
  /**
   * An empty string is stored as null, which is how a person without such a date is written here.
   */
  regParty: string;
  /**
   * Stored as '汉族' when left out, so only other values are spelled out.
   */
  volk?: string;
  /**
   * Becomes 1 when left out; the account awaiting activation carries -1. An explicit 0 would be
   * kept, since only a missing value is replaced.
   */
  valid?: number;
  /**
   * Becomes 0 when left out. It is independent of `userrole`: one committee member has the notice
   * right without it.
   */
  isrec?: number;
  /**
   * Becomes an empty object when left out, so a member without rights needs no entry.
   */
  userrole?: UserRole;
}

/**
 * One object shared by every entry that has the right, so a right added here reaches all of them
 * at once.
 */
const NOTICE_RIGHT: UserRole = { addnotice: 'addnotice' };

/** Phones of the accounts that demos and tests sign in with. */
export const DEMO_PHONES = {
  member: '13800000001',
  secretary: '13800000002',
  withoutBranch: '13800000003',
  awaitingActivation: '13800000004',
  special: '13800000005',
} as const;

/** Every member of the demo organization; the first five are the fixed demo accounts. */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  { phone: DEMO_PHONES.member, name: '张伟', spell: 'ZHANGWEI', gender: 0, birthday: '1986-04-12', bumen: 'branch1', postName: '党员', oneJob: '办公室科员', education: '本科', regParty: '2012-07-01' },
  { phone: DEMO_PHONES.secretary, name: '李秀英', spell: 'LIXIUYING', gender: 1, birthday: '1978-09-3', bumen: 'branch1', postName: '支部书记', oneJob: '办公室主任', education: '硕士研究生', regParty: '2001-06-28', isrec: 1, userrole: NOTICE_RIGHT },
  { phone: DEMO_PHONES.withoutBranch, name: '王芳', spell: 'WANGFANG', gender: 1, birthday: '1995-02-20', postName: '党员', oneJob: '新入职科员', education: '本科', regParty: '2019-11-15' },
  { phone: DEMO_PHONES.awaitingActivation, name: '刘洋', spell: 'LIUYANG', gender: 0, birthday: '1990-12-5', bumen: 'branch2', postName: '党员', oneJob: '财务科科员', education: '本科', regParty: '2015-05-04', valid: -1 },
  { phone: DEMO_PHONES.special, name: '陈静', spell: 'CHENJING', gender: 1, birthday: '1988-07-18', bumen: 'branch2', postName: '党员', oneJob: '人事科科员', education: '硕士研究生', regParty: '2013-12-20' },
  { phone: '13800000011', name: '杨帆', spell: 'YANGFAN', gender: 0, birthday: '1983-03-9', bumen: 'branch1', postName: '组织委员', oneJob: '综合科副科长', education: '本科', regParty: '2008-06-30' },
  { phone: '13800000012', name: '赵敏', spell: 'ZHAOMIN', gender: 1, birthday: '1991-10-26', bumen: 'branch1', postName: '宣传委员', oneJob: '宣传科科员', education: '本科', regParty: '2016-07-01' },
  { phone: '13800000013', name: '黄磊', spell: 'HUANGLEI', gender: 0, birthday: '1980-01-14', bumen: 'branch1', postName: '党员', oneJob: '信息中心工程师', education: '本科', regParty: '2005-10-08', volk: '白族' },
  { phone: '13800000014', name: '周婷', spell: 'ZHOUTING', gender: 1, birthday: '1993-06-2', bumen: 'branch1', postName: '党员', oneJob: '档案室科员', education: '大专', regParty: '2018-04-22' },
  { phone: '13800000021', name: '吴强', spell: 'WUQIANG', gender: 0, birthday: '1975-11-30', bumen: 'branch2', postName: '支部书记', oneJob: '财务科科长', education: '本科', regParty: '1999-07-01', isrec: 1, userrole: NOTICE_RIGHT },
  { phone: '13800000022', name: '徐丽', spell: 'XULI', gender: 1, birthday: '1987-08-8', bumen: 'branch2', postName: '纪检委员', oneJob: '审计科科员', education: '本科', regParty: '2011-03-15' },
  { phone: '13800000023', name: '孙浩', spell: 'SUNHAO', gender: 0, birthday: '1992-05-19', bumen: 'branch2', postName: '党员', oneJob: '后勤科科员', education: '大专', regParty: '2017-09-10', volk: '彝族' },
  { phone: '13800000031', name: '马建国', spell: 'MAJIANGUO', gender: 0, birthday: '1972-02-28', bumen: 'branch3', postName: '支部书记', oneJob: '规划科科长', education: '本科', regParty: '1996-06-18', isrec: 1, userrole: NOTICE_RIGHT, volk: '回族' },
  { phone: '13800000032', name: '朱红梅', spell: 'ZHUHONGMEI', gender: 1, birthday: '1984-12-12', bumen: 'branch3', postName: '组织委员', oneJob: '规划科副科长', education: '硕士研究生', regParty: '2009-05-26' },
  { phone: '13800000033', name: '胡军', spell: 'HUJUN', gender: 0, birthday: '1989-04-4', bumen: 'branch3', postName: '党员', oneJob: '测绘工程师', education: '本科', regParty: '2014-10-01' },
  { phone: '13800000034', name: '郭晓燕', spell: 'GUOXIAOYAN', gender: 1, birthday: '1996-09-15', bumen: 'branch3', postName: '党员', oneJob: '规划科科员', education: '本科', regParty: '2021-06-30' },
  { phone: '13800000041', name: '何志强', spell: 'HEZHIQIANG', gender: 0, birthday: '1979-07-7', bumen: 'branch4', postName: '支部书记', oneJob: '法规科科长', education: '硕士研究生', regParty: '2003-07-01', isrec: 1, userrole: NOTICE_RIGHT },
  { phone: '13800000042', name: '林雪', spell: 'LINXUE', gender: 1, birthday: '1990-01-23', bumen: 'branch4', postName: '宣传委员', oneJob: '法规科科员', education: '本科', regParty: '2015-12-18' },
  { phone: '13800000043', name: '高鹏', spell: 'GAOPENG', gender: 0, birthday: '1985-10-10', bumen: 'branch4', postName: '党员', oneJob: '执法大队队员', education: '本科', regParty: '2010-08-01', volk: '纳西族' },
  { phone: '13800000044', name: '罗娜', spell: 'LUONA', gender: 1, birthday: '1994-03-27', bumen: 'branch4', postName: '党员', oneJob: '执法大队队员', education: '大专', regParty: '2019-05-04', volk: '傣族' },
  { phone: '13800000051', name: '郑国华', spell: 'ZHENGGUOHUA', gender: 0, birthday: '1955-05-1', bumen: 'branch5', postName: '支部书记', oneJob: '退休干部', education: '大专', regParty: '1978-10-01', isrec: 1, userrole: NOTICE_RIGHT },
  { phone: '13800000052', name: '梁淑芬', spell: 'LIANGSHUFEN', gender: 1, birthday: '1958-11-11', bumen: 'branch5', postName: '党员', oneJob: '退休干部', education: '中专', regParty: '1982-07-01' },
  { phone: '13800000053', name: '宋德明', spell: 'SONGDEMING', gender: 0, birthday: '1953-08-16', bumen: 'branch5', postName: '党员', oneJob: '退休干部', education: '高中', regParty: '1975-06-01' },
  { phone: '13800000061', name: '唐建华', spell: 'TANGJIANHUA', gender: 0, birthday: '1970-06-6', bumen: 'root', postName: '党委书记', oneJob: '局长', education: '博士研究生', regParty: '1993-07-01', isrec: 1, userrole: NOTICE_RIGHT },
  { phone: '13800000062', name: '韩冰', spell: 'HANBING', gender: 1, birthday: '1982-02-2', bumen: 'root', postName: '党委委员', oneJob: '机关党委专职副书记', education: '硕士研究生', regParty: '2004-12-01', userrole: NOTICE_RIGHT },
  { phone: '13800000071', name: '冯磊', spell: 'FENGLEI', gender: 0, birthday: '1997-12-24', postName: '入党积极分子', oneJob: '办公室科员', education: '本科', regParty: '' },
];

/** Scoring categories used by the seeded points; codes below 400 are study, 400 and above activity. */
export const DEMO_SCORE_CATEGORIES = [
  { category: 101, kind: 'study', reason: '阅读新闻' },
  { category: 102, kind: 'study', reason: '观看视频' },
  { category: 103, kind: 'study', reason: '心得' },
  { category: 401, kind: 'activity', reason: '评论' },
  { category: 402, kind: 'activity', reason: '互动' },
  { category: null, kind: 'work', reason: '参加支部活动' },
] as const;
