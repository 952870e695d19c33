// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSITION_MS } from '../navigation/navigator_view';
import { mountWidget, opened } from '../../test_support/screen_mount';
import { BroadcastSubject, ReplayingSubject } from '../blocs/bloc_kit/bloc_subjects';
import { ContentBloc } from '../blocs/content_bloc';
import { VlumoBloc } from '../blocs/vlumo_bloc';
import { GetMyVlumoData } from '../models/network_models/get_my_vlumo_data';
import type { BlocRow } from '../navigation/bloc_scope';
import { resetAll } from '../../test_support/reset_all';
import { AppBarHeader } from './app_bar_header';
import { CollapsedHeader } from './collapsed_header';
import { CommonWidgetsBloc, type OfferFavouriteState } from '../blocs/common_widgets_bloc';
import { CustomSliverAppBar } from './custom_sliver_app_bar';

/**
 * Holds just the two wallet streams these tests feed, one for the record and one for the balance.
 */
class WalletStandIn {
  readonly getMyVlumoData = new ReplayingSubject<GetMyVlumoData | null>();
  readonly getVlumoPoints = new ReplayingSubject<number>();
  dispose(): void {}
}
/**
 * Notes each tab index it is sent instead of switching tabs, so a test can compare the whole list.
 */
class TabsStandIn {
  readonly tabs: number[] = [];
  readonly setNavigationEvent = { add: (i: number) => void this.tabs.push(i) };
  dispose(): void {}
}

let wallet: WalletStandIn;
let tabs: TabsStandIn;
let hint: ReplayingSubject<string>;
let blocs: BlocRow[];
// The reset is awaited before new subjects are made, and each test gets its own, so no value sent
// in one test can reach the next.
beforeEach(async () => {
  await resetAll();
  wallet = new WalletStandIn();
  tabs = new TabsStandIn();
  hint = new ReplayingSubject<string>();
  // The create functions return the very objects held in the variables above. That lets a test
  // send values into the streams the mounted header listens to.
  blocs = [
    { key: VlumoBloc, create: () => wallet },
    { key: ContentBloc, create: () => tabs },
    {
      key: CommonWidgetsBloc,
      // This object has only a few of the bloc's members, so the cast through unknown is needed to
      // satisfy the type.
      create: () => ({ getIsFavourite: new BroadcastSubject<OfferFavouriteState>(), getSearchHint: hint, setFavouriteStatus: () => Promise.resolve(), dispose() {} }) as unknown as CommonWidgetsBloc,
    },
  ];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Starts from a real GetMyVlumoData and sets one field, so the other fields keep whatever the
 * class gives them.
 */
const record = (totalCashback: number) => Object.assign(new GetMyVlumoData(), { totalCashback });

describe('AppBarHeader', () => {
  // The title is "Long " thirty times, 150 characters, to show that the back arrow stays usable
  // beside a very long text.
  it('pops its route from the back arrow, however long the title, and shows its child under the title', () => {
    vi.useFakeTimers();
    const page = (child?: ReactNode) => () => <AppBarHeader title={'Long '.repeat(30)} child={child} />;
    const { navigator } = mountWidget(() => <p>first</p>, { routes: [
      { name: '/about_us', shape: 'constant', screen: page(<p>under the title</p>) },
      { name: '/setting', shape: 'constant', screen: page() },
    ] });
    act(() => void navigator.push('/about_us'));
    expect(screen.getByText('under the title')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(opened(navigator)).toEqual([]);
    // Moves just past the page transition, so the first page and its "Back" button are gone before
    // the second page is looked up by the same name.
    act(() => void vi.advanceTimersByTime(TRANSITION_MS.page + 10));
    act(() => void navigator.push('/setting'));
    // Without a child the header element must contain its title row alone, with no empty wrapper
    // below it.
    expect(screen.getByRole('button', { name: 'Back' }).closest('header')!.children).toHaveLength(1);
  });
});

// Both headers must pass the same tests, so each row pairs a name with a component that draws that
// header.
describe.each([
  ['CollapsedHeader', () => <CollapsedHeader title="In-Store Offers" child={<p>switch</p>} />],
  ['CustomSliverAppBar', () => <CustomSliverAppBar expandedHeight={136} />],
])('%s', (_name, Header) => {
  it('opens search, and the wallet shortcut selects the wallet tab', () => {
    const { navigator } = mountWidget(Header, { blocs: blocs });
    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(tabs.tabs).toEqual([2]);
    // The two headers name their search button differently, hence the pattern. Buttons hidden from
    // the accessibility tree are included, and the first match is pressed because there may be
    // several.
    fireEvent.click(screen.getAllByRole('button', { name: /Search|Try/, hidden: true })[0]!);
    expect(opened(navigator)).toEqual([{ name: '/search', argument: undefined }]);
  });

  it('shows the empty wallet until a record with money arrives', () => {
    mountWidget(Header, { blocs: blocs });
    expect(screen.getByTestId('wallet-empty')).toBeInTheDocument();
    // A record alone is not enough: with a total of 0 the wallet stays empty, 4.5 fills it, and a
    // later null empties it again.
    act(() => wallet.getMyVlumoData.add(record(0)));
    expect(screen.getByTestId('wallet-empty')).toBeInTheDocument();
    act(() => wallet.getMyVlumoData.add(record(4.5)));
    expect(screen.getByTestId('wallet-full')).toBeInTheDocument();
    act(() => wallet.getMyVlumoData.add(null));
    expect(screen.getByTestId('wallet-empty')).toBeInTheDocument();
  });
});

describe('CustomSliverAppBar', () => {
  it('shows the balance as each value comes, and the hint once the bloc gives one', () => {
    mountWidget(() => <CustomSliverAppBar expandedHeight={136} />, { blocs: blocs });
    // Before any value arrives, the balance reads as zero and the hint falls back to "movie
    // tickets".
    expect(screen.getByTestId('sliver-balance')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('sliver-hint')).toHaveTextContent('Try "movie tickets"');
    act(() => wallet.getVlumoPoints.add(1234.5));
    expect(screen.getByTestId('sliver-balance')).toHaveTextContent('$1,234.50');
    // A second value has to replace the first, so the header must keep listening after its first
    // balance.
    act(() => wallet.getVlumoPoints.add(1235.5));
    expect(screen.getByTestId('sliver-balance')).toHaveTextContent('$1,235.50');
    act(() => hint.add('cafes'));
    expect(screen.getByTestId('sliver-hint')).toHaveTextContent('Try "cafes"');
  });
});
