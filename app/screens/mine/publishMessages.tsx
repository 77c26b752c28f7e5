/*
 * Shows the group messages filtered by the session's user id in the same frame as the study notes,
 * under the other tab. PagedList fetches the records and GroupMessageEntry draws them; deletion
 * and picture preview reach the entries through one actions object.
 */
import { useMemo, useRef } from 'preact/hooks';
import type { ScreenProps } from '../../js/screen';
import { GroupMessageEntry, type GroupMessageEntryActions } from '../../content/GroupMessageEntry';
import { deleteGroupMessage } from '../../content/groupMessages';
import { PagedList, type ListHandle } from '../../content/PagedList';
import { usePicturePreview } from '../../content/usePicturePreview';
import { PostsFrame } from './parts/PostsFrame';

/** The member's own group messages. */
export default function PublishMessages({ ubex }: ScreenProps) {
  const userId = ubex.currentUser()?._id ?? '';
  const list = useRef<ListHandle | null>(null);
  const preview = usePicturePreview(ubex.win);
  // Built once, so the entries get the same object on each render. The remove action still finds
  // the current list handle, because it reads the ref when it is called.
  const actions = useMemo<GroupMessageEntryActions>(
    () => ({
      remove: (record) => deleteGroupMessage(ubex, record._id, () => list.current?.remove(record._id)),
      preview: preview.show,
    }),
    [],
  );
  return (
    <PostsFrame ubex={ubex} tab="messages" publishScreen="/forum/messagePublish">
      <PagedList
        ubex={ubex}
        url="group/messageList"
        filters={{ userId }}
        keyOf={(record) => record._id}
        onHandle={(handle) => (list.current = handle)}
        renderItem={(record) => <GroupMessageEntry key={record._id} ubex={ubex} record={record} userId={userId} group="ownFeed" actions={actions} />}
      />
      {preview.element}
    </PostsFrame>
  );
}
