import { offsetPoint } from '../../map/demoCity';
import { reverseGeocode } from '../../map/geocoder';
import { insertMapPlace, insertMeetingType, listMeetingTypes, setBumenSpell } from '../../repo/meetings';
import { insertNotice } from '../../repo/notices';
import { findUserByPhone } from '../../repo/users';
import { DEMO_PHONES } from './coreData';
import { DEMO_BRANCH2_MEETINGS, DEMO_BUMEN_SPELLS, DEMO_MEETING_TYPES, DEMO_MINUTES_PICTURES, DEMO_PLACES, MEETING_WITH_MINUTES_PICTURES } from './meetingsData';
import { drawBanner } from './pictures';
import type { SeedContext } from './index';
import { hexSeedId } from './core';

// Id groups of this area's seeded records, far from the other areas' groups.
const TYPE_ID_GROUP = 0x0f20;
const PLACE_ID_GROUP = 0x0f21;
const NOTICE_ID_GROUP = 0x0f22;
const RECEIPT_ID_GROUP = 0x0f23;
const HOUR_MS = 60 * 60 * 1000;

/** Meeting types, spelled department names, the places of the map, and types and minutes pictures for the seeded meetings. */
export function seedMeetings(ctx: SeedContext): void {
  const member = findUserByPhone(ctx.db, DEMO_PHONES.member);
  if (!member) throw new Error('the demo member is not seeded');
  const tenantId = member.tenantId;
  DEMO_MEETING_TYPES.forEach((type, index) => insertMeetingType(ctx.db, { _id: hexSeedId(TYPE_ID_GROUP, index + 1), tenantId, name: type.name, type: type.type, sort: index }));

  const spell = ctx.db.prepare('SELECT _id, name FROM bumen WHERE tenantId = ?').all(tenantId) as { _id: string; name: string }[];
  for (const node of spell) if (DEMO_BUMEN_SPELLS[node.name]) setBumenSpell(ctx.db, node._id, DEMO_BUMEN_SPELLS[node.name]);

  DEMO_PLACES.forEach((place, index) => {
    const point = offsetPoint(place.east, place.north);
    const { province, city, district, street, streetNumber } = reverseGeocode(point).addressComponents;
    insertMapPlace(ctx.db, { _id: hexSeedId(PLACE_ID_GROUP, index + 1), name: place.name, address: `${province}${city}${district}${street}${streetNumber}`, ...point });
  });

  // The seeded meetings name their type: they take its id and kind.
  const setType = ctx.db.prepare('UPDATE notices SET meetId = ?, mtype = ? WHERE tenantId = ? AND notType = 1 AND meettyName = ?');
  for (const type of listMeetingTypes(ctx.db, tenantId)) setType.run(type._id, type.type, tenantId, type.name);

  const keys = DEMO_MINUTES_PICTURES.map((caption, n) => {
    const key = `seed_minutes_${n + 1}.svg`;
    ctx.storePicture(key, drawBanner(caption, MEETING_WITH_MINUTES_PICTURES, n + 3), 'image/svg+xml');
    return key;
  });
  ctx.db.prepare('UPDATE notices SET minImageKeys = ? WHERE tenantId = ? AND title = ? AND notType = 1').run(JSON.stringify(keys), tenantId, MEETING_WITH_MINUTES_PICTURES);
  seedSecondBranchMeetings(ctx, tenantId);
}

// 吴强 invites the other members of the second branch (陈静 among them) to a running and a coming meeting.
function seedSecondBranchMeetings(ctx: SeedContext, tenantId: string): void {
  const publisher = findUserByPhone(ctx.db, '13800000021');
  if (!publisher) throw new Error('the second branch secretary is not seeded');
  const recipients = ctx.db.prepare('SELECT _id FROM users WHERE bumenId = ? AND valid = 1 AND _id <> ? ORDER BY upperCaseSpell').pluck().all(publisher.bumenId, publisher._id) as string[];
  const types = new Map(listMeetingTypes(ctx.db, tenantId).map((t) => [t.name, t]));
  const hour = Math.floor(ctx.now / HOUR_MS) * HOUR_MS;
  let receipts = 0;
  DEMO_BRANCH2_MEETINGS.forEach((meeting, index) => {
    const type = types.get(meeting.type);
    const attendtime = hour + meeting.startHours * HOUR_MS;
    // Published before it starts, as the composer allows: a running meeting's notice went out ahead of it.
    const createdAt = Math.min(ctx.now, attendtime) - (index + 1) * HOUR_MS;
    insertNotice(ctx.db, {
      _id: hexSeedId(NOTICE_ID_GROUP, index + 1), tenantId, userId: publisher._id, bumenId: publisher.bumenId, notType: 1, title: meeting.title,
      content: `<p>${meeting.content}</p>`, forbumname: '第二党支部', forBumenId: publisher.bumenId, createdAt,
      attendtime, endTime: hour + meeting.endHours * HOUR_MS, address: meeting.address,
      meetId: type?._id ?? null, mtype: type?.type ?? null, meettyName: meeting.type, signDistance: 300, preAlertHour: 60, isupfile: 1,
    }, recipients, () => hexSeedId(RECEIPT_ID_GROUP, ++receipts));
  });
}
