/** A demo note group. */
export interface DemoNoteGroup {
  /**
   * Used three times by the seeder: as the stored group name, as the text handed to drawAvatar
   * when a logo is wanted, and as the caption for the pictures of the group's notes. Notes refer
   * to a group by position and not by this name, so a rename breaks no link, whereas moving an
   * entry does.
   */
  name: string;
  /** Whether a picture is drawn for it. */
  logo: boolean;
}

/**
 * Three pages of note groups; the first and the eighth have names of six characters, which the note lists
 * cut to four and "...". The last ones hold no note yet.
 */
export const DEMO_NOTE_GROUPS: readonly DemoNoteGroup[] = [
  { name: '党史学习教育', logo: true },
  { name: '两学一做', logo: true },
  { name: '理论学习', logo: true },
  { name: '读书笔记', logo: true },
  { name: '主题党日', logo: false },
  { name: '廉政教育', logo: true },
  { name: '业务学习', logo: true },
  { name: '青年理论学习', logo: true },
  { name: '红色观影', logo: false },
  { name: '党章党规', logo: true },
  { name: '志愿服务', logo: true },
  { name: '调查研究', logo: true },
  { name: '党课心得', logo: true },
  { name: '红色家书', logo: false },
  { name: '作风建设', logo: true },
  { name: '基层治理', logo: true },
  { name: '乡村振兴', logo: true },
  { name: '法治学习', logo: false },
  { name: '党建品牌', logo: true },
  { name: '警示教育', logo: true },
  { name: '先锋模范', logo: true },
];

/** A demo note: its group (position in DEMO_NOTE_GROUPS, none for a note without one), author, text and pictures. */
export interface DemoStudyNote {
  /**
   * Counted from 0, so 0 is a real group and the seeder must compare with undefined; a plain truth
   * test would throw the first group's notes out of it. For example, 3 takes its caption from
   * DEMO_NOTE_GROUPS[3] and its groupId from group serial 4. Left out, groupId is null and the
   * caption falls back to a general one. A position past the end of the array makes the seeder
   * throw when it reads the name.
   */
  group?: number;
  /**
   * A member's name rather than an id. The seeder resolves it once through the lookup built by
   * userIdsByName and passes the resulting id to both the note record and the reactions, so the
   * spelling has to match the name of a member which that lookup covers.
   */
  author: string;
  /**
   * Stored unchanged as the note's content. Editing it leaves the id alone, because id and time
   * come from the position: the note at position 5 has serial 6 and is dated 6 * 173 = 1038
   * minutes before the run. Putting a new note in front of others therefore shifts their ids and
   * times, and makes DEMO_FAVORITE_NOTES point at different notes. Adding at the end disturbs none
   * of them.
   */
  text: string;
  /**
   * A count, not a list of files: the post seeder is asked for that many pictures, with the
   * group's name as their caption. Left out, it counts as 0. The highest count here is 9, on the
   * note at position 5, whose pictures are captioned with the name of the group at position 4.
   */
  pictures?: number;
  /**
   * Names of members, read by the seeder's reactions step, which receives the whole note. In the
   * entries below no note lists the same member twice and none lists its own author, so each name
   * stands for one like by somebody else. Keep to that when adding names.
   */
  likedBy?: readonly string[];
  /**
   * Pairs in which order carries the meaning: the author comes first and the text second. Both are
   * strings, so the compiler does not notice a swapped pair. The order of the pairs matters as
   * well, since some remarks answer an earlier one, as near the end of the longest thread, where a
   * proposal for a report meeting is followed by an agreement. That thread has 22 remarks.
   */
  comments?: readonly (readonly [author: string, text: string])[];
}

/** Newest first; five pages. 张伟, the demo member, wrote several, with and without a group and pictures. */
export const DEMO_STUDY_NOTES: readonly DemoStudyNote[] = [
  {
    group: 0, author: '李秀英', text: '重温党的百年奋斗历程，更加深刻地认识到“两个确立”的决定性意义。作为支部书记，要把学习成果转化为推动工作的实际行动。',
    pictures: 2, likedBy: ['张伟', '杨帆', '赵敏', '周婷'], comments: [['张伟', '书记总结得很到位！'], ['杨帆', '受教了。']],
  },
  { group: 1, author: '张伟', text: '学习党章要做到逐条学、反复学，对照党员标准查找差距。这周重点学习了党员的义务和权利两章。', likedBy: ['李秀英', '黄磊'], comments: [['李秀英', '学得扎实，继续保持。']] },
  { author: '赵敏', text: '今天读完了《之江新语》，短小精悍，每一篇都有启发。', pictures: 1, likedBy: ['林雪'] },
  { group: 3, author: '杨帆', text: '读书笔记：《习近平的七年知青岁月》。艰苦的环境最能锻炼人，青年干部要主动到基层去、到群众中去。', pictures: 3, likedBy: ['张伟', '王芳', '孙浩'] },
  { author: '张伟', text: '参加了社区志愿服务，帮助老人学习使用智能手机，感触很深：服务群众要从小事做起。', pictures: 2, likedBy: ['赵敏', '周婷', '李秀英'], comments: [['周婷', '点赞！下次叫上我。'], ['赵敏', '很有意义的活动。']] },
  { group: 4, author: '周婷', text: '本月主题党日活动我们参观了红色教育基地，聆听了革命先辈的感人事迹。', pictures: 9, likedBy: ['张伟', '李秀英', '黄磊', '杨帆', '赵敏'] },
  { group: 5, author: '黄磊', text: '观看警示教育片后深受震动，廉洁自律必须警钟长鸣，从一点一滴做起。', likedBy: ['李秀英'] },
  { group: 7, author: '王芳', text: '作为新党员，参加青年理论学习小组的第一次分享，准备得有些紧张，但收获很大。', likedBy: ['杨帆', '张伟'], comments: [['杨帆', '讲得很好，欢迎常来分享。']] },
  { group: 2, author: '陈静', text: '学习新时代中国特色社会主义思想，要在学懂弄通做实上下功夫。', pictures: 1 },
  { group: 6, author: '孙浩', text: '财务工作要严格执行制度规定，这次业务培训对报销流程讲得很细致。', likedBy: ['吴强'] },
  { group: 0, author: '张伟', text: '党史学习心得：要从党的历史中汲取智慧和力量，把学习成效体现在做好本职工作上。', pictures: 4, likedBy: ['李秀英', '杨帆', '黄磊'] },
  { group: 8, author: '吴强', text: '观看电影《长津湖》，为志愿军战士的钢铁意志所震撼，更加珍惜今天的和平生活。', pictures: 1, likedBy: ['徐丽', '孙浩', '陈静'] },
  { group: 9, author: '徐丽', text: '对照新修订的《中国共产党纪律处分条例》逐条学习，做到心中有戒、行有所止。' },
  { group: 10, author: '郭晓燕', text: '周末参加了植树志愿活动，和同事们一起种下了五十棵树苗。', pictures: 3, likedBy: ['马建国', '朱红梅'] },
  { group: 11, author: '马建国', text: '调研发现，基层群众最关心的还是办事效率问题，要把调研成果转化为改进作风的具体举措。', likedBy: ['胡军'], comments: [['胡军', '说到点子上了。']] },
  { author: '林雪', text: '每天坚持用“学习强国”学习半小时，已经连续打卡一百天了。', likedBy: ['高鹏', '罗娜', '张伟'] },
  { group: 3, author: '高鹏', text: '读《平凡的世界》有感：平凡的岗位也能干出不平凡的业绩。', pictures: 2 },
  { group: 1, author: '张伟', text: '“两学一做”要常态化、制度化，学是基础，做是关键。', likedBy: ['周婷'] },
  { group: 2, author: '罗娜', text: '学习了关于生态文明建设的重要论述，绿水青山就是金山银山。', pictures: 1, likedBy: ['林雪'] },
  { group: 5, author: '何志强', text: '廉政教育要常抓不懈，作为科室负责人，首先要管好自己、带好队伍。' },
  { group: 4, author: '李秀英', text: '支部主题党日：集中学习党的二十大报告，每名党员谈了一条体会。', likedBy: ['张伟', '黄磊', '周婷'], comments: [['黄磊', '报告内容丰富，还要继续深入学。']] },
  { group: 0, author: '郑国华', text: '作为一名老党员，回顾党的历史倍感自豪，离退休了也要发挥余热。', pictures: 1, likedBy: ['梁淑芬', '宋德明'] },
  { group: 7, author: '杨帆', text: '青年理论学习小组本期主题：如何把理论学习和业务工作结合起来。', likedBy: ['王芳', '赵敏'] },
  { author: '朱红梅', text: '学习笔记整理了一整本，分享几页给大家。', pictures: 6, likedBy: ['马建国', '胡军', '郭晓燕'] },
  { group: 6, author: '胡军', text: '规划业务学习：国土空间规划的新要求和新方法。' },
  { group: 11, author: '张伟', text: '到社区开展调研，听取群众对办事窗口的意见建议，整理了十条问题清单。', pictures: 2, likedBy: ['李秀英'], comments: [['李秀英', '问题清单很实用，支部会议上讨论一下。']] },
  { group: 9, author: '梁淑芬', text: '认真学习党章，牢记入党誓词，永葆共产党员本色。' },
  { group: 10, author: '宋德明', text: '参加社区书法进校园志愿活动，给孩子们讲解书法的历史。', pictures: 1, likedBy: ['梁淑芬'] },
  { group: 8, author: '陈静', text: '观看《觉醒年代》，被先驱者们追求真理的精神深深感动。', likedBy: ['孙浩', '吴强'] },
  { group: 2, author: '唐建华', text: '理论学习要联系实际，做到学以致用、用以促学。', likedBy: ['韩冰', '李秀英', '杨帆'] },
  { group: 3, author: '周婷', text: '读书笔记：《红星照耀中国》，重新认识了那段峥嵘岁月。', pictures: 1 },
  { author: '黄磊', text: '整理了一份网络安全学习资料，需要的同事可以找我。' },
  { group: 1, author: '赵敏', text: '学习“两学一做”有感：做合格党员，关键在平时、在细节。', likedBy: ['张伟'] },
  { group: 0, author: '孙浩', text: '党史学习第一课：从南湖红船出发。' },
  // The rest of the first group, which so runs to a second page; the first of them carries a thread of two pages.
  {
    group: 0, author: '杨帆', text: '党史学习教育专题读书班结业，整理了读书班上的十二条发言要点，与大家分享。', pictures: 2, likedBy: ['赵敏', '黄磊', '周婷'],
    comments: [
      ['赵敏', '要点整理得很清楚，收藏了。'], ['黄磊', '第三条讲得特别好。'], ['周婷', '读书班的讨论很热烈。'], ['吴强', '第二党支部也想借鉴。'],
      ['徐丽', '希望下次读书班也能参加。'], ['孙浩', '学习了，谢谢分享。'], ['马建国', '发言要点可以印发给各支部。'], ['朱红梅', '很有启发。'],
      ['胡军', '第九条和我们科室的工作很贴近。'], ['林雪', '已转给支部的同志们。'], ['高鹏', '写得很用心。'], ['罗娜', '向杨帆同志学习！'],
    ],
  },
  { group: 0, author: '赵敏', text: '参观党史纪念馆，一件件文物讲述着革命先辈的初心。', pictures: 3, likedBy: ['杨帆'] },
  { group: 0, author: '黄磊', text: '党史学习要常学常新，这次重点学习了新民主主义革命时期的历史。', likedBy: ['周婷', '吴强'] },
  { group: 0, author: '周婷', text: '观看党史纪录片，记下了许多感人的故事。' },
  { group: 0, author: '吴强', text: '第二党支部开展党史知识竞赛，党员们踊跃参加。', pictures: 1, likedBy: ['徐丽', '孙浩'], comments: [['徐丽', '竞赛题目出得很好。']] },
  { group: 0, author: '徐丽', text: '学党史、悟思想，把学习成果落实到审计工作中。' },
  { group: 0, author: '马建国', text: '第三党支部把党史学习和规划业务结合起来，效果很好。', likedBy: ['朱红梅', '胡军', '郭晓燕'] },
  { group: 0, author: '林雪', text: '重温入党誓词，回顾党的光辉历程。', pictures: 1 },
  { group: 0, author: '何志强', text: '党史学习教育要注重实效，防止走过场。', likedBy: ['林雪', '高鹏'] },
  // Older notes of the first group, which so runs over three pages.
  { group: 0, author: '郭晓燕', text: '读《中国共产党简史》第一章，记下了建党初期的几个关键节点。', likedBy: ['马建国'] },
  { group: 0, author: '胡军', text: '支部组织观看《建党伟业》，大家边看边讨论。', pictures: 2 },
  { group: 0, author: '朱红梅', text: '把党史故事讲给孩子听，也是一次重新学习。', likedBy: ['郭晓燕', '胡军'] },
  { group: 0, author: '高鹏', text: '学习遵义会议的历史，体会实事求是的重要。' },
  { group: 0, author: '罗娜', text: '执法一线也要学党史，从历史中汲取为民服务的力量。', pictures: 1, likedBy: ['何志强'] },
  // A thread of three pages.
  {
    group: 0, author: '宋德明', text: '老党员讲党史：我亲历的那些年。', likedBy: ['梁淑芬', '郑国华'], comments: [
      ['梁淑芬', '听宋老讲述，很受教育。'], ['郑国华', '那些年的经历，我们都记忆犹新。'], ['张伟', '向老党员致敬！'], ['李秀英', '支部组织生活会上请宋老再讲一次。'],
      ['杨帆', '青年党员要多听听这样的故事。'], ['赵敏', '已经转给青年理论学习小组。'], ['黄磊', '历史细节讲得很生动。'], ['周婷', '感动！'],
      ['吴强', '第二党支部也想邀请宋老去讲一讲。'], ['徐丽', '写得真好。'], ['孙浩', '收藏了，慢慢读。'], ['马建国', '老一辈的奋斗精神值得学习。'],
      ['朱红梅', '读完很受触动。'], ['胡军', '希望多分享一些。'], ['林雪', '向宋老学习！'], ['高鹏', '这是最好的党史教材。'],
      ['罗娜', '很有感染力。'], ['何志强', '建议整理成册。'], ['郭晓燕', '新党员读了很受启发。'], ['韩冰', '机关党委可以组织一次老党员报告会。'],
      ['唐建华', '同意，请机关党委办公室筹备。'], ['陈静', '期待报告会！'],
    ],
  },
  { group: 0, author: '梁淑芬', text: '退休支部开展党史学习交流会，大家畅谈入党经历。' },
  { group: 0, author: '韩冰', text: '党史学习笔记：延安精神的时代价值。', likedBy: ['唐建华'] },
];

/** Notes 张伟 keeps as favorites, by position. */
export const DEMO_FAVORITE_NOTES = [0, 5] as const;
