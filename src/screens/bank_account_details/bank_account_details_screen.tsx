/*
 * Loads the saved bank account when the screen opens, lets the user edit it and sends it back. The
 * bloc owns the data and the work; the screen follows its streams for loading, saving, errors and
 * navigation, and hands the field sinks to the inputs. Refs remember whether an error came from
 * the load or from a save, because only a failed load closes the screen.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import vault from '../../../assets/icons/bank_account_details/vault.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { BankAccountDetailsBloc } from '../../blocs/bank_account_details_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { AssetIcon } from '../../widgets/asset_icon';
import { BottomActionBar, RaisedButton } from '../../widgets/bottom_action_bar';
import { dropFocus } from '../../widgets/drop_focus';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { SecureNote } from '../../widgets/secure_note';
import { SmallSpinner } from '../../widgets/small_spinner';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { NumberTextField } from './number_text_field';

function SaveAccountDetailsButton({ bloc }: { readonly bloc: BankAccountDetailsBloc }): ReactNode {
  // The button stays disabled until the stream gives its first value, and whenever its latest
  // state is something other than a value.
  const visibility = useStream<boolean>(bloc.getButtonVisibility);
  const oneTap = useOneTap();
  return (
    <RaisedButton
      label="Save Account Details"
      colour="ACTION_BUTTON_BLUE"
      enabled={visibility.status === 'value' && visibility.value}
      onTap={() => {
        dropFocus();
        // The outcome isn't awaited here: it comes back through the bloc's streams, where
        // isLoading drives the busy bar, getError the pop-up and getNavigation the closing of the
        // screen.
        oneTap(() => bloc.sendBankDetails());
      }}
    />
  );
}

/** "/bankaccountdetails": the BSB and account number payouts go to. */
export function BankAccountDetailsScreen(): ReactNode {
  const bloc = useBloc(BankAccountDetailsBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // A ref rather than state, as changing it needs no render. It lets the load start only once per
  // mounted screen.
  const isDataLoaded = useRef(false);
  // Whether the saved account is still loading, and so whether the latest failure was the load's.
  const loadRunning = useRef(true);
  // A copy taken when the error arrives, because loadRunning may have changed by the time the
  // pop-up's callback looks at it.
  const loadFailed = useRef(false);

  const receiving = useStream(bloc.receivingData);
  const saving = useStream(bloc.isLoading);

  // loadRunning starts as true, so an error that arrives before the first event here still counts
  // as a failed load.
  useStreamListener(bloc.receivingData, (event) => {
    if (event.kind === 'value') loadRunning.current = event.value;
  });
  // This relies on the bloc reporting a load's error before receivingData turns false. In the
  // opposite order loadRunning would already be false, and a failed load would be treated like a
  // failed save, leaving the form open.
  useStreamListener(bloc.getError, () => {
    loadFailed.current = loadRunning.current;
  });
  // Only a true value closes the screen; false values and error events are ignored.
  useStreamListener(bloc.getNavigation, (event) => {
    if (event.kind === 'value' && event.value) closeOwnRoute(navigator, route);
  });
  // Without its saved account the form cannot be trusted, so a failed load closes it;
  // a failed save keeps what was typed for another try.
  useErrorPopUps(bloc.getError, 'BankAccountDetailsScreen', () => {
    if (loadFailed.current) closeOwnRoute(navigator, route);
  });

  // React's strict mode runs effects twice in development, and the flag keeps that from loading
  // the account again. It also means that a different bloc given to the same mounted screen would
  // not be loaded.
  useEffect(() => {
    if (isDataLoaded.current) return;
    isDataLoaded.current = true;
    void bloc.getBankAccountDetails();
  }, [bloc]);

  // The fields appear only after receivingData has given false. Before its first value, while it
  // is true and after an error event, the spinner takes their place, so nothing can be typed that
  // arriving data might overwrite.
  const showForm = receiving.status === 'value' && !receiving.value;
  return (
    <main
      aria-label="Bank Account Details"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: palette.getColor('TEXT_BUTTON')?.css }}
    >
      <AppBarHeader title="Bank Account Details" />
      <div
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
        onClick={(e) => {
          // A tap beside the fields drops the focus. Taps on an input are left out, since they
          // bubble up to here and would take the focus from the field just chosen.
          if (!(e.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        <section
          style={{
            background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css,
            padding: `${0.03 * H}px ${0.064 * W}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 0.018 * H,
          }}
        >
          <AssetIcon src={vault} width={0.35 * W} height={0.08 * H} />
          <p style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 500 }), margin: 0, textAlign: 'center' }}>
            Connect your bank account to receive speedy VlumoMoney payouts
          </p>
          <SecureNote />
        </section>
        <form
          aria-label="Bank account"
          aria-busy={!showForm}
          onSubmit={(e) => e.preventDefault()}
          style={{ padding: `${0.02 * H}px ${0.064 * W}px`, display: 'flex', flexDirection: 'column', gap: 0.02 * H }}
        >
          {showForm ? (
            <>
              <NumberTextField label="BSB Number" stream={bloc.getBsbNumber} sink={bloc.setBsbNumber} groupSize={3} length={6} />
              <NumberTextField label="Account Number" stream={bloc.getAccountNumber} sink={bloc.setAccountNumber} groupSize={4} length={9} />
            </>
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 0.02 * H }}>
              <SmallSpinner size={40} stroke={4} />
            </div>
          )}
        </form>
      </div>
      <BottomActionBar busy={saving.status === 'value' && saving.value}>
        <SaveAccountDetailsButton bloc={bloc} />
      </BottomActionBar>
    </main>
  );
}

export default BankAccountDetailsScreen;
