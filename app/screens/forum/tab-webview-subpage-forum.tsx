/*
 * Shows the unfiltered message feed in its `home` form and ties it to the picture preview: a tap
 * in the feed calls `show`, and the preview draws itself through `element` at the end of the
 * screen.
 */
import type { ScreenProps } from '../../js/screen';
import { usePicturePreview } from '../../content/usePicturePreview';
import { Header, HeaderAction } from '../../ui/Header';
import { MessageFeed } from './parts/MessageFeed';
import { GROUPS_SCREEN, PUBLISH_SCREEN } from './parts/paths';
import styles from './parts/forum.module.css';


/** The interaction tab: every group message the server lists, with group labels and the picture preview. */
export default function ForumTab({ ubex }: ScreenProps) {
  // `MessageFeed` builds its actions once, so it keeps the `show` it receives on its first render.
  const preview = usePicturePreview(ubex.win);
  return (
    <div class={styles.screen}>
      <Header
        title="互动"
        right={
          <HeaderAction label="找群" onTap={() => ubex.open(GROUPS_SCREEN)}>
            找群
          </HeaderAction>
        }
      />
      <MessageFeed ubex={ubex} home preview={preview.show} class={styles.fillUnderFab} />
      <button type="button" class={styles.fab} onClick={() => ubex.open(PUBLISH_SCREEN)}>
        发布
      </button>
      {preview.element}
    </div>
  );
}
