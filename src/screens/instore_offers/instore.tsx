/*
 * Shows in-store offers as a list or on a map, with a switch in the header choosing between them.
 * The chosen mode, the offers and the markers all live in InStoreBloc, and each component
 * subscribes only to the stream it needs. Since the modes are separate components, the one not
 * selected is unmounted and holds no subscription here.
 */
import type { ReactNode } from 'react';
import { InStoreBloc } from '../../blocs/instore_bloc';
import { detach } from '../../blocs/bloc_kit/operation';
import { useBloc } from '../../navigation/navigation_hooks';
import { CoinLoader } from '../../widgets/coin_loader';
import { CollapsedHeader } from '../../widgets/collapsed_header';
import { HeaderBanner } from '../../widgets/header_banner';
import type { FrameContext } from '../../widgets/snack_bar_messenger';
import { standardTabColors, TabSwitch } from '../../widgets/tab_switch';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStream } from '../../widgets/use_stream';
import { InStoreMapScreen } from './instore_map_screen';
import { InStorePlaceholder } from './instore_placeholder';
import { ListScreen } from './list_screen';

export interface InStoreProps {
  /** The home screen's frame, where the in-store map shows its snack bars. */
  readonly frame: FrameContext;
}

function ListMode(): ReactNode {
  const bloc = useBloc(InStoreBloc);
  const offers = useStream(bloc.inStoreOffersStream);
  // ListScreen gets no props; this check only holds it back until offers exist. An empty answer
  // that is not null still passes.
  return offers.status === 'value' && offers.value !== null ? <ListScreen /> : <CoinLoader />;
}

function MapMode({ frame }: InStoreProps): ReactNode {
  const bloc = useBloc(InStoreBloc);
  const answer = useStream(bloc.markersStream);
  // The loader stands for an answer still to come, unlike the placeholder below, which means an
  // answer without markers.
  if (answer.status !== 'value' || answer.value === null) return <CoinLoader />;
  // A missing marker list counts as length 0 and so leads to the placeholder.
  if ((answer.value.markers?.length ?? 0) > 0) return <InStoreMapScreen frame={frame} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HeaderBanner />
      <div style={{ flex: 1, minHeight: 0 }}>
        <InStorePlaceholder />
      </div>
    </div>
  );
}

/** The home screen's In-Store tab: its header with the List/Map switch, and the list or the map. */
export function InStore({ frame }: InStoreProps): ReactNode {
  const bloc = useBloc(InStoreBloc);
  const toggle = useStream(bloc.getTabToggle);
  // listenError
  useErrorPopUps(bloc.getError, 'InStore', () => {
    // The callback is not told which request failed, so it repeats both.
    detach(bloc.getMarkers());
    detach(bloc.getInStoreOffers());
  });
  // Until the toggle stream has a value this is false, so the tab starts as a list.
  const isMap = toggle.status === 'value' && toggle.value;
  return (
    <section aria-label="In-Store Offers" data-testid="instore-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CollapsedHeader
        title="In-Store Offers"
        child={
          <TabSwitch
            textLeft="List"
            textRight="Map"
            selected={isMap}
            setSelection={bloc.setTabToggle}
            {...standardTabColors()}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{isMap ? <MapMode frame={frame} /> : <ListMode />}</div>
    </section>
  );
}

export default InStore;
