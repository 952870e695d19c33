/*
 * Lets the user send wallet money to the saved bank account. The screen owns the typed amount as
 * state, while the bloc owns the payout details, the check of the amount, the button's visibility
 * and the payout itself. Each edit therefore goes two ways: to the state that redraws the field
 * and to the bloc that judges it. A successful payout comes back as a navigation event, which
 * opens the confirmation; an error goes to the pop-up handler. Changing the bank account opens
 * another page and reloads the details only if the AppData flag says so.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import backArrow from '../../../assets/icons/back_arrow.svg';
import pocket from '../../../assets/icons/payout/pocket_payout.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { PayoutBloc } from '../../blocs/payout_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { Utils } from '../../helper/general/utils';
import type { PayoutDetailsView } from '../../models/view_models/payout_details_view';
import { useBloc, useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { AssetIcon } from '../../widgets/asset_icon';
import { BottomActionBar, RaisedButton } from '../../widgets/bottom_action_bar';
import { dropFocus } from '../../widgets/drop_focus';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { CoinLoader } from '../../widgets/coin_loader';
import { GeneralPopUp } from '../../widgets/general_pop_up';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { walletBalanceText } from '../../widgets/wallet_balance_text';
import { VlumoPayOutSuccessPopUp } from './vlumo_pay_out_success_pop_up';

/**
 * Used at first display and again after the bank account has changed, so both start from the same
 * text.
 */
const START_AMOUNT = '0.00';

function vlumoGradient(palette: ThemeUtils): string {
  // All three keys must resolve to a colour: join writes an undefined entry as an empty text,
  // which would leave a gap between commas and make the whole gradient invalid CSS.
  const stops = (['VLUMOGRADIENT_ONE', 'VLUMOGRADIENT_TWO', 'VLUMOGRADIENT_THREE'] as const).map((k) => palette.getColor(k)?.css);
  return `linear-gradient(to bottom right, ${stops.join(', ')})`;
}

/**
 * The text is controlled from outside: the field keeps no copy, so onText has to store each change
 * or the typing would not show.
 */
interface AmountFieldProps {
  readonly bloc: PayoutBloc;
  readonly text: string;
  readonly onText: (text: string) => void;
}

/** The amount to pay out: the bloc checks every text the user leaves, the start text never. */
function AmountField({ bloc, text, onText }: AmountFieldProps): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // Only the error side of this stream is used; a valid amount is not read back into the field, so
  // the user's own spelling stays as typed.
  const checked = useStream(bloc.getCustomAmount);
  const [focused, setFocused] = useState(false);
  // Generated ids connect the label and the error message to the input without fixed names that
  // could clash elsewhere on the page.
  const id = useId();
  const errorId = useId();
  // Before the first check there is no error status, so the untouched field shows neither a
  // message nor an invalid mark.
  const error = checked.status === 'error' ? checked.message : null;
  const red = palette.getColor('ERROR_RED')?.css;
  // The red line needs both focus and an error. After focus leaves, the line goes back to the
  // border colour and to 1px from 2px, but the message under it stays.
  const line = focused && error !== null ? red : palette.getColor('TEXT_FIELD_BORDER')?.css;
  // Shared by the dollar sign and the input so that they line up. The input's width is counted in
  // ch of this font: "0.00" gives max(4, 4 + 1) = 5ch, and an emptied field keeps 4ch so it can
  // still be tapped.
  const big = textStyle(theme.textTheme.headline4, { fontSize: 32, fontWeight: 600 });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <label htmlFor={id} style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 500 }), textAlign: 'center', marginBottom: 8 }}>
        Transfer Amount
      </label>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', borderBottom: `${focused ? 2 : 1}px solid ${line}` }}>
        <span aria-hidden="true" style={big}>
          $
        </span>
        <input
          id={id}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // Read once so that the state and the bloc receive the very same text, including an
            // empty one or one that is not a number.
            const typed = e.currentTarget.value;
            onText(typed);
            bloc.setCustomAmount.add(typed);
          }}
          style={{ ...big, width: `${Math.max(4, text.length + 1)}ch`, maxWidth: '80%', border: 0, outline: 'none', background: 'transparent', textAlign: 'center', padding: '4px 0' }}
        />
      </div>
      {error !== null ? (
        <p id={errorId} role="alert" style={{ margin: '6px 0 0', fontFamily: theme.fontFamily, fontSize: 12, color: red, textAlign: 'center' }}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

function PayoutButton({ bloc }: { readonly bloc: PayoutBloc }): ReactNode {
  // An event stream: each time the button is built again it starts disabled.
  const visible = useStream(bloc.getPayoutButtonVisibility);
  // Guards the tap below, since enabled changes only when the bloc sends a new visibility.
  const oneTap = useOneTap();
  return (
    <RaisedButton
      label="Payout"
      colour="PAYOUT_BUTTON"
      enabled={visible.status === 'value' && visible.value}
      onTap={() => {
        // Takes the focus out of the amount field first, which lets an on-screen keyboard close
        // before the payout starts.
        dropFocus();
        // No amount is passed: the bloc has been given the typed texts one by one through
        // setCustomAmount.
        oneTap(() => bloc.payoutVlumoMoney());
      }}
    />
  );
}

/**
 * The amount lives in the screen and not in PayoutDetails, because the screen also has to reset it
 * after a bank change and would otherwise lose it whenever the details give way to the loader.
 */
interface DetailsProps {
  readonly details: PayoutDetailsView;
  readonly bloc: PayoutBloc;
  readonly amount: string;
  readonly onAmount: (text: string) => void;
  readonly onEdit: () => void;
}

/**
 * Draws the loaded details: the balance, the target account and the amount field. It changes
 * nothing itself; typing and Edit go up through the callbacks, and only Back acts on the
 * navigator.
 */
function PayoutDetails({ details, bloc, amount, onAmount, onEdit }: DetailsProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Back closes this page by its own route, so a repeated tap does not pop the page beneath.
  const route = useRoute();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const white = palette.getColor('TEXT_BUTTON')?.css;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <header style={{ background: vlumoGradient(palette), paddingTop: Utils.statusBarHeight, paddingBottom: 0.03 * H, position: 'relative' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => closeOwnRoute(navigator, route)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 48, height: 48, marginLeft: 0.02 * W, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
        >
          <AssetIcon src={backArrow} width={30} height={20} tint={white} />
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <AssetIcon src={pocket} width={0.1 * W} height={0.051 * H} tint={white} />
          <span style={{ ...textStyle(theme.textTheme.button, { fontSize: 14 }), textTransform: 'uppercase' }}>Available VlumoMoney</span>
          <span data-testid="payout-available" style={textStyle(theme.textTheme.button, { fontSize: 36, fontWeight: 600 })}>
            {walletBalanceText(details.total)}
          </span>
        </div>
      </header>
      <div
        style={{
          margin: `${0.03 * H}px ${0.042 * W}px 0`,
          padding: `${0.015 * H}px ${0.042 * W}px`,
          background: palette.getColor('VLUMO_BALANCE')?.css,
          borderRadius: 6,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(theme.textTheme.headline4, { fontSize: 14 })}>Transfering to</div>
          <div data-testid="payout-account" style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 600 }), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {details.account}
          </div>
        </div>
        <button
          type="button"
          onClick={onEdit}
          style={{ ...textStyle(theme.textTheme.caption), minWidth: 44, minHeight: 44, background: 'none', border: 0, cursor: 'pointer', textDecoration: 'underline' }}
        >
          Edit
        </button>
      </div>
      <div style={{ margin: `${0.04 * H}px ${0.12 * W}px 0` }}>
        <AmountField bloc={bloc} text={amount} onText={onAmount} />
      </div>
    </div>
  );
}

/** "/payout": VlumoMoney to the saved bank account. */
export function VlumoPayoutScreen(): ReactNode {
  const bloc = useBloc(PayoutBloc);
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  const appData = AppData.getInstance;
  // A ref and not state, because setting it must not cause a render. It also survives the second
  // effect run that React's strict mode makes in development.
  const isDataLoaded = useRef(false);
  const [amount, setAmount] = useState(START_AMOUNT);
  const oneTap = useOneTap();

  // A null value counts as not ready, just like a missing one or an error: the coin loader is
  // shown in each case.
  const details = useStream(bloc.getPayoutDetails);
  // Drives the busy state of the bottom bar only; the details above stay visible while the bloc
  // works.
  const loading = useStream(bloc.isLoading);

  useStreamListener(bloc.getNavigation, (event) => {
    // Both error events and a false value are passed over, so only a true value opens the
    // confirmation.
    if (event.kind !== 'value' || !event.value) return;
    // The box is sized from the body: at 400 by 800 it is 365.84px wide and 360px high. The screen
    // stays underneath, and the pop-up's own button pops it later.
    new GeneralPopUp(<VlumoPayOutSuccessPopUp />, navigator, {
      alertBoxWidth: 0.9146 * Utils.bodyWidth,
      alertBoxHeight: 0.45 * Utils.totalBodyHeight,
    }).showPopUp();
  });
  // A failed load leaves nothing to pay out from: the page goes. A failed payout keeps the amount for another try.
  useErrorPopUps(bloc.getError, 'VlumoPayoutScreen', () => {
    // isPayoutAttempt is read when the callback runs, not when the screen renders, so it tells
    // which kind of request has just failed.
    if (!bloc.isPayoutAttempt) navigator.pop();
  });

  useEffect(() => {
    if (isDataLoaded.current) return;
    // Set before the request starts, so another run of the effect returns early even while the
    // first answer is still on its way.
    isDataLoaded.current = true;
    void bloc.getPayoutData();
  }, [bloc]);

  const edit = (): void =>
    oneTap(async () => {
      // Cleared before the form opens, so a true value left from earlier cannot cause a reload
      // when the user comes back without changing anything.
      appData.isRefreshPayoutScreen = false;
      // The check below has to wait for this promise; read straight after the push, the flag would
      // still be the false set above.
      await navigator.push('/bankaccountdetails');
      // The bank form sets the flag while it is open.
      if (AppData.getInstance.isRefreshPayoutScreen === true) {
        // An amount typed for the previous account is dropped before the new details are
        // requested. Without a change of account, this branch is skipped and the typed amount
        // stays.
        setAmount(START_AMOUNT);
        void bloc.getPayoutData();
      }
      // Cleared again, whether or not a reload took place, so the shared flag does not stay set
      // beyond this visit to the form.
      appData.isRefreshPayoutScreen = false;
    });

  return (
    <main
      aria-label="Payout"
      onClick={(e) => {
        // A tap on an empty part of the page drops the focus, while one on the input itself must
        // keep it or the user could not type. The test looks at the exact element clicked, not at
        // its parents.
        if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLButtonElement)) dropFocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {details.status === 'value' && details.value !== null ? (
          <PayoutDetails details={details.value} bloc={bloc} amount={amount} onAmount={setAmount} onEdit={edit} />
        ) : (
          <CoinLoader />
        )}
      </div>
      <BottomActionBar busy={loading.status === 'value' && loading.value}>
        <PayoutButton bloc={bloc} />
      </BottomActionBar>
    </main>
  );
}

export default VlumoPayoutScreen;
