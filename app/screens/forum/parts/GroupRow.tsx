import type { Ubex } from '../../../js/types';
import { GROUP_DETAIL_SCREEN } from './paths';
import styles from './GroupRow.module.css';

export interface GroupRowProps {
  ubex: Ubex;
  groupId: string;
  name: string;
  /** Image key of the group's logo, shown with style "avatar". */
  logo?: string;
  /** The action's label at the right; empty keeps its place without showing it. */
  action: string;
  onAction: () => void;
}

/** One row of a group list: logo, name and an action at the right. The row opens the group; the action acts alone. */
export function GroupRow({ ubex, groupId, name, logo, action, onAction }: GroupRowProps) {
  return (
    <button type="button" class={styles.row} data-group={groupId} onClick={() => ubex.open(GROUP_DETAIL_SCREEN, undefined, { groupId })}>
      <img class={styles.logo} src={ubex.imageUrl(logo, 'avatar')} alt="" loading="lazy" />
      <span class={styles.name}>{name}</span>
      <span
        role="button"
        class={styles.action}
        onClick={(event) => {
          event.stopPropagation();
          onAction();
        }}
      >
        {action}
      </span>
    </button>
  );
}
