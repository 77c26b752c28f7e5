/*
 * Shows the children of one department as a numbered list. Each window asks once, on mount, for
 * the children of its `parentId`; going deeper opens another window, so going back is simply
 * closing the current one.
 */
import { useEffect, useState } from 'preact/hooks';
import type { BumenNode } from '../../../contract/meetings';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { ChevronRightIcon } from '../../ui/icons/glyphs';
import { MEETING_SCREENS } from './parts/meetingWindows';
import styles from './manage.module.css';
import tree from './bumenList.module.css';

/** One level of the department tree; a node with children opens the next level in a window of its own, a branch its page. */
export default function BumenList({ ubex }: ScreenProps) {
  // A window opened without the parameter asks for the children of 0.
  const parentId = ubex.param<string | number>('parentId') ?? 0;
  // Null means no reply yet and draws nothing; an empty array means there are no children and
  // draws "没有数据".
  const [nodes, setNodes] = useState<BumenNode[] | null>(null);
  useEffect(() => {
    ubex.ajax('manage/bumen/findBumens', { parentId }, (reply) => Array.isArray(reply) && setNodes(reply));
  }, []);
  const open = (node: BumenNode) => {
    // A node 7 with children opens this browser with `parentId` 7, which then asks for the
    // children of 7; without children, its page gets 7 as `bumenId`.
    if (node.hasChild) ubex.open(MEETING_SCREENS.branchBrowser, node._id, { parentId: node._id });
    else ubex.open(MEETING_SCREENS.branchPage, undefined, { bumenId: node._id });
  };
  return (
    <div class={styles.screen}>
      <Header title="支部动态" onBack={() => ubex.closeMe()} />
      <div class={styles.scroll}>
        {nodes && nodes.length === 0 && <p class={tree.empty}>没有数据</p>}
        <ol class={tree.nodes}>
          {nodes?.map((node, index) => (
            <li key={node._id}>
              <button type="button" class={styles.row} data-node={node._id} onClick={() => open(node)}>
                <span class={tree.place}>{index + 1}</span>
                <span class={styles.rowLabel}>{node.name}</span>
                <ChevronRightIcon size={20} class={styles.arrow} />
              </button>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}
