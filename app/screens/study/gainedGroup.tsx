/*
 * Shows a feed limited to one group and a button that opens the publish screen. Group id and name
 * come from the window's parameters and are passed on to that screen, so nothing about the group
 * is fetched here.
 */
import { NOTE_PUBLISH_SCREEN } from '../../content/studyNotes';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { NoteFeed } from './parts/NoteFeed';
import styles from './parts/gained.module.css';

/** The notes of one group, under the group's name; publishing from here preselects the group. */
export default function GainedGroup({ ubex }: ScreenProps) {
  // Even an empty id keeps the feed limited, since NoteFeed treats only undefined as all notes.
  const groupId = String(ubex.param('groupId') ?? '');
  const groupName = String(ubex.param('groupName') ?? '');
  return (
    <div class={styles.screen}>
      <Header title={groupName} onBack={() => ubex.closeMe()} />
      <NoteFeed ubex={ubex} groupId={groupId} class={styles.fillUnderFab} />
      <button type="button" class={styles.fab} onClick={() => ubex.open(NOTE_PUBLISH_SCREEN, undefined, { groupId, groupName })}>
        发布
      </button>
    </div>
  );
}
