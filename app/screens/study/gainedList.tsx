/*
 * Shows the feed of all notes, with ways to the group list and the publish screen. As no group id
 * is passed, the feed offers the "refresh" that the publish screen calls.
 */
import { NOTE_GROUPS_SCREEN, NOTE_PUBLISH_SCREEN } from '../../content/studyNotes';
import { usePicturePreview } from '../../content/usePicturePreview';
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { NoteFeed } from './parts/NoteFeed';
import styles from './parts/gained.module.css';

/** "心得": every study note, with group labels and the picture preview; publishing refreshes it. */
export default function GainedList({ ubex }: ScreenProps) {
  // NoteFeed keeps the `show` from its first render, so that function must go on working after
  // later renders.
  const preview = usePicturePreview(ubex.win);
  return (
    <div class={styles.screen}>
      <Header
        title="心得"
        onBack={() => ubex.closeMe()}
        right={
          <HeaderAction label="分类" onTap={() => ubex.open(NOTE_GROUPS_SCREEN)}>
            分类
          </HeaderAction>
        }
      />
      <NoteFeed ubex={ubex} preview={preview.show} class={styles.fillUnderFab} />
      <button type="button" class={styles.fab} onClick={() => ubex.open(NOTE_PUBLISH_SCREEN)}>
        发布
      </button>
      {preview.element}
    </div>
  );
}
