/*
 * Runs the search page: one text field, a two-way tab and a body that switches between suggestions
 * and results. Typed text goes through edited and waits in the debouncer before it reaches
 * search.setSearch, while suggestions and the route argument reach it at once. Everything shown as
 * a result comes back through the bloc's streams. The field text is local state, separate from the
 * query, so the field can show a name while an id is being searched. Any path that replaces the
 * text must also drop the waiting search, or the old text would be searched afterwards.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import backArrow from '../../../assets/icons/back_arrow.svg';
import closeIcon from '../../../assets/icons/close.svg';
import searchIcon from '../../../assets/icons/home/search.png';
import { textStyle, useAppTheme } from '../../app_theme';
import { CommonWidgetsBloc } from '../../blocs/common_widgets_bloc';
import { SearchBloc } from '../../blocs/search_bloc';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import { DeBouncer } from '../../helper/general/de_bouncer';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator, useRouteArgument } from '../../navigation/navigation_hooks';
import { appBarShadow } from '../../widgets/app_bar_surface';
import { AssetIcon } from '../../widgets/asset_icon';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { standardTabColors, TabSwitch } from '../../widgets/tab_switch';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { ResultInStore, ResultOnline } from './search_results';
import { SearchSuggestions, type SearchField } from './search_suggestions';
import './search_screen.css';

/**
 * In milliseconds, and only for typing; clearing the field and tapping a suggestion do not wait.
 */
const SEARCH_DELAY_MS = 2000;
const DEFAULT_HINT = 'movie tickets';
const QUOTE = '"';

/** Search by typed text or category: suggestions until a search succeeds, then its in-store and online results. */
export function SearchScreen(): ReactNode {
  const search = useBloc(SearchBloc);
  const common = useBloc(CommonWidgetsBloc);
  const argument = useRouteArgument('/search');
  const navigator = useNavigator();
  const isDataAvailable = useStream(search.isDataAvailableStream);
  const segment = useStream(search.getTabSwitcher);
  const loading = useStream(search.isLoading);
  const online = useStream(search.onlineOffersStream);
  const inStore = useStream(search.inStoreOffersStream);
  const hint = useStream(common.getSearchHint);
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // Kept in state with a lazy initialiser so that one instance lasts across renders; a new one per
  // render could not cancel what an earlier one had scheduled.
  const [debouncer] = useState(() => new DeBouncer(SEARCH_DELAY_MS));
  const input = useRef<HTMLInputElement | null>(null);
  const loaded = useRef(false);
  // A suggestion's search is under way: a second tap on a suggestion starts nothing.
  const suggestionSearching = useRef(false);
  const palette = ThemeUtils.instance;
  // Asserts that the palette has the key. An absent key would throw as soon as .css is read, so
  // pass only keys the palette defines.
  const color = (key: PaletteKey) => palette.getColor(key)!;
  // The search row takes 7.5% of this height but at least 48 px: 800 gives 60, while 600 would
  // give 45 and is raised to 48.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;

  useStreamListener(search.isLoading, (event) => {
    // The one place that lowers the flag. A search started by a suggestion must therefore end with
    // a false on isLoading, or later suggestion taps would be ignored.
    if (event.kind === 'value' && !event.value) suggestionSearching.current = false;
  });
  useErrorPopUps(search.getError, 'SearchScreen', () => void search.getSearchOffers());

  useEffect(() => {
    // The argument is applied once. Without this guard, a second run of the effect would overwrite
    // what the user has typed since and repeat the search.
    if (loaded.current) return;
    loaded.current = true;
    const name = argument?.name ?? '';
    // The id is what gets searched and the name is what gets shown. An id that is empty or not a
    // string starts no search.
    if (typeof argument?.id === 'string' && argument.id !== '') search.setSearch.add(argument.id);
    setText(name);
    // A name containing a quote leaves the field unfocused. Opening the page without an argument
    // gives an empty name, so the field is focused and ready for typing.
    if (!name.includes(QUOTE)) input.current?.focus();
  }, [argument, search]);

  // A search still waiting for its delay never starts once the screen has gone.
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  const closeKeyboard = () => input.current?.blur();
  const clear = () => {
    // Besides its use on unmount, dispose serves here to cancel the waiting search. The next edit
    // calls the same debouncer again, so it has to remain usable after dispose.
    debouncer.dispose();
    setText('');
    // The empty query is sent straight away, so the bloc learns of the clearing without the typing
    // delay.
    search.setSearch.add('');
  };
  /** The user's own edit of the field. */
  const edited = (value: string) => {
    // A quote anywhere empties the whole field. If code has written "Food" with its quotes, one
    // backspace leaves "Food without the closing one, which still contains a quote, so the text
    // goes in one step instead of letter by letter.
    if (value.includes(QUOTE)) {
      clear();
      return;
    }
    // The input is controlled, so its text must change at once; only the search is delayed.
    setText(value);
    debouncer.call(() => search.setSearch.add(value));
  };
  const field: SearchField = {
    // Sets the text without going through edited, so a value with quotes is kept and no delayed
    // search is scheduled.
    write: (value) => {
      debouncer.dispose();
      setText(value);
    },
    closeKeyboard,
    searchNow: (query) => {
      if (suggestionSearching.current) return;
      // Raised before the query is added. The other way round, a false from isLoading during the
      // add would be overwritten and the flag would stay up.
      suggestionSearching.current = true;
      search.setSearch.add(query);
    },
  };

  const showResults = isDataAvailable.status === 'value' && isDataAvailable.value;
  // True means the online tab. Until the stream has a value, the in-store tab is the selected one.
  const onOnline = segment.status === 'value' && segment.value;
  const hintWord = hint.status === 'value' ? hint.value : DEFAULT_HINT;
  // Inline styles cannot reach a pseudo-element such as the placeholder, so the hint colour is
  // passed as a custom property. CSSProperties does not know that key, hence the widened type.
  const fieldStyle: CSSProperties & Record<'--search-hint-color', string | undefined> = {
    ...textStyle(theme.textTheme.headline4),
    '--search-hint-color': color('HOME_SEARCH').css,
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 0,
    outline: 'none',
    background: 'transparent',
    padding: 0,
    marginLeft: 8,
  };

  // Three outcomes: suggestions while no data is available, otherwise the list of the selected
  // tab, or nothing at all while that tab's stream has no list yet.
  let body: ReactNode;
  if (!showResults) body = <SearchSuggestions field={field} />;
  else if (onOnline) body = online.status === 'value' && online.value !== null ? <ResultOnline key="online" list={online.value} /> : null;
  else body = inStore.status === 'value' && inStore.value !== null ? <ResultInStore key="instore" list={inStore.value} /> : null;

  return (
    <div data-testid="search-screen" style={{ position: 'relative', height: H, display: 'flex', flexDirection: 'column', overflow: 'hidden', background: color('OFFER_DETAILS_BACKGROUND').css }}>
      <header style={{ background: color('TEXT_BUTTON').css, boxShadow: appBarShadow(palette), paddingTop: Utils.statusBarHeight, paddingBottom: showResults ? 10 : 0, position: 'relative', zIndex: 1, flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: Math.max(0.075 * H, 48), paddingRight: 0.043 * W }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => {
              closeKeyboard();
              navigator.pop();
            }}
            style={{ width: 0.15 * W, height: 0.05 * H, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0 }}
          >
            <AssetIcon src={backArrow} width={30} height={20} />
          </button>
          <div style={{ flex: 1, minWidth: 0, height: 38, borderRadius: 19, background: color('EXPANDED_TILE_BORDER').css, display: 'flex', alignItems: 'center', padding: '0 14px' }}>
            <AssetIcon src={searchIcon} width={16} height={16} tint={color('HOME_SEARCH').css} />
            <input
              ref={input}
              className="search-field"
              type="text"
              aria-label="Search"
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
              placeholder={`Try "${hintWord}"`}
              value={text}
              onChange={(e) => edited(e.target.value)}
              style={fieldStyle}
            />
            {text !== '' && (
              <button type="button" aria-label="Clear search" onMouseDown={(e) => e.preventDefault()} onClick={clear} style={{ flex: 'none', display: 'flex', background: 'none', border: 0, padding: 6, marginRight: -6, cursor: 'pointer' }}>
                <AssetIcon src={closeIcon} width={12} height={12} />
              </button>
            )}
          </div>
        </div>
        {showResults && (
          <TabSwitch
            textLeft="In-Store"
            textRight="Online"
            selected={onOnline}
            setSelection={search.setTabSwitcher}
            {...standardTabColors(palette)}
          />
        )}
      </header>
      <main aria-label="Search" style={{ flex: 1, minHeight: 0 }}>
        {body}
      </main>
      {loading.status === 'value' && loading.value && <LoadingBarrier />}
    </div>
  );
}

export default SearchScreen;
