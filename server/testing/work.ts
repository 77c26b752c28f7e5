/* The seeded activities as client tests find them: their ids, states and places. */
import { seededActivityPlace } from '../db/seed/activities';
import { DEMO_ACTIVITIES, type DemoActivityState } from '../db/seed/activitiesData';
import { workSeedId } from '../db/seed/workIds';

export { DEMO_ACTIVITIES };

/** The first seeded activity in `state`: its id, its sign-in place and its position in the seed. */
export function seededActivity(state: DemoActivityState): { activityId: string; place: { latitude: number; longitude: number }; index: number } {
  const index = DEMO_ACTIVITIES.findIndex((activity) => activity.state === state);
  return { activityId: workSeedId('activity', index + 1), place: seededActivityPlace(index), index };
}

/** The id of the seeded activity category at `serial` (from 1, in the menu's order). */
export function seededActivityCategoryId(serial: number): string {
  return workSeedId('activityCategory', serial);
}
