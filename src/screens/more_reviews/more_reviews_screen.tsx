import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { UserRatingsBloc } from '../../blocs/user_ratings_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc, useRouteArgument } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { CoinLoader } from '../../widgets/coin_loader';
import { SmallSpinner } from '../../widgets/small_spinner';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { SnackBarMessenger } from '../../widgets/snack_bar_messenger';
import { ReviewBlock } from '../../widgets/user_ratings_widget';
import { useStream, useStreamListener } from '../../widgets/use_stream';

/** How long an error stays on screen. */
export const REVIEW_ERROR_MS = 3000;

/** Whether a scrolled box stands at its end (a box with nothing to scroll always does). */
function atEnd(box: HTMLElement): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/** Every review of an offer, a page at a time; errors show in a snack bar, the list stays. */
export default function MoreReviewsScreen(): ReactNode {
  const bloc = useBloc(UserRatingsBloc);
  const argument = useRouteArgument('/more_reviews');
  const [offerID] = useState(() => argument);
  const ratings = useStream(bloc.getUserRatings);
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const [messenger] = useState(() => new SnackBarMessenger());
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const scroller = useRef<HTMLUListElement | null>(null);
  const started = useRef(false);
  const loaded = ratings.status === 'value';

  useStreamListener(bloc.getError, (event) => {
    if (event.kind !== 'value') return;
    if (!loaded) setFirstPageFailed(true);
    messenger.show({
      content: <p style={{ ...textStyle(theme.textTheme.button), margin: 0, textAlign: 'left' }}>{event.value}</p>,
      durationMs: REVIEW_ERROR_MS,
      backgroundColor: palette.getColor('ACTION_BUTTON_BLUE')?.css,
      borderRadius: 15,
      padding: 14,
    });
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.getUserRatingData({ offerID });
  }, [bloc, offerID]);

  const more = () => void bloc.getUserRatingData({ offerID });
  const list = ratings.status === 'value' ? ratings.value : null;
  // A page too short to scroll has no end to reach: the next page is asked at once.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (list === null || box === null || list.records.length === list.totalRecords) return;
    if (box.scrollHeight <= box.clientHeight) more();
  });

  const W = Utils.bodyWidth;
  return (
    <main data-testid="more-reviews" aria-label="More Reviews" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css }}>
      {/* After a failed first page the header stays, so the page can be left without a back button. */}
      {(list !== null || firstPageFailed) && <AppBarHeader title="More Reviews" />}
      {list === null ? (
        <div style={{ flex: 1 }}>
          <CoinLoader />
        </div>
      ) : (
        // Focusable, so the list scrolls from the keyboard too.
        <ul
          ref={scroller}
          data-testid="review-list"
          aria-label="Reviews"
          tabIndex={0}
          onScroll={(e) => {
            if (atEnd(e.currentTarget)) more();
          }}
          // A list too short to scroll: a swipe at its end asks again after a failed page.
          onWheel={(e) => {
            if (atEnd(e.currentTarget)) more();
          }}
          onTouchMove={(e) => {
            if (atEnd(e.currentTarget)) more();
          }}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', listStyle: 'none', margin: 0, padding: `12px ${0.043 * W}px` }}
        >
          {list.records.map((rating, i) => (
            <li key={i}>
              <ReviewBlock rating={rating} />
            </li>
          ))}
          <li data-testid="list-spinner-row" style={{ display: 'flex', justifyContent: 'center', padding: 8, visibility: list.records.length !== list.totalRecords ? 'visible' : 'hidden' }}>
            <SmallSpinner size={20} stroke={2} label="Loading more reviews" />
          </li>
        </ul>
      )}
      <SnackBarHost messenger={messenger} />
    </main>
  );
}
