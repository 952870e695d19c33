import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { Utils } from '../helper/general/utils';
import type { UserRating } from '../models/network_models/user_rating';
import { useNavigator } from '../navigation/navigation_hooks';
import { StarRating } from './star_rating';
import { useOneTap } from './use_one_tap';

export interface UserRatingsWidgetProps {
  readonly userRating: readonly UserRating[];
  /** Handed to "/more_reviews"; null (an id that is no integer) leaves the button out. */
  readonly offerID: number | null;
}

/** "by " and the reviewer's name up to its first "@". */
export function reviewerName(userName: string | null | undefined): string {
  return `by ${(userName ?? '').split('@')[0]}`;
}

/** The review's date as "05-Mar-2021"; a text that is no date shows nothing. */
function reviewDate(created: string | null): string {
  if (created === null) return '';
  try {
    return Utils.convertDateTime(created, 'dd-MMM-yyyy');
  } catch {
    return '';
  }
}

/** One review: its title, then its stars, "by" its reviewer and its date, where each can be read. */
export function ReviewBlock({ rating }: { readonly rating: UserRating }): ReactNode {
  const theme = useAppTheme();
  const name = rating.userName === null || rating.userName.trim() === '' ? null : reviewerName(rating.userName);
  return (
    <article data-testid="review" style={{ marginBottom: 12 }}>
      <p style={{ ...textStyle(theme.textTheme.headline6, { fontSize: 14 }), margin: 0 }}>{rating.title}</p>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <StarRating rating={rating.ratingScore} mode="whole" colorKey="REVIEW_STAR" size={12} />
        {name !== null && (
          <span
            data-testid="review-by"
            style={{
              ...textStyle(theme.textTheme.headline2, { fontSize: 12, fontWeight: 400 }),
              flex: 1,
              minWidth: 0,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </span>
        )}
        <span style={{ ...textStyle(theme.textTheme.body2, { fontSize: 14, fontWeight: 400 }), whiteSpace: 'nowrap', marginLeft: 'auto' }}>{reviewDate(rating.created)}</span>
      </div>
    </article>
  );
}

/** The "Reviews" section: one block per review and, from three reviews on, "More Reviews". */
export function UserRatingsWidget({ userRating, offerID }: UserRatingsWidgetProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const oneTap = useOneTap();
  if (userRating.length === 0) return null;
  return (
    <div data-testid="user-ratings">
      {userRating.map((rating, i) => (
        <ReviewBlock key={i} rating={rating} />
      ))}
      {userRating.length > 2 && offerID !== null && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => oneTap(() => navigator.push('/more_reviews', offerID))}
            style={{ ...textStyle(theme.textTheme.caption, { fontSize: 12, fontWeight: 500 }), background: 'none', border: 0, padding: 8 }}
          >
            More Reviews
          </button>
        </div>
      )}
    </div>
  );
}
