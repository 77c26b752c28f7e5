/*
 * Seeds votes and exams together with the answers of two demo accounts. One list of forms is put
 * together when the module loads, and `seedForms` walks it once: each form's state and position
 * give its period, its questions get keys, the form is inserted, and then come the fills that
 * refer to it. Form ids, question keys, periods and fill ids all follow from the position in the
 * list, so a new form belongs at the very end, after the later votes. Periods are relative to the
 * context's `now`, so the states fit the moment of seeding.
 */
import type { FormQuestion } from '../../content/formQuestions';
import { optionValue } from '../../content/formQuestions';
import { escapeHtml } from '../../content/sanitizeHtml';
import { insertFill, insertForm } from '../../repo/forms';
import { findUserByPhone } from '../../repo/users';
import { DEMO_PHONES } from './coreData';
import { seedId } from './core';
import { workSeedId } from './workIds';
import type { SeedContext } from './index';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The secretary's fills are numbered after this, far from the member's. */
const SECRETARY_FILL_SERIALS = 0x100;

/**
 * 'filled' has the same period as 'running', and 'endedFilled' the same as 'ended'; the longer
 * names only add a fill by the member.
 */
type DemoFormState = 'running' | 'filled' | 'notStarted' | 'ended' | 'endedFilled';

interface DemoForm {
  /**
   * 1 is a vote and 2 an exam; only fills of exams get a score.
   */
  type: 1 | 2;
  title: string;
  state: DemoFormState;
  intro?: string;
  /**
   * Keys are left out because they depend on the form's position, which is known only in
   * `seedForms`.
   */
  questions: Omit<FormQuestion, 'key'>[];
  /** Filled by the secretary as well (only the member fills the forms of the filled states). */
  secretaryFilled?: boolean;
}

/**
 * Has to stand above `FORMS`, as does `voteQuestions`: both are read while that list is being
 * built at load time, before a later constant would have its value.
 */
const SATISFACTION = ['非常满意', '满意', '一般', '不满意'];

/**
 * One question of each of the five kinds, so that every vote built from it shows all the inputs.
 * The topic goes into the first title only.
 */
const voteQuestions = (topic: string): Omit<FormQuestion, 'key'>[] => [
  { kind: 'radio', title: `您对${topic}的总体评价`, options: SATISFACTION },
  { kind: 'checkbox', title: '您认为需要加强的方面', options: ['组织安排', '内容形式', '宣传发动', '后续落实'] },
  { kind: 'select', title: '您参加过几次此类活动', options: ['第一次', '二至三次', '四次以上'] },
  { kind: 'text', title: '您所在的科室' },
  { kind: 'textarea', title: '其他意见和建议' },
];

/**
 * Twelve votes and three exams come first, then 19 further exams and ten later votes, 44 forms in
 * all. An exam's points should add up to the 100 its intro promises, as 30 + 40 + 30 do in the
 * first one.
 */
const FORMS: readonly DemoForm[] = [
  { type: 1, title: '2026年度优秀共产党员推荐投票', state: 'running', intro: '请从候选人中推荐一名年度优秀共产党员，每人限投一次。',
    questions: [
      { kind: 'radio', title: '推荐的优秀共产党员', options: ['杨帆', '赵敏', '黄磊', '周婷'] },
      { kind: 'checkbox', title: '推荐理由', options: ['工作业绩突出', '服务群众热情', '带头学习', '作风清正'] },
      { kind: 'textarea', title: '补充说明' },
    ] },
  { type: 1, title: '支部主题党日活动满意度调查', state: 'running', intro: '为改进主题党日活动，请如实填写以下问卷。', questions: voteQuestions('本季度主题党日活动'), secretaryFilled: true },
  { type: 1, title: '职工食堂服务满意度投票', state: 'running', questions: voteQuestions('职工食堂服务') },
  { type: 1, title: '志愿服务项目征集投票', state: 'filled', questions: voteQuestions('志愿服务项目') },
  { type: 1, title: '支部学习形式意见征集', state: 'filled', intro: '征集大家对支部学习形式的意见。', questions: voteQuestions('现有学习形式') },
  { type: 1, title: '2027年度支部工作计划意见征集', state: 'notStarted', questions: voteQuestions('年度工作计划草案') },
  { type: 1, title: '“迎新春”文艺节目评选', state: 'notStarted', questions: voteQuestions('节目安排') },
  { type: 1, title: '第三季度学习标兵评选', state: 'endedFilled', questions: voteQuestions('学习标兵评选'), secretaryFilled: true },
  { type: 1, title: '机关运动会项目投票', state: 'ended', questions: voteQuestions('运动会项目') },
  { type: 1, title: '党员活动室布置方案投票', state: 'ended', questions: voteQuestions('布置方案') },
  { type: 1, title: '读书分享会书目投票', state: 'endedFilled', questions: voteQuestions('推荐书目') },
  { type: 1, title: '上半年支部工作满意度测评', state: 'ended', questions: voteQuestions('上半年支部工作') },
  { type: 2, title: '党章党规知识在线测试', state: 'running', intro: '共三题，满分100分，提交后即显示得分。',
    questions: [
      { kind: 'radio', title: '中国共产党党员的年龄须满', options: ['十六岁', '十八岁', '二十岁'], answer: 'B', points: 30 },
      { kind: 'checkbox', title: '“三会一课”中的“三会”包括', options: ['支部党员大会', '支部委员会', '党小组会', '职工代表大会'], answer: ['A', 'B', 'C'], points: 40 },
      { kind: 'radio', title: '党员每月应按时', options: ['缴纳党费', '提交心得', '参加运动会'], answer: 'A', points: 30 },
    ] },
  { type: 2, title: '廉政知识测试', state: 'filled', secretaryFilled: true,
    questions: [{ kind: 'radio', title: '中央八项规定出台于', options: ['2010年', '2012年', '2015年'], answer: 'B', points: 100 }] },
  { type: 2, title: '保密知识测试', state: 'ended',
    questions: [{ kind: 'radio', title: '涉密文件可以通过微信传送吗', options: ['可以', '不可以'], answer: 'B', points: 100 }] },
  ...knowledgeTests(),
  ...laterVotes(),
];

/** Further votes after every exam, so that the seeded forms keep their ids and the vote list runs over three pages. */
function laterVotes(): DemoForm[] {
  // Title, topic for the first question, state and the secretary's flag. These forms take serials
  // 35 to 44.
  const votes: [string, string, DemoFormState, secretaryFilled?: boolean][] = [
    ['“最美志愿者”评选投票', '志愿者评选', 'running'], ['机关文化墙设计方案投票', '设计方案', 'filled', true],
    ['支部书记述职测评', '支部书记述职', 'notStarted'], ['党员教育培训需求调查', '现有培训安排', 'running', true],
    ['“书香机关”读书月活动投票', '读书月活动', 'ended'], ['机关作风建设满意度测评', '机关作风建设', 'endedFilled'],
    ['青年理论学习小组选题投票', '学习选题', 'filled'], ['党员活动日时间安排投票', '活动日时间', 'ended', true],
    ['机关班车线路调整意见征集', '班车线路', 'notStarted'], ['第一季度支部工作满意度测评', '第一季度支部工作', 'endedFilled'],
  ];
  return votes.map(([title, topic, state, secretaryFilled]) => ({ type: 1, title, state, secretaryFilled, questions: voteQuestions(topic) }));
}

/** Further exams, so the exam list runs over three pages with every status and fill, for the member and the secretary. */
function knowledgeTests(): DemoForm[] {
  // An exam added here, even at the end, moves every later vote to the next serial, with its id,
  // keys and period.
  const tests: [string, DemoFormState, secretaryFilled?: boolean][] = [
    ['2026年度党章党规知识测试', 'running', true], ['党史学习教育专题测试', 'filled'], ['新《条例》学习测试', 'running'],
    ['廉洁自律知识在线答题', 'notStarted'], ['第二季度理论学习测试', 'endedFilled', true], ['第一季度理论学习测试', 'ended'],
    ['安全生产知识测试', 'notStarted'], ['民法典普法测试', 'filled'], ['意识形态工作知识测试', 'ended'],
    ['党员应知应会测试', 'running'], ['统一战线知识测试', 'notStarted'],
    ['国家安全知识测试', 'filled'], ['党内法规专题测试', 'ended'], ['基层党建知识测试', 'endedFilled'],
    ['第三季度理论学习测试', 'ended', true], ['保密法规知识测试', 'notStarted'], ['党务工作知识测试', 'running', true],
    ['信访条例学习测试', 'ended'], ['乡村振兴知识测试', 'filled'],
  ];
  return tests.map(([title, state, secretaryFilled]) => ({
    type: 2, title, state, secretaryFilled, intro: '共两题，满分100分，提交后即显示得分。',
    questions: [
      { kind: 'radio', title: '党的最高理想和最终目标是', options: ['实现共产主义', '全面建成小康社会', '实现现代化'], answer: 'A', points: 50 },
      { kind: 'radio', title: '党员的党龄从何时算起', options: ['提交入党申请之日', '预备期满转为正式党员之日', '成为预备党员之日'], answer: 'B', points: 50 },
    ],
  }));
}

/** Votes and exams in every status, some already filled by the demo member and others by the secretary. */
export function seedForms(ctx: SeedContext): void {
  const tenantId = seedId('tenant', 1);
  // A missing account does not stop this seed: the forms are still inserted and only that
  // account's fills are left out.
  const member = findUserByPhone(ctx.db, DEMO_PHONES.member);
  const secretary = findUserByPhone(ctx.db, DEMO_PHONES.secretary);
  FORMS.forEach((form, index) => {
    const _id = workSeedId('form', index + 1);
    const { startAt, endAt } = periodOf(form.state, ctx.now, index);
    // The third question of the second form gets the key 'f_2_3'. The fills below use these same
    // keys, so the keys must be set before any answers are made.
    const questions: FormQuestion[] = form.questions.map((question, n) => ({ ...question, key: `f_${index + 1}_${n + 1}` }));
    // The content is HTML, so the plain intro is escaped before it is wrapped in a paragraph; a
    // form without an intro gets null.
    insertForm(ctx.db, {
      _id, tenantId, type: form.type, title: form.title, content: form.intro ? `<p>${escapeHtml(form.intro)}</p>` : null,
      questions: JSON.stringify(questions), startAt, endAt, createdAt: startAt - DAY_MS,
    });
    // Dated half a day after the start. Forms that have opened started at least a day before
    // today's midnight, so the fill lies in the past; one on a 'notStarted' form would lie in the
    // future.
    const fill = (userId: string, serial: number) => insertFill(ctx.db, {
      _id: workSeedId('formFill', serial), formId: _id, userId, answers: JSON.stringify(firstChoices(questions)),
      score: form.type === 2 ? 100 : null, createdAt: startAt + DAY_MS / 2,
    });
    if (member && (form.state === 'filled' || form.state === 'endedFilled')) fill(member._id, index + 1);
    // Both accounts number their fills in one id group. The eighth form, filled by both, has fills
    // 8 and 256 + 8 = 264; the two ranges stay apart up to 256 forms.
    if (secretary && form.secretaryFilled) fill(secretary._id, SECRETARY_FILL_SERIALS + index + 1);
  });
}

function periodOf(state: DemoFormState, now: number, index: number): { startAt: number; endAt: number } {
  // Cuts off the time of day, leaving midnight UTC, so all periods begin and end on whole UTC
  // days.
  const day = now - (now % DAY_MS);
  // Open for seven days, starting later the further down the list: index 5 opens in 8 days and
  // closes in 15.
  if (state === 'notStarted') return { startAt: day + (3 + index) * DAY_MS, endAt: day + (10 + index) * DAY_MS };
  // Ten days long and six days further back per position: index 7 ran from 62 to 52 days ago.
  if (state === 'ended' || state === 'endedFilled') return { startAt: day - (20 + index * 6) * DAY_MS, endAt: day - (10 + index * 6) * DAY_MS };
  // The first form opened one day ago and closes in 14; each further position adds a day at both
  // ends.
  return { startAt: day - (1 + index) * DAY_MS, endAt: day + (14 + index) * DAY_MS };
}

/**
 * Answers by question key: the first option wherever there are options, a fixed phrase for the
 * text kinds.
 */
function firstChoices(questions: FormQuestion[]): Record<string, unknown> {
  return Object.fromEntries(questions.map((question) => {
    // A checkbox answer has one slot per option, null where unticked, so four options give the
    // first value and three nulls.
    if (question.kind === 'checkbox') return [question.key, (question.options ?? []).map((_, at) => (at === 0 ? optionValue(0) : null))];
    if (question.kind === 'radio' || question.kind === 'select') return [question.key, optionValue(0)];
    return [question.key, '按时参加'];
  }));
}
