import type { GeoPoint } from './coordinates';
import type { GroupMessageRecord } from './forum';
import type { StatusReply } from './records';

/** Kind (`type`) of a meeting type that belongs to the "三会一课"; any other kind is "其他". */
export const MEETING_KIND_BRANCH = 1;
/** Kind of a meeting type whose publishing unit is typed. */
export const MEETING_KIND_OTHER = 2;

/** A meeting type of "notice/meetingTypes". */
export interface MeetingType {
  _id: string;
  name: string;
  type: number;
}

/** A node of the department tree ("manage/bumen/findBumens"). */
export interface BumenNode {
  _id: string;
  name: string;
  hasChild: boolean;
}

/** A department as the branch picker gets it ("manage/bumen/findTendBumens"). */
export interface TendBumen {
  _id: string;
  name: string;
  parentId?: string;
  upperCaseSpell?: string;
}

/** A branch as its screen shows it ("mine/bumenDetail"). */
export interface BumenDetail {
  _id: string;
  name: string;
  count: number;
  rankingBumen: number;
  /** The newest group messages of the branch's members; anonymous ones are left out. */
  groupMessages: GroupMessageRecord[];
}

/** Reverse geocoding answer of the map service; the point in BD-09. */
export interface GeocodeReply {
  point: GeoPoint;
  addressComponents: { province: string; city: string; district: string; street: string; streetNumber: string };
}

/** A place found by the map service's search; the point in BD-09. */
export interface PlaceRecord {
  _id: string;
  name: string;
  address: string;
  point: GeoPoint;
}

/** The base map of the area the stand-in map service covers: lines and areas in BD-09. */
export interface BaseMap {
  centre: GeoPoint;
  streets: { name: string; kind: 'main' | 'minor'; points: GeoPoint[] }[];
  areas: { kind: 'block' | 'park' | 'water'; name?: string; points: GeoPoint[] }[];
}

// The meeting, department tree and map endpoints.
declare module './endpoints' {
  interface Endpoints {
    'notice/meetingTypes': { params: Record<string, never>; reply: MeetingType[] };
    /** Only attendees, only while the meeting runs; the position (GCJ-02) is checked against its sign-in range. */
    'noticeDetail/upGprsmin': { params: { noticeId: string; 'gpsPoint.latitude'?: number; 'gpsPoint.longitude'?: number }; reply: StatusReply };
    /** Only the publisher, once the meeting has started; `minImges` comma-joined image keys. */
    'notice/upMinutes': { params: { _id: string; minCont: string; minImges: string }; reply: StatusReply };
    'manage/bumen/findBumens': { params: { parentId: string | number }; reply: BumenNode[] };
    'manage/bumen/findTendBumens': { params: Record<string, never>; reply: TendBumen[] };
    /** A branch's name and figures with its members' newest group messages. */
    'mine/bumenDetail': { params: { bumenId: string }; reply: BumenDetail };
    'map/baseMap': { params: { ak?: string }; reply: BaseMap };
    'map/geocoder': { params: { lat: number; lng: number; ak?: string }; reply: GeocodeReply };
    'map/placeSearch': { params: { query: string; ak?: string }; reply: PlaceRecord[] };
  }
}
