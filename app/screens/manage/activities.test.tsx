/*
 * Drives the activity list, detail and enrolment screens against a test server and checks both
 * what they show and what they send. One testbed and one member session serve all the tests, while
 * the screens are closed after each. Expected values come largely from the seeded activities. The
 * detail tests steer the device position through the host and read toasts, alerts and opened
 * windows back from it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SessionRecord } from '../../../contract/records';
import { DEMO_ACTIVITIES, seededActivity as seeded, seededActivityCategoryId } from '../../../server/testing/work';
import { DEMO_PHONES } from '../../../server/testing';
import { createTestHost } from '../../platform/testing';
import { tapButton, type MineTestbed } from '../../testing/mineTestbed';
import { startWorkTestbed } from '../../testing/workTestbed';
import type { RenderedScreen } from '../../testing/renderScreen';
import ActivityDetail, { CANCELLED_TEXT, ENROLLED_TEXT, LOCATING_TEXT, SIGNED_TEXT, positionFailureText } from './activityDetail';
import ActivityEnrollDetail from './activityEnrollDetail';
import ActivityList from './activityList';

let bed: MineTestbed;
let session: SessionRecord;
beforeAll(async () => {
  bed = await startWorkTestbed();
  session = await bed.server.login(DEMO_PHONES.member);
});
afterAll(() => bed.close());
afterEach(() => bed.closeScreens());

/**
 * The default host is created anew for each call. A test that must set the position answer before
 * the screen is shown passes its own.
 */
const showDetail = (activityId: string, host = createTestHost({ containers: true })) =>
  bed.show('manage/activityDetail', ActivityDetail, session, { extras: { activityId }, host });

/**
 * Reads the bottom bar as labels, with a star on the highlighted button, so one comparison covers
 * text, order and emphasis.
 */
const bar = (s: RenderedScreen) => s.findAll<HTMLButtonElement>('footer button').map((b) => `${b.textContent}${b.className.includes('highlighted') ? '*' : ''}`);

/**
 * Picks a menu item and returns the parameters of the list request that followed.
 */
async function choose(s: RenderedScreen, menu: string, item: string): Promise<URLSearchParams> {
  await tapButton(s, menu);
  // An item that is not found clicks nothing; the menu then stays open and the check for a closed
  // menu fails.
  s.act(() => s.findAll('[role=menuitem]').find((b) => b.textContent === item)?.click());
  await s.settle();
  expect(s.findAll('[role=menu]')).toEqual([]);
  // Earlier requests stay in the record, the one from opening the list included, so the last one
  // is taken.
  const sent = s.sent('manage/activity/findActivitys').at(-1);
  if (!sent) throw new Error('nothing sent');
  return sent;
}

describe('activity list', () => {
  it('reloads page 1 with either the time condition or the category, never both', async () => {
    const s = await bed.show('manage/activityList', ActivityList, session);
    const first = s.sent('manage/activity/findActivitys')[0];
    expect([first.get('page'), first.get('tcond'), first.get('categoryId')]).toEqual(['1', '', '']);
    expect(s.findAll('[data-activity]')).toHaveLength(10);

    const byCategory = await choose(s, '活动分类', '志愿服务');
    // The empty time condition matters as much as the category id: each choice must clear the
    // other filter.
    expect([byCategory.get('page'), byCategory.get('tcond'), byCategory.get('categoryId')]).toEqual(['1', '', seededActivityCategoryId(2)]);
    // The seed's category 1 goes with category id 2 here, so the two numbers differ by one on
    // purpose.
    expect(s.findAll('[data-activity]')).toHaveLength(DEMO_ACTIVITIES.filter((a) => a.category === 1).length);
    // Chosen while the category filter is still set, which shows that the category is dropped from
    // the request.
    const byWeek = await choose(s, '活动时间', '最近一周');
    expect([byWeek.get('tcond'), byWeek.get('categoryId')]).toEqual(['1', '']);
    const all = await choose(s, '活动时间', '全部');
    expect([all.get('tcond'), all.get('categoryId')]).toEqual(['', '']);

    s.act(() => s.findAll('[data-activity]')[0].click());
    expect(s.host.windows.find('manage/activityDetail')?.extras).toEqual({ activityId: s.findAll('[data-activity]')[0].dataset.activity });
  });
});

describe('activity detail', () => {
  it('turns the bottom bar with enrolment and cancellation, and reloads the enrolled row', async () => {
    const { activityId } = seeded('enrolling');
    const s = await showDetail(activityId);
    expect(bar(s)).toEqual(['报名*', '签到']);
    expect(s.find('[data-enrolled-row]').textContent).toContain('已报名8人');
    // The row draws 3 avatars although 8 people are enrolled.
    expect(s.findAll('[data-enrolled-row] [data-user]')).toHaveLength(3);

    // Not enrolled: the sign-in button asks for no position and sends nothing.
    await tapButton(s, '签到');
    expect(s.host.geolocation.requests).toBe(0);
    expect(s.sent('manage/activity/sign')).toEqual([]);

    await tapButton(s, '报名');
    expect(s.host.ui.toasts).toEqual([ENROLLED_TEXT]);
    expect(bar(s)).toEqual(['取消报名', '签到*']);
    expect(s.find('[data-enrolled-row]').textContent).toContain('已报名9人');
    // Cancelling brings the bar back to its first state and takes back the enrolment made above;
    // the last test expects 8 people for this same activity.
    await tapButton(s, '取消报名');
    expect(s.host.ui.toasts).toEqual([ENROLLED_TEXT, CANCELLED_TEXT]);
    expect(bar(s)).toEqual(['报名*', '签到']);

    s.act(() => s.find('[aria-label=报名人员]').click());
    expect(s.host.windows.find('manage/activityEnrollDetail')?.extras).toEqual({ activityId });
  });

  it('shows no avatars and no arrow without enrolments', async () => {
    const s = await showDetail(seeded('upcoming').activityId);
    expect(s.find('[data-enrolled-row]').textContent).toBe('已报名0人');
    expect(s.findAll('[aria-label=报名人员]')).toEqual([]);
  });

  // Three taps on one screen, each with a different position answer: a failed lookup, a place too
  // far away, and the activity's own place.
  it('signs in with the position, reports a failed lookup, and leaves a refusal to the server', async () => {
    const { activityId, place } = seeded('runningEnrolled');
    const host = createTestHost({ containers: true });
    host.geolocation.answer = { error: '用户拒绝了定位请求' };
    const s = await showDetail(activityId, host);
    await tapButton(s, '签到');
    expect(host.ui.alertMessages()).toEqual([positionFailureText('用户拒绝了定位请求')]);
    expect(host.ui.waitingShown).toBe(false);
    // A failed lookup ends the attempt on the device: the member sees the reason and no request
    // goes out.
    expect(s.sent('manage/activity/sign')).toEqual([]);

    // 0.05 degrees of latitude is about 5.5 km, well away from the activity.
    host.geolocation.answer = { latitude: place.latitude + 0.05, longitude: place.longitude };
    await tapButton(s, '签到');
    // Index 1, because the alert of the failed lookup is still first in the list.
    expect(host.ui.alertMessages()[1]).toMatch(/^您不在活动地点附近/);
    expect(host.ui.toasts).toEqual([]);

    host.geolocation.answer = { ...place };
    await tapButton(s, '签到');
    const sent = s.sent('manage/activity/sign').at(-1);
    // Request parameters are strings, so the coordinates are turned back into numbers before they
    // are compared.
    expect([sent?.get('activityId'), Number(sent?.get('latitude')), Number(sent?.get('longitude'))]).toEqual([activityId, place.latitude, place.longitude]);
    expect(host.ui.toasts).toEqual([SIGNED_TEXT]);
    // One detail request over all three attempts: signing in does not load the activity again.
    expect(s.sent('manage/activity/findActivityById')).toHaveLength(1);
    expect(host.ui.waitingShows).toBeGreaterThan(0);
    expect(LOCATING_TEXT).toBe('定位中');
  });

  it('titles the enrolled list with the number the server counts', async () => {
    const s = await bed.show('manage/activityEnrollDetail', ActivityEnrollDetail, session, { extras: { activityId: seeded('enrolling').activityId } });
    expect(s.find('h1').textContent).toBe('报名人员(8)');
    // The rows are counted as well, so the number in the title and the list beneath it must agree.
    expect(s.findAll('[data-user-entry]')).toHaveLength(8);
  });
});
