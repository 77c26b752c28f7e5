/*
 * Shows one activity and lets the user enrol, cancel or sign in. Two independent requests fill it,
 * one for the activity record and one for at most three enrolled members, and the content and
 * buttons appear only once the record has arrived. Enrolling and cancelling go through `act`,
 * which asks for both again afterwards so that the count and buttons follow the server; `signIn`
 * sends the device position and reloads nothing. All three actions share one send guard, so each
 * way an action can end has to reach its `done`.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ActivityDetail as ActivityRecord, EnrollRecord } from '../../../contract/work';
import { UserAvatar } from '../../content/UserAvatar';
import { isRecord } from '../../base/isRecord';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { Header } from '../../ui/Header';
import { ChevronRightIcon } from '../../ui/icons/glyphs';
import { RichText } from '../../ui/RichText';
import { useSendGuard } from '../../ui/useSendGuard';
import frame from './parts/frame.module.css';
import styles from './activityDetail.module.css';

export const ENROLLED_TEXT = '报名成功！';
export const CANCELLED_TEXT = '您取消该活动报名成功！';
export const SIGNED_TEXT = '签到成功！';
export const LOCATING_TEXT = '定位中';
export const ENROLL_DETAIL_PATH = '/manage/activityEnrollDetail';
/** Enrolled members shown on the detail. */
const SHOWN_ENROLLS = 3;
/** Pictures of the description stay this much narrower than the screen. */
const PICTURE_INSET_PX = 20;

/** The text of a failed position lookup. */
export function positionFailureText(message: string): string {
  return `获取定位失败: ${message}`;
}

/** An activity with its enrolled members, enrolment, cancellation and sign-in by position. */
export default function ActivityDetail({ ubex }: ScreenProps) {
  // A numeric parameter becomes text and a missing one the empty string, so the requests below
  // carry a string in either case.
  const activityId = String(ubex.param('activityId') ?? '');
  const [activity, setActivity] = useState<ActivityRecord | null>(null);
  const [enrolls, setEnrolls] = useState<EnrollRecord[]>([]);

  // Runs on mount and again after each enrolment or cancellation. It can be handed to `useEffect`
  // as it stands because its block body returns nothing; a returned function would be taken for a
  // cleanup.
  const load = () => {
    ubex.ajax('manage/activity/findActivityById', { activityId }, (reply) => {
      // A reply without a text title is ignored: on the first load the screen stays empty below
      // its header, on a reload the previous record stays.
      if (isRecord(reply) && typeof reply.title === 'string') setActivity(reply as unknown as ActivityRecord);
    });
    ubex.ajax('manage/activityEnroll/queryByActivity', { activityId, page: 1, size: SHOWN_ENROLLS }, (reply) => {
      // The slice holds the limit whatever the reply's length: five rows would still give three
      // avatars.
      if (reply && Array.isArray(reply.data)) setEnrolls(reply.data.slice(0, SHOWN_ENROLLS));
    });
  };
  useEffect(load, []);

  // Enrolling, cancelling and signing in go one at a time: a second tap would be refused once the first is in.
  const sendOnce = useSendGuard();
  // `text` is the toast for success. Both urls take the same single parameter, so only the url and
  // the message tell the two actions apart.
  const act = (url: 'manage/activity/enroll' | 'manage/activity/denroll', text: string) =>
    sendOnce((done) =>
      ubex.ajax(url, { activityId }, (reply) => {
        // Comes before the reply is looked at, so an undefined reply also ends the attempt and the
        // button can be used again.
        done();
        if (reply === undefined) return;
        // The fresh record carries the new `enrolled`, which swaps the enrol and cancel buttons
        // and switches sign-in on or off; nothing is changed locally ahead of it.
        load();
        ubex.toast(text);
      }, { onUnanswered: done }),
    );
  // Strictly `true`, so a missing flag counts as not enrolled: the enrol button shows and a tap on
  // sign-in does nothing.
  const enrolled = activity?.enrolled === true;
  // A missing or non-numeric count becomes 0, since `Number(undefined)` is NaN and falls through
  // to the 0; the text "12" gives 12.
  const count = Number(activity?.enrollTimes) || 0;

  return (
    <div class={frame.screen}>
      <Header title="活动详情" onBack={() => ubex.closeMe()} />
      <div class={frame.scroll}>
        {activity && (
          <>
            {activity.banner && <img class={styles.banner} src={ubex.imageUrl(activity.banner)} alt="" />}
            <section class={styles.head}>
              <h2 class={styles.title}>{activity.title}</h2>
              <p class={styles.counts}>
                <span>已报名{count}人</span>
                <span>浏览量{activity.times ?? 0}</span>
              </p>
              <dl class={styles.facts}>
                <Fact label="活动分类" value={activity.categoryName} />
                <Fact label="活动地点" value={activity.address} />
                <Fact label="活动时间" value={activity.timeStr} />
              </dl>
            </section>
            <EnrolledRow ubex={ubex} activityId={activityId} count={count} enrolls={enrolls} />
            <section class={styles.description}>
              <h3 class={styles.heading}>活动介绍</h3>
              <RichText html={activity.content} maxImageWidth={ubex.screenWidth() - PICTURE_INSET_PX} />
            </section>
          </>
        )}
      </div>
      {activity && (
        <footer class={styles.bar}>
          {!enrolled && (
            <button type="button" class={`${styles.action} ${styles.highlighted}`} onClick={() => act('manage/activity/enroll', ENROLLED_TEXT)}>
              报名
            </button>
          )}
          {enrolled && (
            <button type="button" class={styles.action} onClick={() => act('manage/activity/denroll', CANCELLED_TEXT)}>
              取消报名
            </button>
          )}
          <button
            type="button"
            class={enrolled ? `${styles.action} ${styles.highlighted}` : `${styles.action} ${styles.idle}`}
            aria-disabled={!enrolled}
            onClick={() => enrolled && sendOnce((done) => signIn(ubex, activityId, done))}
          >
            签到
          </button>
        </footer>
      )}
    </div>
  );
}

/** Asks for the position and sends it; the screen stays as it is, the server decides. `done` once it is over. */
function signIn(ubex: Ubex, activityId: string, done: () => void): void {
  ubex.loading(LOCATING_TEXT);
  // The failure handler is the second argument of `then`, not a `catch` after it, so it reports
  // only a failed lookup and not an error thrown while the position is being sent.
  ubex.currentPosition().then(
    ({ latitude, longitude }) => {
      // The locating message is taken down in both branches; left out of one, it would stay up
      // after that outcome.
      ubex.unload();
      ubex.ajax('manage/activity/sign', { activityId, latitude, longitude }, (reply) => {
        // The guard is held through the lookup and the request, so a tap while the position is
        // still being found starts no second sign-in.
        done();
        if (reply !== undefined) ubex.toast(SIGNED_TEXT);
      }, { onUnanswered: done });
    },
    (error: unknown) => {
      ubex.unload();
      done();
      // Errors give their message and other rejections their text form: an Error with "timeout"
      // reads "获取定位失败: timeout".
      ubex.alert(positionFailureText(error instanceof Error ? error.message : String(error)));
    },
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.fact}>
      <dt>{label}：</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * `count` comes from the activity record and `enrolls` from the separate member request, so they
 * can differ: 12 enrolled still means at most three avatars. The arrow depends on the members, not
 * on the count, and stays away until at least one has arrived.
 */
function EnrolledRow({ ubex, activityId, count, enrolls }: { ubex: Ubex; activityId: string; count: number; enrolls: EnrollRecord[] }) {
  return (
    <section class={styles.enrolled} data-enrolled-row>
      <span class={styles.enrolledCount}>已报名{count}人</span>
      <span class={styles.avatars}>
        {enrolls.map((enroll) => (
          <UserAvatar key={enroll.userId} ubex={ubex} userId={enroll.userId} avatar={enroll.userAvatar} size={32} />
        ))}
      </span>
      {enrolls.length > 0 && (
        <button type="button" class={styles.more} aria-label="报名人员" onClick={() => ubex.open(ENROLL_DETAIL_PATH, undefined, { activityId })}>
          <ChevronRightIcon size={20} />
        </button>
      )}
    </section>
  );
}
