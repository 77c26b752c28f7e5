import { useEffect, useRef, useState } from 'preact/hooks';
import type { GroupChoiceRecord } from '../../../contract/forum';
import type { ParamsOf } from '../../../contract/endpoints';
import { PictureUploadField, type UploadedPicture } from '../../content/PictureUploadField';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { FORUM_TAB_WINDOW } from './parts/paths';
import { postedKind } from './parts/publish.utils';
import screen from './parts/forum.module.css';
import styles from './parts/form.module.css';

export const CHOOSER_PROMPT = '选择发布消息的分组';
export const NO_GROUP_TEXT = '请选择要发送消息的群组';
export const NO_CONTENT_TEXT = '请填写消息内容';
export const PUBLISHED_TEXT = '发布成功';
export const PUBLISH_FAILED_TEXT = '发布失败';
export const MAX_PICTURES = 9;

interface ChosenGroup {
  _id: string;
  name: string;
  type: 0 | 1 | 2;
}

/** "发布群组消息": a group, the text, up to nine pictures and the anonymous box; one message per tap of "发布". */
export default function MessagePublish({ ubex }: ScreenProps) {
  const [group, setGroup] = useState<ChosenGroup | null>(() => presetGroup(ubex.param('groupId'), ubex.param('groupName'), ubex.param('type')));
  const [choices, setChoices] = useState<GroupChoiceRecord[]>([]);
  const [choosing, setChoosing] = useState(false);
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<UploadedPicture[]>([]);
  const [anonymous, setAnonymous] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    ubex.ajax('group/selectGroupList', {}, (reply) => {
      if (Array.isArray(reply?.data)) setChoices(reply.data);
    });
  }, []);

  const publish = () => {
    if (sending.current) return;
    if (!group) return ubex.alert(NO_GROUP_TEXT);
    if (!content.trim()) return ubex.alert(NO_CONTENT_TEXT);
    sending.current = true;
    const images = pictures.map((picture) => picture.value).join(',');
    const params: ParamsOf<'group/sendMessage'> = { groupId: group._id, type: group.type, content, images, anonymous: anonymous ? 1 : 0 };
    ubex.ajax(
      'group/sendMessage',
      params,
      (reply) => {
        if (reply?.status === 1) {
          ubex.runIn(FORUM_TAB_WINDOW, 'refresh');
          ubex.win.close();
          ubex.toast(PUBLISHED_TEXT);
          return;
        }
        sending.current = false;
        if (reply) ubex.alert(PUBLISH_FAILED_TEXT);
      },
      // A refusal the server explained was shown already; the form stays for another try.
      { onUnanswered: () => (sending.current = false) },
    );
  };

  return (
    <div class={screen.screen}>
      <Header title="发布群组消息" onBack={() => ubex.closeMe()} />
      <div class={styles.form}>
        <button type="button" class={styles.chooser} data-chooser onClick={() => setChoosing(true)}>
          <span class={group ? undefined : styles.chooserEmpty}>{group ? group.name : CHOOSER_PROMPT}</span>
          <span aria-hidden="true">▾</span>
        </button>
        <label class={styles.row}>
          <span class={styles.label}>内容</span>
          <textarea class={styles.textarea} name="content" value={content} onInput={(e) => setContent(e.currentTarget.value)} />
        </label>
        <div class={styles.row}>
          <span class={styles.label}>
            图片<span class={styles.note}>图片不超过9张</span>
          </span>
          <PictureUploadField ubex={ubex} max={MAX_PICTURES} pictures={pictures} onAdd={(picture) => setPictures((kept) => [...kept, picture])} />
        </div>
        <label class={styles.check}>
          <input type="checkbox" name="anonymous" checked={anonymous} onChange={(e) => setAnonymous(e.currentTarget.checked)} />
          匿名
        </label>
        <button type="button" class={styles.submit} data-publish onClick={publish}>
          发布
        </button>
      </div>
      {choosing && (
        <div class={styles.popupBackdrop} onClick={() => setChoosing(false)}>
          <ul class={styles.popup} role="listbox">
            {choices.map((choice) => (
              <li key={choice._id}>
                <button
                  type="button"
                  role="option"
                  class={styles.popupRow}
                  onClick={(event) => {
                    event.stopPropagation();
                    setGroup({ _id: choice._id, name: choice.name, type: postedKind(choice.type) });
                    setChoosing(false);
                  }}
                >
                  {choice.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

function presetGroup(groupId: unknown, groupName: unknown, type: unknown): ChosenGroup | null {
  if (typeof groupId !== 'string' || groupId === '') return null;
  return { _id: groupId, name: typeof groupName === 'string' ? groupName : '', type: postedKind(type) };
}
