import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RouteName } from '../../navigation/route_names';
import { useNavigator, useRoute, useRouteArgument } from '../../navigation/navigation_hooks';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { offerIdNumber, offerIdText } from './offer_id';

type OfferRoute = Extract<RouteName, '/offerdetails' | '/instore' | '/venuepointoffers'>;

/**
 * The offer id of an offer page's route, read once as text (and as an
 * integer where it is one), and `load` started once with it, in an effect:
 * the page's stream hooks are subscribed by then, so a broadcast answer
 * is not missed. Also gives what closes this page and no other.
 */
export function useOfferLoad(route: OfferRoute, load: (id: string) => void): { idText: string; idNumber: number | null; closePage: () => void } {
  const argument = useRouteArgument(route);
  const [ids] = useState(() => {
    const idText = offerIdText(argument);
    return { idText, idNumber: offerIdNumber(idText) };
  });
  const navigator = useNavigator();
  const own = useRoute();
  const started = useRef(false);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latestLoad.current(ids.idText);
  }, [ids]);
  return { ...ids, closePage: () => void closeOwnRoute(navigator, own) };
}
