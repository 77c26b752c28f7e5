import { useMemo, useRef } from 'preact/hooks';
import { PagedList, type ListHandle } from '../../../content/PagedList';
import { StudyNoteEntry, type StudyNoteEntryActions } from '../../../content/StudyNoteEntry';
import { deleteStudyNote } from '../../../content/studyNotes';
import type { Ubex } from '../../../js/types';

export interface NoteFeedProps {
  ubex: Ubex;
  /** The notes of one group; absent: all notes, with group labels, the picture preview and `refresh` for other windows. */
  groupId?: string;
  /** Opens the preview; the list of all notes passes it. */
  preview?: (urls: readonly string[], index: number) => void;
  class?: string;
}

/** A paged list of notes from "study/gained/gainedList", not cached; a deletion removes the entry without a reload. */
export function NoteFeed({ ubex, groupId, preview, class: className }: NoteFeedProps) {
  const list = useRef<ListHandle | null>(null);
  const userId = ubex.currentUser()?._id;
  const all = groupId === undefined;
  const actions = useMemo<StudyNoteEntryActions>(
    () => ({
      remove: (record) => deleteStudyNote(ubex, record._id, () => list.current?.remove(record._id)),
      preview,
    }),
    [],
  );
  return (
    <PagedList
      ubex={ubex}
      url="study/gained/gainedList"
      filters={all ? undefined : { groupId }}
      offerRefresh={all}
      class={className}
      keyOf={(record) => record._id}
      onHandle={(handle) => (list.current = handle)}
      renderItem={(record) => (
        <StudyNoteEntry
          key={record._id}
          ubex={ubex}
          record={record}
          userId={userId}
          group={all ? 'label' : 'name'}
          commentField={all ? 'commentTimes' : 'commentCount'}
          actions={actions}
        />
      )}
    />
  );
}
