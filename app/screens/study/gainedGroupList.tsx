/*
 * Draws the note groups as rows and opens the group screen for the one tapped. The paged list does
 * the fetching, so this component keeps no state; the row hands over id and name, and the group
 * screen takes its heading from that name.
 */
import { NOTE_GROUP_SCREEN } from '../../content/studyNotes';
import { PagedList } from '../../content/PagedList';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { ChevronRightIcon } from '../../ui/icons/glyphs';
import styles from './parts/gained.module.css';

/** "心得分类": the note groups, page by page; each opens its notes. */
export default function GainedGroupList({ ubex }: ScreenProps) {
  // No filter is passed here, whereas the publish screen asks the same address with `all` to fill
  // its chooser.
  return (
    <div class={styles.screen}>
      <Header title="心得分类" onBack={() => ubex.closeMe()} />
      <PagedList
        ubex={ubex}
        url="study/gained/selectGroupList"
        class={styles.fill}
        keyOf={(group) => group._id}
        renderItem={(group) => (
          <button
            key={group._id}
            type="button"
            class={styles.groupRow}
            data-note-group={group._id}
            onClick={() => ubex.open(NOTE_GROUP_SCREEN, undefined, { groupId: group._id, groupName: group.name })}
          >
            <img class={styles.groupLogo} src={ubex.imageUrl(group.groupLogo, 'avatar')} alt="" loading="lazy" />
            <span class={styles.groupName}>{group.name}</span>
            <ChevronRightIcon size={18} class={styles.arrow} />
          </button>
        )}
      />
    </div>
  );
}
