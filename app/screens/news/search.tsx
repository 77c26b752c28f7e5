import { useRef, useState } from 'preact/hooks';
import type { NewsSearchCategory } from '../../../contract/content';
import type { ScreenProps } from '../../js/screen';
import { BackIcon, SearchIcon } from '../../ui/icons/glyphs';
import { NewsList } from './parts/NewsList';
import { ClearIcon, TrashIcon } from '../../ui/icons/glyphs';
import { clearSearchHistory, readSearchHistory, rememberSearchWord } from './search.utils';
import styles from './search.module.css';

export const EMPTY_WORD_TEXT = '请输入关键字!';
export const HISTORY_CLEARED_TEXT = '清除成功!';

/** The list a search shows: the last category of its reply, with the word it was searched with. */
interface SearchResult {
  /** The search that asked for it; a new search builds a new list. */
  serial: number;
  word: string;
  category: NewsSearchCategory;
}

/** News search by a word in the title, with the words searched before. */
export default function Search({ ubex }: ScreenProps) {
  const [history, setHistory] = useState(() => readSearchHistory(ubex));
  const [historyShown, setHistoryShown] = useState(true);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [result, setResult] = useState<SearchResult | null>(null);
  const serial = useRef(0);

  const search = () => {
    if (text === '') {
      ubex.alert(EMPTY_WORD_TEXT);
      return;
    }
    const word = text.trim();
    const extended = rememberSearchWord(ubex, history, word);
    if (extended) setHistory(extended);
    setHistoryShown(false);
    const asked = ++serial.current;
    ubex.ajax('news/findNewsAllSearch', { title: word }, (reply) => {
      // Replies come in any order: one to an earlier search would show news of a word no longer in the field.
      if (asked !== serial.current) return;
      // Each category would replace the list before it, so the last one is the list that stays.
      const last = Array.isArray(reply) ? reply[reply.length - 1] : undefined;
      if (last) setResult({ serial: asked, word, category: last });
    }, { noload: true, cache: true });
  };
  const clearHistory = () => {
    setHistory([]);
    clearSearchHistory(ubex);
    ubex.alert(HISTORY_CLEARED_TEXT);
  };

  return (
    <div class={styles.screen}>
      <form
        class={styles.bar}
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          search();
        }}
      >
        <button type="button" class={styles.back} aria-label="返回" onClick={() => ubex.closeMe()}>
          <BackIcon size={24} />
        </button>
        <label class={styles.field}>
          <SearchIcon size={16} class={styles.fieldIcon} />
          <input
            class={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键字"
            value={text}
            onInput={(event) => setText(event.currentTarget.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {focused && text !== '' && (
            <button
              type="button"
              class={styles.clear}
              aria-label="清除"
              // Keeps the focus in the field, which would otherwise hide this icon before the tap lands.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setText('')}
            >
              <ClearIcon size={16} />
            </button>
          )}
        </label>
        <button type="submit" class={styles.submit}>
          搜索
        </button>
      </form>
      {historyShown && (
        <section class={styles.history}>
          <div class={styles.historyHead}>
            <h2 class={styles.historyTitle}>历史搜索</h2>
            <button type="button" class={styles.trash} aria-label="清除历史" onClick={clearHistory}>
              <TrashIcon size={18} />
            </button>
          </div>
          <ul class={styles.words}>
            {history.map((word, i) => (
              <li key={i}>
                <button type="button" class={styles.word} onClick={() => setText(word)}>
                  {word}
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      <div class={styles.results}>
        {result && (
          <NewsList
            key={result.serial}
            ubex={ubex}
            url="news/findNewsBySearch"
            filters={{ categoryId: result.category._id, title: result.word }}
            flipInfo={result.category.flipInfo}
            class={styles.list}
          />
        )}
      </div>
    </div>
  );
}
