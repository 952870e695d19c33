// @vitest-environment jsdom
import { useEffect, useRef, type ReactNode } from 'react';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBloc } from '../src/blocs/error_bloc';
import { InStoreOfferDetailsBloc } from '../src/blocs/instore_offer_details_bloc';
import { VlumoBloc } from '../src/blocs/vlumo_bloc';
import { Utils } from '../src/helper/general/utils';
import { provide } from '../src/navigation/bloc_scope';
import { useBloc, useRouteArgument } from '../src/navigation/navigation_hooks';
import { BroadcastSubject } from '../src/blocs/bloc_kit/bloc_subjects';
import { useStream } from '../src/widgets/use_stream';
import { GetInStoreOfferDetails } from '../src/models/network_models/get_instore_offer_details';
import { decoded, freshBlocWorld } from './bloc_harness';
import { fake, mountRoute, routeNames, type FakeBloc } from './screen_mount';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// A screen as the app's screens are written: its blocs, its argument, its streams, its load started once.
function OfferScreen(): ReactNode {
  const bloc = useBloc(InStoreOfferDetailsBloc);
  const errors = useBloc(ErrorBloc);
  const id = useRouteArgument('/instore');
  const offer = useStream(bloc.inStoreOfferDetailsStream);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.getInStoreOfferDetails(String(id));
    errors.addError('seen');
  }, [bloc, errors, id]);
  return <h1>{offer.status === 'value' ? offer.value.title : 'loading'}</h1>;
}

const offerRow = { name: '/instore', shape: 'blocs', screen: OfferScreen, blocs: [provide(InStoreOfferDetailsBloc)] } as const;

describe('mountRoute', () => {
  it('mounts a route with its argument over a blank first route, its own bloc real over the scripted network', async () => {
    const { navigator, world } = await mountRoute('/instore', 77, { routes: [offerRow] });
    expect(routeNames(navigator)).toEqual(['/', '/instore']);
    expect(navigator.top.argument).toBe(77);
    expect(screen.getByRole('heading').textContent).toBe('loading');
    // The screen's effect ran once under StrictMode, with the argument given.
    expect(world.network.argsOf('getInStoreOfferDetails')).toEqual([['77']]);
  });

  it('shows what the scripted network answers and sizes the body as a phone', async () => {
    const world = await freshBlocWorld();
    world.network.answer('getInStoreOfferDetails', decoded(GetInStoreOfferDetails, { offerId: 5, offerTitle: 'Luna Cafe', offerDetails: { terms: 'Show the app.' } }));
    await mountRoute('/instore', '5', { routes: [offerRow], world });
    expect(await screen.findByRole('heading', { name: 'Luna Cafe' })).toBeInTheDocument();
    expect(world.network.argsOf('getInStoreOfferDetails')).toEqual([['5']]);
    expect([Utils.bodyWidth, Utils.totalBodyHeight]).toEqual([390, 844]);
  });

  it('disposes the route bloc when the route goes, and keeps the app-wide ones', async () => {
    const { navigator } = await mountRoute('/instore', 1, { routes: [offerRow] });
    const bloc = navigator.top.scope.lookup(InStoreOfferDetailsBloc);
    act(() => void navigator.pop());
    expect(bloc.inStoreOfferDetailsStream.isClosed).toBe(true);
    expect(ErrorBloc.getInstance.getError.isClosed).toBe(false);
  });

  it('uses a fake app-wide bloc in place of the real one', async () => {
    const added: string[] = [];
    const errors: FakeBloc<ErrorBloc> = { getError: new BroadcastSubject<string>(), addError: (t) => added.push(t), dispose: () => undefined };
    await mountRoute('/instore', 1, { routes: [offerRow], fakes: [fake(ErrorBloc, errors)] });
    expect(added).toEqual(['seen']);
  });

  // The first import of the home's lazy chunk transforms its whole tab tree: slow on a busy machine.
  it('mounts a row of the real table through its lazy screen', async () => {
    const { navigator } = await mountRoute('/home', undefined, { fakeTimers: true });
    expect(screen.getByTestId('home')).toBeInTheDocument();
    // Above it, the home's own error pop-ups for the loads this test leaves unscripted.
    expect(routeNames(navigator).slice(0, 2)).toEqual(['/', '/home']);
    expect(vi.isFakeTimers()).toBe(true);
  }, 20_000);

  it('type-checks fakes and arguments', () => {
    // @ts-expect-error: a fake missing a member of the bloc it stands for
    fake(ErrorBloc, { getError: new BroadcastSubject<string>(), dispose: () => undefined });
    // @ts-expect-error: a fake of another bloc's members
    fake(VlumoBloc, { getError: new BroadcastSubject<string>(), addError: () => undefined, dispose: () => undefined });
    const never = () => {
      // @ts-expect-error: "/instore" needs its offer id
      void mountRoute('/instore');
      // @ts-expect-error: the reviews' id is an integer
      void mountRoute('/more_reviews', 'x');
    };
    expect(never).toBeTypeOf('function');
  });
});
