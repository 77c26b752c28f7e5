/*
 * Edits a working copy of the signed-in member's record. Name, gender, birthday and portrait each
 * have a state of their own, filled once from the session, and save gathers them into one request.
 * The record that takeOwnRecord accepts from the reply becomes the new base for the read-only
 * lines and for the birthday fallback, so several saves in a row work on one visit.
 */
import { useRef, useState } from 'preact/hooks';
import type { UserRecord } from '../../../contract/records';
import type { ScreenProps } from '../../js/screen';
import type { ParamsOf } from '../../../contract/endpoints';
import { Header } from '../../ui/Header';
import { useSendGuard } from '../../ui/useSendGuard';
import { BIRTHDAY_PICKER, birthdayText, birthdayToSend, NO_BIRTHDAY_TEXT } from './material.utils';
import styles from './material.module.css';
import { takeOwnRecord } from './parts/sessionUser';

export const SAVED_TEXT = '修改资料成功';
const NAME_MISSING_TEXT = '请输入姓名';
const MALE = 0;
const FEMALE = 1;

/** The lines of the record a member reads here but cannot change. */
const READ_ONLY_LINES: readonly [label: string, field: keyof UserRecord][] = [
  ['所属支部:', 'bumenName'],
  ['职位：', 'postName'],
  ['民族：', 'volk'],
  ['学历：', 'education'],
  ['联系方式：', 'phone'],
  ['工作岗位：', 'oneJob'],
  ['转为正式党员日期:', 'regParty'],
];

/** The profile editor: name, gender, birthday and portrait of the signed-in member; it stays open after saving. */
export default function Material({ ubex }: ScreenProps) {
  // The record as last saved, held apart from the form fields; the name in the head therefore
  // changes after a save and not while typing.
  const [user, setUser] = useState(() => ubex.currentUser());
  const [name, setName] = useState(user?.name ?? '');
  // Two choices and no empty one: a record whose gender is missing or is not 0 starts as 女.
  const [gender, setGender] = useState(user?.gender === MALE ? MALE : FEMALE);
  const [birthday, setBirthday] = useState(user?.birthday ?? '');
  // Starts with the record's portrait and no key. The key comes with an upload, and a later upload
  // replaces both values.
  const [avatar, setAvatar] = useState<{ shown: string; key?: string }>({ shown: ubex.imageUrl(user?.avatar, 'avatar') });
  // A ref and not state, because a second tap must see the change at once, before another render.
  const pickingDate = useRef(false);
  const sendOnce = useSendGuard();

  const pickAvatar = () =>
    void ubex.pickFileUpload(1, false, 'avatar', (shown, key) => setAvatar({ shown, key }));

  const pickBirthday = () => {
    if (pickingDate.current) return;
    pickingDate.current = true;
    void ubex.pickDate(BIRTHDAY_PICKER).then((picked) => {
      pickingDate.current = false;
      // '2014-03-07' becomes '2014-03-7'. A cancelled picker and a text that is no such date both
      // end in the notice text, which birthdayToSend recognizes on saving.
      setBirthday((picked && birthdayText(picked)) || NO_BIRTHDAY_TEXT);
    });
  };

  const save = () => {
    if (!user) return;
    // Checked before the guard is taken, so there is nothing to release on this way out.
    if (name.trim() === '') {
      ubex.toast(NAME_MISSING_TEXT);
      return;
    }
    // The record's own birthday goes along as the fallback, so the notice text in the field is not
    // sent as a date.
    const params: ParamsOf<'user/modifyUser'> = { _id: user._id, name, gender, birthday: birthdayToSend(birthday, user.birthday) };
    // The portrait is sent only when one was uploaded on this visit.
    if (avatar.key) params.avatar = avatar.key;
    sendOnce((done) =>
      ubex.ajax('user/modifyUser', params, (reply) => {
        done();
        const saved = takeOwnRecord(ubex, reply);
        // Without an accepted record the form stays as typed, and no success is announced.
        if (!saved) return;
        setUser(saved);
        ubex.toast(SAVED_TEXT);
      }, { onUnanswered: done }),
    );
  };

  return (
    <div class={styles.page}>
      <Header title="编辑资料" onBack={() => ubex.closeMe()} />
      <div class={`${styles.body} scroll-area`}>
        <section class={styles.head}>
          <button type="button" class={styles.avatar} aria-label="更换头像" data-action="avatar" onClick={pickAvatar}>
            <img src={avatar.shown} alt="" width={72} height={72} />
          </button>
          <span class={styles.headName}>{user?.name ?? ''}</span>
        </section>

        <div class={styles.group}>
          <label class={styles.row}>
            <span class={styles.label}>姓名</span>
            <input class={styles.input} name="name" placeholder="请输入姓名" maxLength={20} value={name} onInput={(event) => setName(event.currentTarget.value)} />
          </label>
          <div class={styles.row}>
            <span class={styles.label}>性别</span>
            <div class={styles.genders} role="radiogroup">
              {([[MALE, '男'], [FEMALE, '女']] as const).map(([value, label]) => (
                <button key={value} type="button" role="radio" aria-checked={gender === value} class={styles.gender} onClick={() => setGender(value)}>
                  {label}
                </button>
              ))}
            </div>
          </div>
          <label class={styles.row} onClick={pickBirthday}>
            <span class={styles.label}>生日</span>
            <input class={styles.input} name="birthday" placeholder="请选择生日" readOnly value={birthday} />
          </label>
        </div>

        <dl class={styles.group}>
          {READ_ONLY_LINES.map(([label, field]) => (
            <div key={field} class={styles.row}>
              <dt class={styles.label}>{label}</dt>
              <dd class={styles.value}>{String(user?.[field] ?? '')}</dd>
            </div>
          ))}
        </dl>

        <button type="button" class={styles.save} onClick={save}>
          确认修改
        </button>
      </div>
    </div>
  );
}
