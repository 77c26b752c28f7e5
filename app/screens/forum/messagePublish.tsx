/*
 * Fits the shared `PublishForm` to group messages: it supplies the choice of groups, the checks
 * before sending and the request itself. The form passes its draft to `refusal` and `send`; the
 * anonymous box is kept here and joined to the draft when the request is built.
 */
import { useState } from 'preact/hooks';
import type { ParamsOf } from '../../../contract/endpoints';
import { presetGroup, PublishForm, type PublishDraft } from '../../content/PublishForm';
import styles from '../../content/PublishForm.module.css';
import type { ScreenProps } from '../../js/screen';
import { FORUM_TAB_WINDOW } from './parts/paths';
import { postedKind } from './parts/publish.utils';
import screen from './parts/forum.module.css';

export { MAX_PICTURES, PUBLISHED_TEXT, PUBLISH_FAILED_TEXT } from '../../content/PublishForm';
export const CHOOSER_PROMPT = '选择发布消息的分组';
export const NO_GROUP_TEXT = '请选择要发送消息的群组';
export const NO_CONTENT_TEXT = '请填写消息内容';

/**
 * `type` is already narrowed by `postedKind`, both for the preset and for the loaded choices, so
 * `send` can pass it on unchanged.
 */
interface ChosenGroup {
  _id: string;
  name: string;
  type: 0 | 1 | 2;
}

/** "发布群组消息": a group, the text, up to nine pictures and the anonymous box; one message per tap of "发布". */
export default function MessagePublish({ ubex }: ScreenProps) {
  const [anonymous, setAnonymous] = useState(false);
  // When there is no preset group, the `&&` below passes that empty value on instead of building a
  // group with just a type.
  const preset = presetGroup(ubex.param('groupId'), ubex.param('groupName'));

  const refusal = ({ group, content }: PublishDraft<ChosenGroup>) => {
    // The group is checked before the text, so a form lacking both names the group first. Null
    // means the draft may go.
    if (!group) return NO_GROUP_TEXT;
    // Trimmed for the check alone: text of spaces is refused, but `send` passes `content` on as it
    // received it.
    if (!content.trim()) return NO_CONTENT_TEXT;
    return null;
  };

  return (
    <div class={screen.screen}>
      <PublishForm<ChosenGroup>
        ubex={ubex}
        title="发布群组消息"
        chooserPrompt={CHOOSER_PROMPT}
        preset={preset && { ...preset, type: postedKind(ubex.param('type')) }}
        loadChoices={(show) =>
          ubex.ajax('group/selectGroupList', {}, (reply) => {
            // Reduces each group to the three fields the form needs; a group of type 3 becomes
            // type 0. A reply without a list shows no choices.
            if (Array.isArray(reply?.data)) show(reply.data.map((choice) => ({ _id: choice._id, name: choice.name, type: postedKind(choice.type) })));
          })
        }
        refusal={refusal}
        send={({ group, content, images }, onReply, options) => {
          // `refusal` has its own text for a missing group; this check also narrows the type for
          // the lines below.
          if (!group) return;
          const params: ParamsOf<'group/sendMessage'> = { groupId: group._id, type: group.type, content, images, anonymous: anonymous ? 1 : 0 };
          ubex.ajax('group/sendMessage', params, onReply, options);
        }}
        refreshWindow={FORUM_TAB_WINDOW}
      >
        <label class={styles.check}>
          <input type="checkbox" name="anonymous" checked={anonymous} onChange={(e) => setAnonymous(e.currentTarget.checked)} />
          匿名
        </label>
      </PublishForm>
    </div>
  );
}
