/*
 * Shows one coupon's terms under a header that stays in place while the text below it scrolls. The
 * text is the argument of the /terms route, which the coupon sheet pushes as a string, empty when
 * the coupon has no terms.
 */
import type { ReactNode } from 'react';
import { useRouteArgument } from '../../navigation/navigation_hooks';
import type { SizedScreenProps } from '../../navigation/route_row';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { HtmlToText } from '../../widgets/html_to_text';

/** One coupon's terms: the service's HTML drawn through the allow-list, never as markup. */
export default function TermsAndConditionScreen({ width, themeUtils }: SizedScreenProps): ReactNode {
  const terms = useRouteArgument('/terms');
  return (
    <main data-testid="terms-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeUtils.getColor('OFFER_DETAILS_BACKGROUND')?.css }}>
      <AppBarHeader title="Terms & Conditions" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${0.042 * width}px` }}>
        <HtmlToText content={terms} />
      </div>
    </main>
  );
}
