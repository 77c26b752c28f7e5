import styles from './PersonGrid.module.css';

/** A person of the grid: the picture address is the caller's (an avatar or a placeholder). */
export interface GridPerson {
  id: string;
  name: string;
  pictureSrc: string;
}

/** Props of a grid of persons. */
export interface PersonGridProps {
  persons: readonly GridPerson[];
  /** Called with the tapped person's id. */
  onTap?: (id: string) => void;
  class?: string;
}

/** Round portraits with names under them, row by row; no persons draws an empty grid. */
export function PersonGrid({ persons, onTap, class: className }: PersonGridProps) {
  return (
    <ul class={className ? `${styles.grid} ${className}` : styles.grid}>
      {persons.map((person) => (
        <li key={person.id}>
          <button type="button" class={styles.person} data-person={person.id} onClick={() => onTap?.(person.id)}>
            <img src={person.pictureSrc} alt="" width={48} height={48} loading="lazy" />
            <span>{person.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
