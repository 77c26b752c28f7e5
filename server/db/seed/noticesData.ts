import type { BodyTable } from './richBody';

/** Who a seeded notice goes to: the members of one branch or of the whole organization. */
export type DemoAudience = 'branch1' | 'branch2' | 'everyone';

/** How the demo member's copy of a meeting notice stands. */
export type DemoMeetingTime = 'upcoming' | 'running' | 'ended';

/** A seeded notice; days count back from the moment of seeding. */
export interface DemoNotice {
  publisher: string;
  audience: DemoAudience;
  title: string;
  unit: string;
  paragraphs: readonly string[];
  daysAgo: number;
  /** Names of recipients who have read it; `allRead` for everyone. */
  readBy: readonly string[] | 'allRead';
  revoked?: boolean;
  /** Pictures drawn for the notice, by caption. */
  pictures?: readonly string[];
  /** Further body content after the paragraphs: a list, a table, a picture drawn into the body (by caption), an attached demo file (of the media folder) under its own name. */
  body?: { list?: readonly string[]; table?: BodyTable; picture?: string; attachment?: { name: string; file: string; mime: string } };
  meeting?: {
    time: DemoMeetingTime;
    address: string;
    type: string;
    /** Names of attendees who signed in. */
    signedIn: readonly string[];
    minutes?: string;
  };
}

const READ_BY_MOST = ['张伟', '杨帆', '赵敏', '黄磊', '周婷', '李秀英', '陈静', '吴强', '徐丽'];

// 张伟 (the demo member) meets every label of the list: unread and read notices, meetings to come,
// running (signed in or not), ended, and revoked ones; so does 李秀英, who has signed in to the course
// for secretaries and left one notice of the organization unread. She publishes to her branch, so her
// own notices show read and unread receipts; 陈静 of the second branch has a list of her own.
export const DEMO_NOTICES: readonly DemoNotice[] = [
  { publisher: '李秀英', audience: 'branch1', title: '关于开展“两学一做”专题学习的通知', unit: '第一党支部', daysAgo: 0.2, readBy: ['杨帆'], paragraphs: ['各位党员：', '支部定于本月开展“两学一做”专题学习，请大家提前通读党章和系列讲话摘编。', '学习心得请于月底前在“自学”中发布。'],
    body: { list: ['通读党章，逐条对照检查', '学习系列讲话摘编，做好笔记', '撰写一篇学习心得并在“自学”中发布'] } },
  { publisher: '唐建华', audience: 'everyone', title: '机关党委关于做好年度党费收缴工作的通知', unit: '机关党委', daysAgo: 0.5, readBy: ['李秀英', '吴强', '马建国'], paragraphs: ['各党支部：', '请各支部于本月二十五日前完成年度党费收缴和核对工作，并将汇总表报机关党委。', '党费收缴标准如下：'],
    body: {
      table: [['每月工资收入（税后）', '缴纳比例'], ['3000元以下（含）', '0.5%'], ['3000元以上至5000元（含）', '1%'], ['5000元以上至10000元（含）', '1.5%'], ['10000元以上', '2%']],
      attachment: { name: '党费收缴汇总表.xlsx', file: 'ledger.xlsx', mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    } },
  { publisher: '李秀英', audience: 'branch1', title: '支部书记讲党课', unit: '第一党支部', daysAgo: 1, readBy: ['杨帆', '赵敏'], meeting: { time: 'upcoming', address: '机关大楼三楼会议室', type: '党课', signedIn: [] }, paragraphs: ['支部书记讲专题党课，请全体党员准时参加。'] },
  { publisher: '李秀英', audience: 'branch1', title: '第一党支部党员大会', unit: '第一党支部', daysAgo: 2, readBy: ['张伟', '杨帆', '黄磊'], meeting: { time: 'upcoming', address: '机关大楼五楼党员活动室', type: '支部党员大会', signedIn: [] }, paragraphs: ['会议议程：'],
    body: { list: ['传达上级会议精神', '讨论发展党员事项', '党员交流发言'] } },
  { publisher: '李秀英', audience: 'branch1', title: '党务知识轮训班', unit: '第一党支部', daysAgo: 3, readBy: ['张伟', '杨帆', '赵敏', '周婷'], meeting: { time: 'running', address: '市委党校二号教室', type: '党课', signedIn: ['张伟', '杨帆'] }, paragraphs: ['轮训班为期两个月，每周三下午集中学习，到场后请在会议通知中签到。'] },
  { publisher: '李秀英', audience: 'branch1', title: '“学习强国”线下学习小组', unit: '第一党支部', daysAgo: 4, readBy: ['张伟', '赵敏'], meeting: { time: 'running', address: '机关图书室', type: '支委会', signedIn: ['赵敏'] }, paragraphs: ['学习小组每天午间开放，党员到场请签到。'] },
  { publisher: '李秀英', audience: 'branch1', title: '主题党日志愿服务', unit: '第一党支部', daysAgo: 5, readBy: ['张伟'], revoked: true, meeting: { time: 'running', address: '翠湖社区服务中心', type: '主题党日', signedIn: [] }, paragraphs: ['因天气原因，本次志愿服务活动取消，另行通知。'] },
  { publisher: '唐建华', audience: 'everyone', title: '关于调整机关食堂就餐时间的通知', unit: '机关党委', daysAgo: 6, readBy: [], revoked: true, paragraphs: ['原通知内容有误，已撤销。'] },
  { publisher: '李秀英', audience: 'branch1', title: '支部委员会会议', unit: '第一党支部', daysAgo: 8, readBy: 'allRead', meeting: { time: 'ended', address: '机关大楼三楼会议室', type: '支委会', signedIn: ['张伟', '杨帆', '赵敏', '黄磊'], minutes: '会议研究了第四季度支部工作安排和发展党员计划。' }, paragraphs: ['研究第四季度工作安排。'] },
  { publisher: '唐建华', audience: 'everyone', title: '支部书记履职能力专题培训', unit: '机关党委', daysAgo: 9, readBy: ['李秀英', '吴强'], meeting: { time: 'running', address: '机关党校二楼报告厅', type: '党课', signedIn: ['李秀英', '吴强'] }, paragraphs: ['培训面向各支部书记，每周五下午集中授课，到场后请在会议通知中签到。'] },
  { publisher: '李秀英', audience: 'branch1', title: '党小组会', unit: '第一党支部', daysAgo: 10, readBy: ['张伟', '黄磊'], meeting: { time: 'ended', address: '机关大楼二楼小会议室', type: '党小组会', signedIn: ['黄磊'] }, paragraphs: ['各党小组交流学习体会。'] },
  { publisher: '李秀英', audience: 'branch1', title: '关于报送党员先进事迹材料的通知', unit: '第一党支部', daysAgo: 11, readBy: ['杨帆', '赵敏', '黄磊', '周婷'], pictures: ['先进事迹材料样表', '报送流程'], paragraphs: ['请各位党员于下周五前报送先进事迹材料，样表和报送流程见下图。'] },
  { publisher: '唐建华', audience: 'everyone', title: '关于开展庆祝建党节系列活动的通知', unit: '机关党委', daysAgo: 13, readBy: READ_BY_MOST, paragraphs: ['各党支部：', '为庆祝建党节，机关党委将组织知识竞赛、红色观影和主题党日等系列活动。', '请各支部认真组织，确保党员参与率。'],
    body: { list: ['党史知识竞赛', '红色经典观影', '“重温入党誓词”主题党日'], picture: '庆祝建党节系列活动' } },
  { publisher: '李秀英', audience: 'branch1', title: '关于更新党员信息的通知', unit: '第一党支部', daysAgo: 15, readBy: ['张伟', '杨帆', '周婷'], paragraphs: ['请大家在“个人中心”核对并更新个人信息，特别是联系电话和学历。'] },
  { publisher: '吴强', audience: 'branch2', title: '第二党支部组织生活会安排', unit: '第二党支部', daysAgo: 16, readBy: ['陈静'], paragraphs: ['组织生活会定于下周四召开，请提前准备对照检查材料。'] },
  { publisher: '李秀英', audience: 'branch1', title: '支部学习资料已上传', unit: '第一党支部', daysAgo: 18, readBy: ['张伟', '赵敏', '黄磊'], paragraphs: ['本月学习资料已上传至“自学”，请及时下载学习。'] },
  { publisher: '唐建华', audience: 'everyone', title: '关于做好节假日期间廉洁自律工作的通知', unit: '机关党委', daysAgo: 20, readBy: READ_BY_MOST, paragraphs: ['节日将至，请全体党员严格遵守廉洁自律各项规定。'] },
  { publisher: '吴强', audience: 'branch2', title: '第二党支部党员大会', unit: '第二党支部', daysAgo: 21, readBy: ['陈静', '孙浩'], meeting: { time: 'ended', address: '机关大楼四楼会议室', type: '支部党员大会', signedIn: ['陈静', '孙浩'] }, paragraphs: ['选举支部委员，请全体党员参加。'] },
  { publisher: '李秀英', audience: 'branch1', title: '关于开展谈心谈话的通知', unit: '第一党支部', daysAgo: 23, readBy: ['张伟', '杨帆'], paragraphs: ['支委将与每位党员开展一次谈心谈话，具体时间另行约定。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于缴纳本季度党费的提醒', unit: '第二党支部', daysAgo: 24, readBy: [], paragraphs: ['请尚未缴纳本季度党费的党员尽快缴纳。'] },
  { publisher: '李秀英', audience: 'branch1', title: '关于参加志愿献血活动的倡议', unit: '第一党支部', daysAgo: 26, readBy: ['张伟'], paragraphs: ['支部倡议党员积极参加本周六的志愿献血活动。'] },
  { publisher: '唐建华', audience: 'everyone', title: '关于召开机关党建工作会议的通知', unit: '机关党委', daysAgo: 28, readBy: READ_BY_MOST, paragraphs: ['机关党建工作会议定于月底召开，请各支部书记参加。'] },
  { publisher: '李秀英', audience: 'branch1', title: '支部微信群使用须知', unit: '第一党支部', daysAgo: 30, readBy: ['张伟', '杨帆', '赵敏'], paragraphs: ['支部微信群仅用于发布工作通知，请勿发布与工作无关的内容。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于报送学习心得的通知', unit: '第二党支部', daysAgo: 32, readBy: ['陈静', '徐丽', '孙浩'], paragraphs: ['请于月底前报送本季度学习心得。'] },
  { publisher: '李秀英', audience: 'branch1', title: '关于开展党员积分评比的通知', unit: '第一党支部', daysAgo: 35, readBy: ['张伟', '杨帆', '赵敏', '黄磊'], paragraphs: ['支部将根据学习、活动和工作积分开展年度评比。'] },
  { publisher: '唐建华', audience: 'everyone', title: '关于规范使用党建工作平台的通知', unit: '机关党委', daysAgo: 38, readBy: READ_BY_MOST.filter((name) => name !== '李秀英'), paragraphs: ['请全体党员安装并使用党建工作平台，按时阅读通知公告。'] },
  { publisher: '李秀英', audience: 'branch1', title: '第三季度支部工作总结', unit: '第一党支部', daysAgo: 40, readBy: ['张伟', '黄磊'], paragraphs: ['第三季度支部共召开支部党员大会一次、支委会三次、党课一次。'] },
  // Older notices of the second branch, so that 陈静's own list runs over three pages too.
  { publisher: '吴强', audience: 'branch2', title: '关于开展“三会一课”自查的通知', unit: '第二党支部', daysAgo: 42, readBy: ['陈静', '徐丽'], paragraphs: ['请各党小组对照制度要求，自查本年度“三会一课”开展情况。'] },
  { publisher: '吴强', audience: 'branch2', title: '第二党支部支委会', unit: '第二党支部', daysAgo: 44, readBy: ['陈静', '徐丽', '孙浩'], meeting: { time: 'ended', address: '机关大楼四楼小会议室', type: '支委会', signedIn: ['陈静', '徐丽'], minutes: '会议研究了下季度学习计划和党员发展工作。' }, paragraphs: ['定于周三下午召开支委会，请支委准时参加。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于报送年度学习计划的通知', unit: '第二党支部', daysAgo: 46, readBy: [], paragraphs: ['请各位党员于本周五前报送个人年度学习计划。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于开展主题党日活动的通知', unit: '第二党支部', daysAgo: 49, readBy: ['陈静'], pictures: ['主题党日活动安排'], paragraphs: ['本月主题党日活动安排如下图，请大家按时参加。', '活动结束后请在群内分享心得。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于学习先进典型事迹的通知', unit: '第二党支部', daysAgo: 52, readBy: ['孙浩'], paragraphs: ['请大家认真学习近期宣传的先进典型事迹，并在支部学习会上交流。'] },
  { publisher: '吴强', audience: 'branch2', title: '第二党支部党课', unit: '第二党支部', daysAgo: 55, readBy: ['陈静', '孙浩'], meeting: { time: 'ended', address: '机关党校一楼教室', type: '党课', signedIn: ['孙浩'] }, paragraphs: ['支部书记讲专题党课，请全体党员参加。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于核对党员组织关系的通知', unit: '第二党支部', daysAgo: 58, readBy: ['陈静', '徐丽', '孙浩'], paragraphs: ['请大家核对本人组织关系信息，有误的及时报告支部。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于做好保密工作的提醒', unit: '第二党支部', daysAgo: 61, readBy: [], paragraphs: ['涉密文件严禁通过微信等工具传送，请大家严格遵守保密规定。'] },
  { publisher: '吴强', audience: 'branch2', title: '关于参加机关运动会的通知', unit: '第二党支部', daysAgo: 64, readBy: ['陈静'], paragraphs: ['机关运动会报名工作已开始，欢迎党员职工积极报名参加。'] },
  { publisher: '吴强', audience: 'branch2', title: '第二党支部上半年工作总结', unit: '第二党支部', daysAgo: 68, readBy: ['陈静', '徐丽'], paragraphs: ['上半年支部共召开支部党员大会两次、支委会五次，开展主题党日活动六次。'] },
];
