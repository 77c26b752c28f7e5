import { presetGroup, PublishForm, type PublishGroup } from '../../content/PublishForm';
import { NOTE_LIST_WINDOW } from '../../content/studyNotes';
import type { ScreenProps } from '../../js/screen';
import screen from './parts/gained.module.css';

export { MAX_PICTURES, PUBLISHED_TEXT, PUBLISH_FAILED_TEXT } from '../../content/PublishForm';
export const CHOOSER_PROMPT = '选择发布心得的分类';
export const NO_CONTENT_TEXT = '请填写内容';

/** "发布心得": an optional group, the text and up to nine pictures; one note per tap of "发布". */
export default function GainedPublish({ ubex }: ScreenProps) {
  return (
    <div class={screen.screen}>
      <PublishForm<PublishGroup>
        ubex={ubex}
        title="发布心得"
        chooserPrompt={CHOOSER_PROMPT}
        preset={presetGroup(ubex.param('groupId'), ubex.param('groupName'))}
        loadChoices={(show) =>
          ubex.ajax('study/gained/selectGroupList', { all: true }, (reply) => {
            if (Array.isArray(reply?.data)) show(reply.data.map((choice) => ({ _id: choice._id, name: choice.name })));
          })
        }
        refusal={({ content }) => (content.trim() ? null : NO_CONTENT_TEXT)}
        send={({ group, content, images }, onReply, options) =>
          ubex.ajax('study/gained/sendMessage', { groupId: group?._id ?? '', content, images }, onReply, options)
        }
        refreshWindow={NOTE_LIST_WINDOW}
        contentRequired
      />
    </div>
  );
}
