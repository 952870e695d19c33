import { useState, type ReactNode } from 'react';
import downArrow from '../../../assets/icons/offerdetails/down_arrow.svg';
import forwardArrow from '../../../assets/icons/offerdetails/forward_arrow.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { UserRating } from '../../models/network_models/user_rating';
import { AssetIcon } from '../../widgets/asset_icon';
import { BulletsExpandingWidget } from '../../widgets/bullets_expanding_widget';
import { ExpansionTile } from '../../widgets/expansion_tile';
import { HtmlToText } from '../../widgets/html_to_text';
import { UserRatingsWidget } from '../../widgets/user_ratings_widget';

export interface OfferSectionProps {
  readonly title: string;
  readonly initiallyExpanded?: boolean;
  readonly children: ReactNode;
}

/**
 * One collapsible section of an offer page. Its arrow follows a flag of its
 * own, so opening or closing it redraws this section alone.
 */
export function OfferSection({ title, initiallyExpanded = false, children }: OfferSectionProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const [collapsed, setCollapsed] = useState(!initiallyExpanded);
  return (
    <section
      aria-label={title}
      data-testid="offer-section"
      style={{ background: palette.getColor('TEXT_BUTTON')?.css, border: `1px solid ${palette.getColor('EXPANDED_TILE_BORDER')?.css}`, borderRadius: 3, marginTop: 10, padding: '0 12px' }}
    >
      <ExpansionTile
        title={<h2 style={{ ...textStyle(theme.textTheme.headline1), margin: 0, padding: '14px 0' }}>{title}</h2>}
        backgroundColor={palette.getColor('TEXT_BUTTON')}
        initiallyExpanded={initiallyExpanded}
        onExpansionChanged={(expanded) => setCollapsed(!expanded)}
        trailing={<AssetIcon src={collapsed ? forwardArrow : downArrow} width={16} height={16} testId={collapsed ? 'arrow-forward' : 'arrow-down'} />}
      >
        <div style={{ paddingBottom: 12 }}>{children}</div>
      </ExpansionTile>
    </section>
  );
}

export interface OfferSectionsProps {
  readonly bullets: readonly string[];
  readonly ratings: readonly UserRating[] | null;
  /** The offer id as an integer; null leaves "More Reviews" out, as nothing could be asked with it. */
  readonly offerId: number | null;
  readonly terms: string;
  readonly about: string;
}

/** "How it works", "Reviews", "Terms & Conditions" and "About this brand", all starting collapsed. */
export function OfferSections({ bullets, ratings, offerId, terms, about }: OfferSectionsProps): ReactNode {
  return (
    <>
      <OfferSection title="How it works">
        <BulletsExpandingWidget howItWorks={bullets} />
      </OfferSection>
      <OfferSection title="Reviews">
        <UserRatingsWidget userRating={ratings ?? []} offerID={offerId} />
      </OfferSection>
      <OfferSection title="Terms & Conditions">
        <HtmlToText content={terms} />
      </OfferSection>
      <OfferSection title="About this brand">
        <HtmlToText content={about} />
      </OfferSection>
    </>
  );
}

/** The page's inset on both sides. */
export const pageInset = (): number => 0.043 * Utils.bodyWidth;
