/*
 * Loads one group message on mount and hands it to `InteractionBlock`, with the message itself
 * drawn as the block's header. The block gets the id from the parameters at once, while the header
 * and `item` stay null until the reply comes. Pictures open through the shared preview, whose
 * element is drawn beside the block.
 */
import { useEffect, useState } from 'preact/hooks';
import { CONTENT_TYPES } from '../../../contract/content';
import type { GroupMessageRecord } from '../../../contract/forum';
import { MessageAuthorLine, MessagePictures } from '../../content/GroupMessageEntry';
import { deleteGroupMessage, groupLabel } from '../../content/groupMessages';
import { InteractionBlock } from '../../content/InteractionBlock';
import { usePicturePreview } from '../../content/usePicturePreview';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import screen from './parts/forum.module.css';
import styles from '../../content/PostDetail.module.css';

/** One group message above its comments, with like (80) and favorite (101); its author may delete it. */
export default function MessageDetail({ ubex }: ScreenProps) {
  // A missing parameter becomes an empty string, so the request and the block still receive text.
  const messageId = String(ubex.param('messageId') ?? '');
  const [message, setMessage] = useState<GroupMessageRecord | null>(null);
  // `show` goes to the pictures, and `element` must be drawn at the end of the screen for the
  // preview to appear.
  const preview = usePicturePreview(ubex.win);

  useEffect(() => {
    // An empty reply leaves `message` null, so no header is drawn, and with it no delete action.
    ubex.ajax('group/messageDetail', { messageId }, (reply) => reply && setMessage(reply));
  }, []);

  return (
    <div class={screen.screen}>
      <Header title="互动" onBack={() => ubex.closeMe()} />
      <InteractionBlock
        ubex={ubex}
        itemId={messageId}
        type={CONTENT_TYPES.groupMessage}
        favorType={CONTENT_TYPES.groupMessageFavor}
        item={message}
        header={
          message && (
            <article class={styles.head} data-message={message._id}>
              <MessageAuthorLine
                ubex={ubex}
                record={message}
                userId={ubex.currentUser()?._id}
                label={groupLabel(message.groupName)}
                onRemove={() => deleteGroupMessage(ubex, messageId, () => ubex.win.close())}
              />
              <p class={styles.content}>{message.content}</p>
              <MessagePictures urls={message.imageUrls} previews={message.imagePreviewUrls} preview={preview.show} />
              <time class={styles.time}>{message.createTime}</time>
            </article>
          )
        }
      />
      {preview.element}
    </div>
  );
}
