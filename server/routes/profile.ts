import type { UserRecord } from '../../contract/records';
import { currentSession, requireUser } from '../http/auth';
import { BadRequest, Forbidden, Refusal } from '../http/errors';
import { readForm, type Form } from '../http/form';
import { readId } from '../content/params';
import { createAreaRouter, depsOf } from '../http/router';
import { updateProfile, type ProfileChange } from '../repo/profile';
import { findUpload } from '../repo/uploads';
import { findUserById } from '../repo/users';
import { findUserRecordWithScores } from './user';

const MAX_NAME_CHARS = 20;
/** Year, month and day as the profile editor writes them; stored birthdays also have one-digit months. */
const BIRTHDAY_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
/** The earliest day the editor's date picker offers, as year × 10000 + month × 100 + day. */
const EARLIEST_BIRTHDAY = 19500201;
const MAX_ID_CHARS = 64;

/**
 * "user/findUserById" (any member of the organization, with ranks) and "user/modifyUser" (the own
 * profile). Mounted at "/velmora/r/user" beside the user routes.
 */
export function createProfileRoutes() {
  const endpoints = createAreaRouter('user');

  endpoints.post('findUserById', requireUser, async (c) => {
    const form = await readForm(c);
    const userId = readId(form, 'userId');
    const { user } = currentSession(c);
    const deps = depsOf(c);
    const member = findUserById(deps.db, userId);
    // Members of another organization are as unknown as members that do not exist.
    if (!member || member.tenantId !== user.tenantId) throw new Refusal('该用户不存在');
    return findUserRecordWithScores(deps, member);
  });

  endpoints.post('modifyUser', requireUser, async (c) => {
    const form = await readForm(c);
    const { user } = currentSession(c);
    // The record is the token's user: an `_id` naming anyone else is refused rather than obeyed.
    const named = form.text('_id')?.trim();
    if (named && named !== user._id) throw new Forbidden('只能修改本人的资料');
    const deps = depsOf(c);
    const change = readProfileChange(form, user.birthday);
    if (change.avatar !== undefined) {
      const upload = findUpload(deps.db, change.avatar);
      if (!upload || upload.isPrivate) throw new BadRequest('头像图片不存在');
    }
    updateProfile(deps.db, user._id, change, deps.settings.now());
    const updated = findUserById(deps.db, user._id);
    if (!updated) throw new Error(`user ${user._id} vanished`);
    const record: UserRecord = findUserRecordWithScores(deps, updated);
    return record;
  });

  return endpoints.router;
}

/** The change a save asks for; `storedBirthday` is the one the record has, which a save may send back unchanged. */
function readProfileChange(form: Form, storedBirthday: string | null): ProfileChange {
  const name = form.required('name').trim();
  if (name.length > MAX_NAME_CHARS) throw new BadRequest(`姓名不能超过${MAX_NAME_CHARS}个字`);
  const gender = form.int('gender', 0);
  if (gender !== 0 && gender !== 1) throw new BadRequest('参数格式不正确：gender');
  const birthdayText = form.text('birthday')?.trim() ?? '';
  if (birthdayText && birthdayText !== storedBirthday && !isPickableBirthday(birthdayText)) throw new BadRequest('生日格式不正确');
  const avatar = form.text('avatar')?.trim();
  if (avatar !== undefined && (avatar === '' || avatar.length > MAX_ID_CHARS)) throw new BadRequest('参数格式不正确：avatar');
  return { name, gender, birthday: birthdayText || null, ...(avatar !== undefined ? { avatar } : {}) };
}

// A day of the calendar that the editor's picker could have given: "2000-13-45" matches the pattern alone.
function isPickableBirthday(text: string): boolean {
  const parts = BIRTHDAY_PATTERN.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year * 10000 + month * 100 + day >= EARLIEST_BIRTHDAY;
}
