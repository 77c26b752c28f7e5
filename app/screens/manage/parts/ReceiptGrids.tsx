import type { PersonRecord } from '../../../../contract/notices';
import type { Ubex } from '../../../js/types';
import { PersonGrid } from '../../../ui/personGrid/PersonGrid';
import { TabbedPages } from '../../../ui/tabs/TabbedPages';
import { USER_SCREEN } from '../../../content/UserAvatar';
import styles from '../manage.module.css';

/** Props of the two tabs of readers and non-readers. */
export interface ReceiptGridsProps {
  ubex: Ubex;
  /** The two tab labels, read first. */
  labels: [string, string];
  readUsers?: PersonRecord[];
  noReadUsers?: PersonRecord[];
}

/** Who has read a notice and who has not, each a grid; a tapped person's own page opens. */
export function ReceiptGrids({ ubex, labels, readUsers, noReadUsers }: ReceiptGridsProps) {
  const groups = [readUsers ?? [], noReadUsers ?? []];
  const openPerson = (userId: string) => ubex.open(USER_SCREEN, undefined, { userId });
  return (
    <TabbedPages
      class={styles.grids}
      tabs={[{ id: 'read', label: labels[0] }, { id: 'unread', label: labels[1] }]}
      renderPage={(index) => (
        <PersonGrid persons={groups[index].map((p) => ({ id: p._id, name: p.name, pictureSrc: ubex.imageUrl(p.avatar, 'avatar') }))} onTap={openPerson} />
      )}
    />
  );
}
