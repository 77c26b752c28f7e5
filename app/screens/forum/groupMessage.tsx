/*
 * Shows the feed of one group by passing `groupId` as a filter to `MessageFeed`. The same
 * parameters travel on to the publish screen, which uses them as its preset.
 */
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { MessageFeed } from './parts/MessageFeed';
import { GROUPS_SCREEN, PUBLISH_SCREEN } from './parts/paths';
import styles from './parts/forum.module.css';

/** The messages of one group; posting from here preselects the group. */
export default function GroupMessage({ ubex }: ScreenProps) {
  const groupId = String(ubex.param('groupId') ?? '');
  const groupName = String(ubex.param('groupName') ?? '');
  // Handed on as received; the publish screen narrows it with `postedKind`, so 3 or a missing type
  // is sent as 0.
  const type = ubex.param('type');
  return (
    <div class={styles.screen}>
      <Header
        title={groupName}
        onBack={() => ubex.closeMe()}
        right={
          <HeaderAction label="找群" onTap={() => ubex.open(GROUPS_SCREEN)}>
            找群
          </HeaderAction>
        }
      />
      <MessageFeed ubex={ubex} filters={{ groupId }} class={styles.fillUnderFab} />
      <button type="button" class={styles.fab} onClick={() => ubex.open(PUBLISH_SCREEN, undefined, { groupId, groupName, type })}>
        发布
      </button>
    </div>
  );
}
