/*
 * Loads the members once, lets the user tick them in an indexed list, and hands the ticked ones to
 * the window that opened this one. The fetched list and the choice are separate states, so
 * searching or jumping by letter leaves the choice untouched. Ids decide who is ticked, and the
 * order of tapping decides the order of the texts sent.
 */
import { useEffect, useState } from 'preact/hooks';
import type { PersonRecord } from '../../../contract/notices';
import type { ScreenProps } from '../../js/screen';
import { Header, HeaderAction } from '../../ui/Header';
import { CheckBoxIcon, ChevronUpIcon } from '../../ui/icons/glyphs';
import { IndexedList } from '../../ui/indexedList/IndexedList';
import { PERSONS_CHOSEN } from './parts/noticeWindows';
import { confirmLabel, listedPersons, selectionTexts, toggleChosen } from './parts/personSelection';
import styles from './manage.module.css';
import chooser from './chooser.module.css';

/** The recipient chooser: members by their spelled names, with search and letters; the choice goes back as `toNames`. */
export default function PersonListSelect({ ubex }: ScreenProps) {
  // Null until the list arrives, so that "没有数据" is never shown while it loads.
  const [persons, setPersons] = useState<PersonRecord[] | null>(null);
  // Whole records in the order of tapping, since both the names panel and the result need names as
  // well as ids.
  const [chosen, setChosen] = useState<PersonRecord[]>([]);
  const [showNames, setShowNames] = useState(false);
  useEffect(() => {
    // An empty reply leaves the list at null and so undrawn; a reply that is not an array becomes
    // an empty list.
    ubex.ajax('user/findUserList', {}, (reply) => reply && setPersons(listedPersons(reply)));
  }, []);
  // Leaving by the back button skips this, so the opener hears nothing and keeps what it had.
  const confirm = () => {
    // Sent before closing, while this window still exists. With nobody ticked, two empty texts go
    // out, which clears an earlier choice if the opener adopts them.
    ubex.win.opener?.emit(PERSONS_CHOSEN, selectionTexts(chosen));
    ubex.closeMe();
  };
  // Matches by id, as toggling does, so the tick and the effect of the next tap agree.
  const isChosen = (person: PersonRecord) => chosen.some((p) => p._id === person._id);

  return (
    <div class={styles.screen}>
      <Header
        title="选择到会人员"
        onBack={() => ubex.closeMe()}
        right={
          <>
            <HeaderAction label={showNames ? '收起已选人员' : '查看已选人员'} onTap={() => setShowNames(!showNames)}>
              <ChevronUpIcon size={22} down={showNames} />
            </HeaderAction>
            <HeaderAction label="确认" onTap={confirm}>
              <span data-confirm>{confirmLabel(chosen.length)}</span>
            </HeaderAction>
          </>
        }
      />
      {showNames && <textarea class={chooser.names} readOnly value={selectionTexts(chosen).names} aria-label="已选人员" />}
      {persons && (
        <IndexedList<PersonRecord>
          class={styles.fill}
          items={persons}
          keyOf={(person) => person._id}
          letterOf={(person) => (person.upperCaseSpell ?? '').trim().charAt(0).toUpperCase()}
          searchTextOf={(person) => [person.name, person.bumenName, person.postName, person.upperCaseSpell].filter(Boolean).join(' ')}
          renderItem={(person) => (
            <button type="button" class={chooser.person} aria-pressed={isChosen(person)} onClick={() => setChosen((c) => toggleChosen(c, person))}>
              <CheckBoxIcon size={22} active={isChosen(person)} class={chooser.check} />
              <img src={ubex.imageUrl(person.avatar, 'avatar')} alt="" width={40} height={40} loading="lazy" />
              <span class={chooser.text}>
                <span class={chooser.name}>{person.name}</span>
                <span class={chooser.post}>
                  {person.bumenName} {person.postName}
                </span>
              </span>
            </button>
          )}
        />
      )}
    </div>
  );
}
