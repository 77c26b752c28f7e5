import { useEffect, useState } from 'preact/hooks';
import type { TendBumen } from '../../../contract/meetings';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { IndexedList } from '../../ui/indexedList/IndexedList';
import { pickableBranches } from './parts/branchPicker';
import { SET_BRANCH } from './parts/meetingWindows';
import styles from './manage.module.css';
import chooser from './chooser.module.css';

/** The branch picker: leaves of the department tree by spelling; the choice goes to the opener's `setbum`. */
export default function BumenListSelect({ ubex }: ScreenProps) {
  const [branches, setBranches] = useState<TendBumen[] | null>(null);
  useEffect(() => {
    ubex.ajax('manage/bumen/findTendBumens', {}, (reply) => reply && setBranches(pickableBranches(reply)));
  }, []);
  // Id and name go over as data, so any character in a name arrives as it is.
  const choose = (branch: TendBumen) => {
    ubex.win.opener?.run(SET_BRANCH, [branch._id, branch.name]);
    ubex.closeMe();
  };
  return (
    <div class={styles.screen}>
      <Header title="选择党支部" onBack={() => ubex.closeMe()} />
      {branches && (
        <IndexedList<TendBumen>
          class={styles.fill}
          items={branches}
          keyOf={(branch) => branch._id}
          letterOf={(branch) => (branch.upperCaseSpell ?? '').trim().charAt(0).toUpperCase()}
          searchTextOf={(branch) => branch.upperCaseSpell ?? ''}
          searchPlaceholder="搜索党支部"
          renderItem={(branch) => (
            <button type="button" class={chooser.person} data-branch={branch._id} onClick={() => choose(branch)}>
              <span class={chooser.name}>{branch.name}</span>
            </button>
          )}
        />
      )}
    </div>
  );
}
