/*
 * Shows where one member's points come from, on a study page and an activity page. Two independent
 * requests fill it: the categories give the name, totals and bars, the settings give the figures
 * inside the rule texts. Either may arrive first or not at all, and each part then stays blank
 * without holding up the other. Both pages are drawn by ScorePage from different props.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ScoreCategoryEntry, ScoreSettings } from '../../../contract/mylists';
import type { ScreenProps } from '../../js/screen';
import { isRecord } from '../../base/isRecord';
import { BarChart, type ChartBar } from '../../ui/BarChart';
import { Header } from '../../ui/Header';
import { TabbedPages } from '../../ui/tabs/TabbedPages';
import { sortScoreCategories } from './parts/scoreMath';
import styles from './myLists.module.css';

/**
 * The order matters: renderPage takes index 0 for the study page and any other index for the
 * activity page.
 */
const TABS = [
  { id: 'study', label: '学习积分' },
  { id: 'activity', label: '活跃积分' },
] as const;
const CHART_HEIGHT = 350;
const SERIES_NAME = '积分';

/** Study rules; the settings fill the figures the server decides, the rest is fixed text. */
function studyRules(s: ScoreSettings | null): string[] {
  // Until the settings arrive the figures are left blank. With a newsTime of 2 the first rule
  // reads "1分钟=2积分"; a setting of 0 is shown as 0, since ?? replaces only null and undefined.
  return [
    `新闻学习：1分钟=${s?.newsTime ?? ''}积分，每日最高可获得30积分`,
    '音/视频学习：首次学习完音/视频可获得此课程的积分，重复学习不计积分（每个音/视频积分与时长有关，例如时长为10分30秒，音/视频积分为11分）',
    `发表心得：提交1篇获得${s?.gainedNew ?? ''}积分，删除1篇${s?.gainedDel ?? ''}积分`,
  ];
}

function activityRules(s: ScoreSettings | null): string[] {
  return [
    `互动：新增1次获得${s?.groupMessageNew ?? ''}积分，删除1次${s?.groupMessageDel ?? ''}积分`,
    `评论：评论1次获得${s?.commentNew ?? ''}积分，删除1次${s?.commentDel ?? ''}积分`,
  ];
}

/** One member's points by category in two charts, study and activity, with the rules that give them. */
export default function ScoreDetailUser({ ubex }: ScreenProps) {
  const userId = ubex.param<string>('userId');
  // Null means not loaded yet, which keeps total and chart away; an empty array counts as loaded.
  const [categories, setCategories] = useState<ScoreCategoryEntry[] | null>(null);
  const [settings, setSettings] = useState<ScoreSettings | null>(null);
  useEffect(() => {
    if (userId) ubex.ajax('score/userScoreDetail', { userId }, (reply) => Array.isArray(reply) && setCategories(reply));
    // Asked for even without a userId, since the rules are the same for everyone. The check proves
    // only that the reply is a record; a missing field shows as a blank.
    ubex.ajax('score/setting/gscoreSetting', null, (reply) => isRecord(reply) && setSettings(reply as unknown as ScoreSettings));
  }, []);

  // Splits the categories into the study and activity bars, each with its total.
  const series = categories ? sortScoreCategories(categories) : null;
  return (
    <div class={styles.screen}>
      <Header title={categories?.[0]?.userName ?? ''} onBack={() => ubex.closeMe()} />
      <TabbedPages
        class={styles.fill}
        tabs={TABS}
        renderPage={(index) =>
          index === 0 ? (
            <ScorePage label="总学习积分：" total={series?.studyTotal} heading="学习积分获取规则" rules={studyRules(settings)} bars={series?.study} barWidth={30} />
          ) : (
            <ScorePage label="总活跃积分：" total={series?.activityTotal} heading="活跃积分获取规则" rules={activityRules(settings)} bars={series?.activity} barWidth={40} />
          )
        }
      />
    </div>
  );
}

/**
 * An undefined total leaves the figure empty, while a total of 0 reads "0分"; a zero is therefore
 * never shown before the data is there. The chart is likewise drawn only once bars exist.
 */
function ScorePage(props: { label: string; total: number | undefined; heading: string; rules: string[]; bars: ChartBar[] | undefined; barWidth: number }) {
  return (
    <div class={styles.scroll} style={{ height: '100%', background: 'var(--color-surface)' }}>
      <p class={styles.total}>
        {props.label}
        <strong>{props.total === undefined ? '' : `${props.total}分`}</strong>
      </p>
      <div class={styles.rules}>
        <h2>{props.heading}</h2>
        {props.rules.map((rule) => <p key={rule}>{rule}</p>)}
      </div>
      {props.bars && <BarChart bars={props.bars} seriesName={SERIES_NAME} barWidth={props.barWidth} height={CHART_HEIGHT} />}
    </div>
  );
}
