import type { ReactNode } from 'react';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { CoinLoader } from '../../widgets/coin_loader';
import { DetailsHeader } from '../../widgets/details_header';
import { PinnedAppBar } from '../../widgets/pinned_app_bar';

/** What the header of an offer page shows; absent texts and links draw as empty. */
export interface OfferHeading {
  readonly brand: string | null;
  readonly cover: string | null;
  readonly logo: string | null;
  readonly rating: number | null;
  readonly isFavourite: boolean | null;
}

/** The white page with only the coin, shown until an offer page has its data. */
export function OfferLoadingPage({ route }: { readonly route: string }): ReactNode {
  return (
    <main data-testid={`${route}-loading`} aria-label="Loading offer" style={{ height: '100%', background: ThemeUtils.instance.getColor('TEXT_BUTTON')?.css }}>
      <CoinLoader />
    </main>
  );
}

export interface OfferPageProps {
  readonly testId: string;
  readonly heading: OfferHeading;
  /** The offer id as an integer, or null when it is none (no heart then). */
  readonly offerId: number | null;
  readonly children: ReactNode;
  /** Fixed under the scrolling content. */
  readonly bottomBar?: ReactNode;
}

/** An offer page: the details header and content in one scroll, the transparent bar pinned over its top. */
export function OfferPage({ testId, heading, offerId, children, bottomBar }: OfferPageProps): ReactNode {
  const palette = ThemeUtils.instance;
  return (
    <main
      data-testid={testId}
      aria-label={heading.brand ?? 'Offer'}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css }}
    >
      <div data-testid="offer-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <DetailsHeader brand={heading.brand ?? ''} coverImageURL={heading.cover ?? ''} rate={heading.rating ?? 0} smallImageURL={heading.logo ?? ''} />
        {children}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PinnedAppBar isFavourite={heading.isFavourite === true} offerID={offerId} />
      </div>
      {bottomBar}
    </main>
  );
}
