import { useEffect, useState } from 'preact/hooks';
import type { BumenNode } from '../../contract/meetings';
import type { ScreenProps } from '../js/screen';
import { Header } from '../ui/Header';
import { ChevronRightIcon } from '../ui/icons/glyphs';
import styles from './mine/myLists.module.css';

/** The extra naming the windows of the tree's levels, top first. */
export const TREE_LEVELS = 'levels';
/** What each level offers, so that a finished application leaves no level behind. */
export const CLOSE_LEVEL = 'closeLevel';

/** One level of the branch tree for a member without a branch; a leaf leads to the application form. */
export default function RebmList({ ubex }: ScreenProps) {
  const parentId = ubex.param<string | number>('parentId') ?? 0;
  const [nodes, setNodes] = useState<BumenNode[]>([]);
  // The windows of the levels above and this one, so that the form can close the whole tree when it is done.
  const levels = [...(ubex.param<string[]>(TREE_LEVELS) ?? []), ubex.win.id];
  useEffect(() => {
    ubex.win.offer(CLOSE_LEVEL, () => ubex.win.close());
    ubex.ajax('manage/bumen/findBumens', { parentId }, (reply) => Array.isArray(reply) && setNodes(reply));
  }, []);
  const choose = (node: BumenNode) => {
    // Each level is a window of its own, named by its node, so that back climbs one level.
    if (node.hasChild) ubex.open('/rebmList', node._id, { parentId: node._id, [TREE_LEVELS]: levels });
    else ubex.open('/rebmform', undefined, { bumenId: node._id, [TREE_LEVELS]: levels });
  };
  return (
    <div class={styles.screen}>
      <Header title="申请加入" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        {nodes.map((node, index) => (
          <button key={node._id} type="button" class={styles.node} data-node={node._id} onClick={() => choose(node)}>
            <span class={styles.place}>{index + 1}</span>
            <span>{node.name}</span>
            {node.hasChild && <ChevronRightIcon size={18} />}
          </button>
        ))}
      </div>
    </div>
  );
}
