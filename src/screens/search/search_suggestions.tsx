/*
 * Offers searches that need no typing, plus shortcuts to featured brands. Recent searches come
 * from the search bloc and are requested when the component mounts; categories and brands are only
 * read from the initialization bloc's streams. Recent searches and categories act through the
 * SearchField passed in, first writing the text and then starting the search, so the text and its
 * delay timer stay with the search screen. Brands skip the search and push the offer page
 * directly.
 */
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { SearchBloc } from '../../blocs/search_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { cardShadow } from '../../widgets/app_bar_surface';
import { categoryLabel, categorySearch } from '../../widgets/category_search';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { HeaderBanner } from '../../widgets/header_banner';
import { imageSource } from '../../widgets/image_source';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';

/** What a suggestion does to the search screen's field. */
export interface SearchField {
  /** Puts the text in the field and drops a search still waiting for its delay. */
  write(text: string): void;
  /**
   * Separate from searchNow because not every suggestion wants it: a recent search closes the
   * keyboard, a category tile leaves it as it was.
   */
  closeKeyboard(): void;
  /** Starts a search now, unless one started by a suggestion is still loading. */
  searchNow(query: string): void;
}

// A press that must leave the keyboard as it is: the field keeps its focus.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/**
 * Shared by the two rows that scroll sideways. The const assertion keeps values such as 'auto' as
 * literal types, which the style prop requires; widened to string they would not compile.
 */
const row = { display: 'flex', overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'none', scrollbarWidth: 'none' } as const;

/** Recent searches, categories and favourite brands: searches without typing. */
export function SearchSuggestions({ field }: { readonly field: SearchField }): ReactNode {
  const search = useBloc(SearchBloc);
  const initialization = useBloc(InitializationBloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  // The section is left out until this stream has a value. After that its heading shows even for
  // an empty list. Keys include the index, so the same text stored twice still gives different
  // keys.
  const recent = useStream(search.recentSearchesStream);
  // The Categories heading is always drawn, and the tiles fill in once the stream has a value.
  const categories = useStream(initialization.categoriesStream);
  const featured = useStream(initialization.featuredOnlineOffersStream);
  // Guards the brand logos only. Recent searches and categories rely on the check inside searchNow
  // to ignore a second tap.
  const oneTap = useOneTap();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  // Five category tiles fill a row exactly. With a width of 400 the side padding is 10 px each,
  // which leaves 380, and each tile is 76 px wide. A wider tile or more padding would drop the
  // fifth to the next line.
  const W = Utils.bodyWidth;

  // Each showing reads the stored list again: a search made meanwhile is in it.
  useEffect(() => {
    // The returned promise is not used; the list is read from recentSearchesStream.
    void search.getRecentSearches();
  }, [search]);

  const heading = { ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 700 }), margin: `${0.02 * H}px ${0.043 * W}px 10px`, textAlign: 'left' } as const;
  const surface = palette.getColor('TEXT_BUTTON')?.css;
  // Falls back to an empty list before the stream has a value, and an empty list hides the whole
  // brands section, heading included. A logo's spoken label uses || rather than ??, so an empty
  // advertiser also falls through to the title and then to 'Offer'.
  const trending = featured.status === 'value' ? featured.value.trendingOffers : [];
  return (
    <div data-testid="search-suggestions" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css, paddingBottom: 24, boxSizing: 'border-box' }}>
      <HeaderBanner />
      {recent.status === 'value' && (
        <section aria-label="Recent Searches">
          <h2 style={heading}>Recent Searches</h2>
          <div style={{ ...row, gap: 8, padding: `2px ${0.043 * W}px 6px` }}>
            {recent.value.map((text, i) => (
              <button
                key={`${text}-${i}`}
                type="button"
                data-testid="recent-search"
                onClick={() => {
                  // Must come before searchNow: write cancels a typed search that is still
                  // waiting, which would otherwise run later and replace the results of this one.
                  field.write(text);
                  // An explicit call, since this button does not block its press the way the
                  // category tiles do.
                  field.closeKeyboard();
                  field.searchNow(text);
                }}
                style={{ ...textStyle(theme.textTheme.body2, { fontSize: 14, fontWeight: 500 }), flex: 'none', background: surface, border: 0, borderRadius: 6, padding: '8px 12px', whiteSpace: 'nowrap', cursor: 'pointer', boxShadow: cardShadow(palette) }}
              >
                {text}
              </button>
            ))}
          </div>
        </section>
      )}
      <section aria-label="Categories">
        <h2 style={heading}>Categories</h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', padding: `0 ${0.025 * W}px`, rowGap: 12 }}>
          {(categories.status === 'value' ? categories.value : []).map((category, i) => {
            // With a null source no image is drawn, but the surrounding span has a fixed size, so
            // the label stays level with those of the neighbouring tiles.
            const src = imageSource(category.image);
            return (
              <button
                key={`${category.id}-${i}`}
                type="button"
                data-testid="category-tile"
                onMouseDown={keepFocus}
                onClick={() => {
                  // Gives two different strings: the name goes into the field for the user to
                  // read, and the id is sent as the query. Swapping them would show the id and
                  // search for the name.
                  const { id, name } = categorySearch(category);
                  field.write(name);
                  // Sent directly to the search, so neither the typing delay nor the rule that a
                  // quote clears the field applies to a category.
                  field.searchNow(id);
                }}
                style={{ width: 0.19 * W, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
              >
                <span style={{ display: 'block', width: 0.085 * W, height: 0.039 * H }}>
                  {src !== null && <img src={src} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />}
                </span>
                <span data-testid="category-label" style={{ ...textStyle(theme.textTheme.body2, { fontSize: 12, fontWeight: 500 }), lineHeight: 1.2, textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
                  {categoryLabel(category.name ?? '')}
                </span>
              </button>
            );
          })}
        </div>
      </section>
      {trending.length > 0 && (
        <section aria-label="Favourite Brands">
          <h2 style={heading}>Favourite Brands</h2>
          <div style={{ ...row, gap: 0.03 * W, padding: `6px ${0.043 * W}px 10px` }}>
            {trending.map((offer, i) => (
              <button
                key={`${offer.id}-${i}`}
                type="button"
                data-testid="brand-logo"
                aria-label={offer.advertiser || offer.title || 'Offer'}
                onClick={() => oneTap(() => navigator.push('/offerdetails', offer.id ?? ''))}
                style={{ flex: 'none', padding: 0, border: 0, borderRadius: 6, overflow: 'hidden', background: surface, boxShadow: cardShadow(palette), cursor: 'pointer' }}
              >
                <CustomCacheNetworkImage imageURL={offer.logo} width={100} height={100} />
              </button>
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
