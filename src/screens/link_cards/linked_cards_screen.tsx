/*
 * Shows the user's linked cards and lets them delete the one in view or add another. The list
 * comes from the bloc's stream: no value yet draws a loader, an empty list an invitation to link a
 * card, and anything else a carousel of card faces. The page on show is kept twice, in a ref that
 * the delete handler reads and in the bloc's card index stream that drives the dots, and a new
 * non-empty list sets both back to 0. Loading, deleting and clearing up after the add sheet all go
 * through that same bloc.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import linkCard from '../../../assets/icons/linked_card/link_card.svg';
import lock from '../../../assets/icons/bank_account_details/lock.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { detach } from '../../blocs/bloc_kit/operation';
import { LinkedCardBloc } from '../../blocs/linked_card_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import type { CreditCard } from '../../models/network_models/credit_cards';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { AssetIcon } from '../../widgets/asset_icon';
import { CoinLoader } from '../../widgets/coin_loader';
import { showGeneralAlertBox } from '../../widgets/general_alert_box';
import { PageDots } from '../../widgets/page_dots';
import { PageView } from '../../widgets/page_view';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useLoadOnce } from '../../widgets/use_load_once';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { AddCard } from './add_card';
import { expiryText } from './card_face';
import { CardViewWidget } from './card_view_widget';

const plainButton = { background: 'none', border: 0, padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/**
 * Drawn by both the empty state and the carousel, so a change here shows in both.
 */
function SecurityNote(): ReactNode {
  const theme = useAppTheme();
  return (
    <p style={{ ...textStyle(theme.textTheme.headline3, { fontSize: 12, fontWeight: 400 }), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, margin: '8px 0' }}>
      <AssetIcon src={lock} width={12.74} height={15} />
      Ombrelix uses bank level security
    </p>
  );
}

function EmptyCardDetails(): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // Sizes follow the body instead of being fixed: at a body height of 700, the vertical padding of
  // 0.03 * H comes to 21px.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <div data-testid="cards-empty" style={{ height: '100%', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css, padding: `${0.03 * H}px ${0.064 * W}px`, boxSizing: 'border-box', textAlign: 'center' }}>
      <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14 }), margin: 0 }}>Link your Visa or MasterCard to get rewards and cashback for every transaction made at partner venues</p>
      <SecurityNote />
      <img src={linkCard} alt="" style={{ display: 'block', margin: `${0.04 * H}px auto 12px`, height: 0.142 * H, width: 0.312 * W }} />
      <p style={{ ...textStyle(theme.textTheme.headline4, { color: palette.getColor('PIN_BORDER_COLOR')?.css }), margin: 0, whiteSpace: 'pre-line' }}>{'Link your card to start\nearning cashback!'}</p>
    </div>
  );
}

interface CardsProps {
  readonly cards: readonly CreditCard[];
  /**
   * The page is zero-based and doubles as an index into cards.
   */
  readonly onPage: (page: number) => void;
  /**
   * Takes no card: the parent works out from its own ref which one is on show.
   */
  readonly onDelete: () => void;
}

function CardCarousel({ cards, onPage, onDelete }: CardsProps): ReactNode {
  const bloc = useBloc(LinkedCardBloc);
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  // The dots follow the bloc's stream, not local state; until it has a value the first dot is lit.
  const active = useStream(bloc.cardIndexStream);
  return (
    <>
      <div style={{ background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css, padding: `${0.02 * H}px 0` }}>
        <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14 }), margin: `0 ${0.064 * Utils.bodyWidth}px`, textAlign: 'center' }}>
          Link your Visa or MasterCard to collect rewards and cashback for every single purchase and partner venues
        </p>
        <SecurityNote />
        <PageView
          label="Linked cards"
          testId="card-pager"
          pageCount={cards.length}
          height={0.25 * H}
          viewportFraction={0.8}
          onPageChanged={onPage}
          renderPage={(i) => {
            // The assertion holds because pageCount is cards.length, so i has to stay within 0 and
            // length - 1.
            const card = cards[i]!;
            return <CardViewWidget cardIndex={i} cardNumber={card.cardMasked ?? ''} cardType={card.issuer ?? ''} provider={card.provider ?? ''} expiry={expiryText(card.expiry)} />;
          }}
        />
        <div style={{ marginTop: 12 }}>
          <PageDots count={cards.length} active={active.status === 'value' ? active.value : 0} />
        </div>
      </div>
      <div style={{ background: palette.getColor('TEXT_BUTTON')?.css, borderRadius: '6px 6px 0 0' }}>
        <button
          type="button"
          onClick={onDelete}
          style={{ ...plainButton, ...textStyle(theme.textTheme.headline4, { fontWeight: 500, color: palette.getColor('DELETE_CARD')?.css }), width: '100%', minHeight: 52, textAlign: 'left', padding: `0 ${0.064 * Utils.bodyWidth}px` }}
        >
          Delete Card
        </button>
      </div>
    </>
  );
}

/** The linked cards: a carousel of faces, deleting the one on show, and the add-card sheet. */
export default function LinkedCardsScreen(): ReactNode {
  const bloc = useBloc(LinkedCardBloc);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const cards = useStream(bloc.getCreditCards);
  const list = cards.status === 'value' ? cards.value : null;
  // The alert's confirm handler runs well after the render that created it. Reading the list
  // through a ref gives it the list as it is then, not the one captured when the button was
  // tapped.
  const latestList = useRef<readonly CreditCard[] | null>(null);
  // A ref and not state, because a swipe needs no redraw of the whole screen; the dots redraw
  // through the bloc's stream.
  const selectedCardIndex = useRef(0);
  // Each list arrives as a new carousel: first card, first dot.
  useEffect(() => {
    // This is null while the stream has no value, which leaves the delete handler with no card to
    // act on.
    latestList.current = list;
    selectedCardIndex.current = 0;
    // Sent only for a list with cards, since the dots that read the index are drawn only then.
    if (list && list.length > 0) bloc.cardIndexSink.add(0);
  }, [list, bloc]);
  // Only a true value leaves the screen; false and events of another kind are ignored.
  useStreamListener(bloc.getNavigation, (event) => {
    if (event.kind === 'value' && event.value) navigator.pop();
  });
  useErrorPopUps(bloc.getError, 'LinkedCardsScreen', () => navigator.pop());
  useLoadOnce(() => bloc.getInitialCardDetails());

  // The delete request shows no busy mark, so its button ignores taps until it is answered.
  const deleting = useRef(false);
  // Deleting takes two steps: the tap looks up the card on show and asks, and the confirmation
  // looks it up again and sends the request. With three cards and the pager on its second page the
  // ref holds 1, so latestList.current[1] is the card named in the alert.
  const onDelete = () => {
    const shown = latestList.current?.[selectedCardIndex.current];
    // The lookup is undefined when there is no list or the index is past its end, so no alert
    // opens without a card to name.
    if (deleting.current || shown === undefined) return;
    void showGeneralAlertBox(navigator, {
      title: 'Warning!',
      message: `Do you want to delete card ${shown.cardMasked ?? ''} ?`,
      onConfirm: () => {
        // Both refs are read afresh, so a list that emptied while the alert was open gives
        // undefined and nothing is sent.
        const card = latestList.current?.[selectedCardIndex.current];
        // A card without an id cannot be named in the request. The busy flag is checked again
        // because a request may have started after this alert opened.
        if (card === undefined || card.id === null || deleting.current) return;
        // Set before the request starts, so a second confirmation finds it already true.
        deleting.current = true;
        detach(
          bloc.deleteSelectedCreditCard(card.id).finally(() => {
            // Runs on failure as well as success; otherwise one failed request would leave the
            // Delete button dead for as long as the screen is mounted.
            deleting.current = false;
          }),
        );
      },
    });
  };
  const oneTap = useOneTap();
  // The values are cleared only once the promise from showOverlay fulfils, not when the sheet is
  // opened, so the sheet can use them in the meantime.
  const onAdd = () =>
    oneTap(() =>
      navigator
        .showOverlay({
          kind: 'sheet',
          dismissible: false,
          closesOnBack: true,
          dragToClose: true,
          barrierColor: palette.getColor('BARRIER_COLOR')?.css,
          barrierLabel: 'Barrier',
          // The sheet gets this screen's own bloc instance, so both work on the same streams and
          // values.
          render: () => <AddCard creditCardsBloc={bloc} />,
        })
        .then(() => bloc.clearValues()),
    );

  let area: ReactNode;
  // Null and empty mean different things here: null is a stream without a value, which keeps the
  // loader up, while an empty list is an answer saying no card is linked.
  if (list === null) area = <CoinLoader />;
  else if (list.length === 0) area = <EmptyCardDetails />;
  else {
    area = (
      <CardCarousel
        key={cardsKey(list)}
        cards={list}
        onPage={(page) => {
          // Both writes are needed: the ref tells the delete handler which card is meant, and the
          // stream moves the dots. Without the first, Delete would still act on the page shown
          // before the swipe.
          selectedCardIndex.current = page;
          bloc.cardIndexSink.add(page);
        }}
        onDelete={onDelete}
      />
    );
  }
  return (
    <main data-testid="linked-cards-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.getColor('TEXT_BUTTON')?.css }}>
      <AppBarHeader title="Linked Cards" />
      <section aria-label="Cards" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {area}
      </section>
      <div style={{ flex: 'none', height: 0.098 * H, display: 'flex', alignItems: 'center', justifyContent: 'center', background: palette.getColor('TEXT_BUTTON')?.css, boxShadow: `0 -5px 6px ${palette.getColor('BORDER_SHADOW')?.css}` }}>
        <button
          type="button"
          onClick={onAdd}
          style={{ ...plainButton, ...textStyle(theme.textTheme.button), background: palette.getColor('ACTION_BUTTON_BLUE')?.css, borderRadius: 8, width: 0.87 * W, height: 48 }}
        >
          Add Card
        </button>
      </div>
    </main>
  );
}

// A fresh key per list, so every new list starts the pager at its first page.
const listKeys = new WeakMap<readonly CreditCard[], number>();
let nextListKey = 1;
/**
 * Keys go by the identity of the array, not its contents. The same array keeps its key across
 * redraws, so the swiped page survives them; a new array with equal cards gets a new key, and
 * React mounts a new carousel. The weak map lets lists no longer in use be collected.
 */
function cardsKey(list: readonly CreditCard[]): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    // The first list gets 1 and the counter moves to 2, so no two lists share a key.
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}
