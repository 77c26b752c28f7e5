/** Screens the meeting and branch screens open, from the app root. */
export const MEETING_SCREENS = {
  mapPicker: '/manage/maps_map',
  branchPicker: '/manage/bumen-list-select',
  attendance: '/manage/mettingP',
  minutes: '/manage/publishMessage',
  branchBrowser: '/manage/bumenList',
  branchPage: '/mine/bumenMine',
} as const;

/** Operation of the meeting composer: the branch picker hands it `[_id, name]`. */
export const SET_BRANCH = 'setbum';
/** Event the map picker sends its opener with the chosen place. */
export const PLACE_CHOSEN = 'toadds';

/** Window of the interaction tab, whose feed reloads after minutes are published. */
export const INTERACTION_TAB = 'forum/tab-webview-subpage-forum';

/** Payload of `toadds`: the address text and the chosen point in GCJ-02. */
export interface ChosenPlace {
  ctname: string;
  lat: number;
  lon: number;
}

/** The two values of `setbum`, whatever shape they arrive in; undefined when they are not two texts. */
export function branchOf(payload: unknown): { id: string; name: string } | undefined {
  if (!Array.isArray(payload) || typeof payload[0] !== 'string' || typeof payload[1] !== 'string') return undefined;
  return { id: payload[0], name: payload[1] };
}

/** The location result of `toadds`, or undefined for anything else. */
export function placeOf(detail: unknown): ChosenPlace | undefined {
  const value = (detail ?? {}) as Partial<ChosenPlace>;
  if (typeof value.ctname !== 'string' || !Number.isFinite(value.lat) || !Number.isFinite(value.lon)) return undefined;
  return { ctname: value.ctname, lat: Number(value.lat), lon: Number(value.lon) };
}
