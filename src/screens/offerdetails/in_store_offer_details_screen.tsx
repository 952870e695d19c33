/*
 * Loads one in-store offer and lays out its page once the bloc's stream delivers it. The load hook
 * is given the function that asks the bloc for the offer, and returns the id as text and as a
 * number along with a way to close the page. The text goes into the reload after a card is linked,
 * the number to the page and its sections.
 */
import type { ReactNode } from 'react';
import { InStoreOfferDetailsBloc } from '../../blocs/instore_offer_details_bloc';
import { useBloc } from '../../navigation/navigation_hooks';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStream } from '../../widgets/use_stream';
import { CardLinkBanner } from './card_link_banner';
import { OfferLoadingPage, OfferPage } from './offer_page';
import { OfferSection, OfferSections, pageInset } from './offer_sections';
import { OfferTitle } from './offer_title';
import { StaticMapView } from './static_map_view';
import { useOfferLoad } from './use_offer_load';

/** One in-store offer: header, the card-link banner, title, description, "Location" (when it has one) and the four sections. */
export default function InStoreOfferDetailsScreen(): ReactNode {
  const bloc = useBloc(InStoreOfferDetailsBloc);
  const offer = useStream(bloc.inStoreOfferDetailsStream);
  const { idText, idNumber, closePage } = useOfferLoad('/instore', (id) => void bloc.getInStoreOfferDetails(id));
  // This and the other hooks stand above the early return, because React needs the same hooks in
  // the same order on each render.
  useErrorPopUps(bloc.getError, 'InStoreOfferDetailsScreen', closePage);

  // Covers any status without a value, not just waiting, so the code below can rely on an offer.
  if (offer.status !== 'value') return <OfferLoadingPage route="instore" />;
  const o = offer.value;
  // Null and empty lists are treated alike: the Location section is left out.
  const locations = o.locations ?? [];
  const inset = pageInset();
  return (
    <OfferPage testId="instore-offer-details" heading={{ brand: o.brand, cover: o.cover, logo: o.logo, rating: o.rating, isFavourite: o.isFavourite }} offerId={idNumber}>
      <div style={{ padding: `0 ${inset}px` }}>
        <CardLinkBanner onCardLinked={() => void bloc.getInStoreOfferDetails(idText)} />
      </div>
      <div style={{ padding: `0 ${inset}px 24px` }}>
        <OfferTitle title={o.title} description={o.description} />
        {locations.length > 0 && (
          <OfferSection title="Location" initiallyExpanded>
            <StaticMapView locations={locations} brand={o.brand ?? ''} />
          </OfferSection>
        )}
        <OfferSections bullets={o.bullets} ratings={o.ratings} offerId={idNumber} terms={o.terms} about={o.about} />
      </div>
    </OfferPage>
  );
}
