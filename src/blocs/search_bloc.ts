import { AppData } from '../helper/general/app_data';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { PrefKeys } from '../helper/general/storage_keys';
import { part } from '../helper/network/endpoints';
import { Network } from '../helper/network/network';
import type { Offer } from '../models/network_models/instore_offer';
import type { OnlineOffer } from '../models/network_models/online_offer';
import { InStoreOfferList } from '../models/view_models/instore_offer_list';
import { OnlineOfferList } from '../models/view_models/online_offer_list';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, detach, LatestRun } from './bloc_kit/operation';
import { PageCursor } from './bloc_kit/page_cursor';

const MAX_RECENT = 6;
/** A prepared category query from the category list, sent as it stands. */
const CATEGORY_QUERY = /^categoryId=\d+$/;

/** The query text sent for what the user typed (or a category query unchanged). */
export function searchQuery(text: string): string {
  return CATEGORY_QUERY.test(text) ? text : `query=${part(text)}`;
}

/** The recent searches with `entry` first: each text once, at most six. */
export function withRecentSearch(stored: readonly string[] | null, entry: string): string[] {
  if (stored === null) return [entry];
  return [...new Set([entry, ...stored])].slice(0, MAX_RECENT);
}

/** One search text against the online and in-store offers, paged independently. */
export class SearchBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  private readonly online = new PageCursor<OnlineOffer>();
  private readonly inStore = new PageCursor<Offer>();
  /** What goes to the service after the page number. */
  searchText = '';
  /** What the user typed, kept for the recent searches; null for a category query. */
  private typedText: string | null = null;
  private readonly searches = new LatestRun();
  /** Whether the search that a page load belongs to is still the current one. */
  private isCurrentSearch: () => boolean = () => true;
  /** A search's first pages are loading (so clearing the text must lower the flag it raised). */
  private searching = false;
  /** Recent-search saves, one after another in the order the searches were made. */
  private saves: Promise<void> = Promise.resolve();
  private readonly _searchInput = new InputController<string>((text) => this.onSearchText(text));

  readonly onlineOffersStream = new ReplayingSubject<OnlineOfferList | null>();
  readonly inStoreOffersStream = new ReplayingSubject<InStoreOfferList | null>();
  readonly recentSearchesStream = new ReplayingSubject<string[]>();
  /** Left open at dispose, so a search finishing later still lowers it. */
  readonly isLoading = new BroadcastSubject<boolean>();
  readonly isDataAvailableStream = new BroadcastSubject<boolean>();
  readonly getTabSwitcher = new BroadcastSubject<boolean>();
  readonly getError = new BroadcastSubject<string>();

  get setSearch(): Sink<string> {
    return this._searchInput.sink;
  }

  get setTabSwitcher(): Sink<boolean> {
    return this.getTabSwitcher;
  }

  private onSearchText(text: string): void {
    this.online.reset();
    this.inStore.reset();
    if (text === '') {
      this.searchText = '';
      this.typedText = null;
      this.dropRunningSearch();
      this.isDataAvailableStream.add(false);
      return;
    }
    try {
      this.searchText = searchQuery(text);
    } catch (failure) {
      // A text the service cannot be sent (a lone surrogate) is the user's to mend; nothing is asked.
      this.dropRunningSearch();
      this.getError.add(standardText(failure));
      this.isDataAvailableStream.add(false);
      return;
    }
    this.typedText = CATEGORY_QUERY.test(text) ? null : text;
    detach(this.getSearchOffers());
  }

  /** Makes a running search stale and lowers the loading flag it raised. */
  private dropRunningSearch(): void {
    this.searches.invalidate();
    if (this.searching) {
      this.searching = false;
      this.isLoading.add(false);
    }
  }

  async getSearchOffers(): Promise<void> {
    // Answers of an earlier search are dropped: the cursors' reset makes them stale.
    const isCurrent = this.searches.start();
    this.isCurrentSearch = isCurrent;
    const query = this.searchText;
    const typed = this.typedText;
    this.online.reset();
    this.inStore.reset();
    this.onlineOffersStream.add(null);
    this.inStoreOffersStream.add(null);
    this.searching = true;
    this.isLoading.add(true);
    // Queued now, so overlapping searches save in the order they were made and none is lost.
    if (typed !== null) this.saves = this.saves.then(() => this._saveToRecentSearches(typed)).catch(() => undefined);
    const [onlineOk, inStoreOk] = await Promise.all([this._getOnlineOffers(query), this._getInStoreOffers(query)]);
    if (isCurrent()) {
      this.searching = false;
      this.isDataAvailableStream.add(onlineOk && inStoreOk);
      this.isLoading.add(false);
    }
  }

  async getLoadMoreOnlineSearchOffers(): Promise<void> {
    await this._getOnlineOffers(this.searchText);
  }

  async getLoadMoreInStoreSearchOffers(): Promise<void> {
    await this._getInStoreOffers(this.searchText);
  }

  async _getOnlineOffers(query: string): Promise<boolean> {
    const isCurrent = this.isCurrentSearch;
    return attempt(
      async () => {
        await this.online.loadNext(
          (page) => this.network.getOnlineOffersSearchResults({ page, query }),
          (answer) => this.onlineOffersStream.add(OnlineOfferList.fromPage(answer, this.online.records)),
        );
      },
      (failure) => {
        if (isCurrent()) this.getError.add(standardText(failure));
      },
    );
  }

  async _getInStoreOffers(query: string): Promise<boolean> {
    const isCurrent = this.isCurrentSearch;
    return attempt(
      async () => {
        await this.inStore.loadNext(
          (page) => this.network.getInStoreOffersSearchResult({ page, query, lat: this.appData.latitude, long: this.appData.longitude }),
          (answer) => this.inStoreOffersStream.add(InStoreOfferList.fromPage(answer, this.inStore.records)),
        );
      },
      (failure) => {
        if (isCurrent()) this.getError.add(standardText(failure));
      },
    );
  }

  async getRecentSearches(): Promise<void> {
    const stored = await SharedPreferenceHelper.getFromPref(PrefType.stringList, PrefKeys.recentSearches).catch(() => null);
    if (stored !== null) this.recentSearchesStream.add(stored);
  }

  async _saveToRecentSearches(typed: string): Promise<void> {
    const stored = await SharedPreferenceHelper.getFromPref(PrefType.stringList, PrefKeys.recentSearches).catch(() => null);
    await SharedPreferenceHelper.saveToPref(PrefType.stringList, PrefKeys.recentSearches, withRecentSearch(stored, typed));
  }

  dispose(): void {
    closeAll(this._searchInput, this.onlineOffersStream, this.inStoreOffersStream, this.recentSearchesStream, this.isDataAvailableStream, this.getTabSwitcher, this.getError);
  }
}
