import { useMemo, useRef } from 'preact/hooks';
import { GroupMessageEntry, type GroupMessageEntryActions } from '../../../content/GroupMessageEntry';
import { deleteGroupMessage } from '../../../content/groupMessages';
import { PagedList, type ListHandle } from '../../../content/PagedList';
import type { RequestParams, Ubex } from '../../../js/types';

export interface MessageFeedProps {
  ubex: Ubex;
  /** Sent with every page: none for the whole feed, `groupId` for a group's. */
  filters?: RequestParams;
  /** The whole feed: group labels, the picture preview, `commentTimes`, and `refresh` for other windows. */
  home?: boolean;
  /** Opens the preview; the home feed passes it. */
  preview?: (urls: readonly string[], index: number) => void;
  class?: string;
}

/** A paged list of group messages from "group/messageList"; a deletion removes the entry without a reload. */
export function MessageFeed({ ubex, filters, home = false, preview, class: className }: MessageFeedProps) {
  const list = useRef<ListHandle | null>(null);
  const userId = ubex.currentUser()?._id;
  const actions = useMemo<GroupMessageEntryActions>(
    () => ({
      remove: (record) => deleteGroupMessage(ubex, record._id, () => list.current?.remove(record._id)),
      preview,
    }),
    [],
  );
  return (
    <PagedList
      ubex={ubex}
      url="group/messageList"
      filters={filters}
      offerRefresh={home}
      class={className}
      keyOf={(record) => record._id}
      onHandle={(handle) => (list.current = handle)}
      renderItem={(record) => (
        <GroupMessageEntry
          key={record._id}
          ubex={ubex}
          record={record}
          userId={userId}
          group={home ? 'feed' : undefined}
          commentField={home ? 'commentTimes' : 'commentCount'}
          actions={actions}
        />
      )}
    />
  );
}
