export type StarFill = 'full' | 'half' | 'empty';

/** How the rating rows count stars: whole stars, or rounded to the nearest half. */
export type StarMode = 'whole' | 'half';

export const STAR_COUNT = 5;

/**
 * The five stars of a rating. Whole: the star at index i is full when
 * i < rating, so 3.2 fills four. Half: the rating is rounded to the nearest
 * half (3.25 shows three and a half). A rating that is not a number fills none.
 */
export function starFills(rating: number | null | undefined, mode: StarMode): StarFill[] {
  const r = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  if (mode === 'whole') return Array.from({ length: STAR_COUNT }, (_, i): StarFill => (i < r ? 'full' : 'empty'));
  const halves = Math.round(r * 2) / 2;
  return Array.from({ length: STAR_COUNT }, (_, i): StarFill => (halves - i >= 1 ? 'full' : halves - i >= 0.5 ? 'half' : 'empty'));
}
