import { Component, type VNode } from 'preact';

/** Props of a chunk of entries. */
export interface ListChunkProps<T> {
  /** The records of one page; a new array redraws the chunk, the same array never does. */
  items: readonly T[];
  /** Draws one record as a keyed element; must depend on the record alone. */
  render: (item: T, index: number) => VNode;
}

/**
 * One page of a long list that is drawn once. A list of chunks, one per page and keyed by page number,
 * costs the same to extend by page 50 as by page 2: the chunks already there are skipped without a diff.
 */
export class ListChunk<T> extends Component<ListChunkProps<T>> {
  override shouldComponentUpdate(next: ListChunkProps<T>): boolean {
    return next.items !== this.props.items;
  }

  override render() {
    return <>{this.props.items.map(this.props.render)}</>;
  }
}
