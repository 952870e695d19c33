/*
 * Shows the wallet history under a two-way switch, with one list visible at a time. The bloc owns
 * the selected tab and both lists; the screen reads them as streams, asks once for the data, and
 * sends tab changes back through the bloc's setter. Each list goes through ListStreamView, which
 * receives the stream's snapshot and the name of its empty state, and calls its child function
 * with the list to draw.
 */
import type { ReactNode } from 'react';
import { TransactionBloc } from '../../blocs/transaction_bloc';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { ListStreamView } from '../../widgets/list_stream_view';
import { standardTabColors, TabSwitch } from '../../widgets/tab_switch';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useLoadOnce } from '../../widgets/use_load_once';
import { useStream } from '../../widgets/use_stream';
import { PayoutScreen } from './payout_screen';
import { ShoppingScreen } from './shopping_screen';

/** The wallet history: rewards with their states, and payouts; loaded once per visit. */
export default function TransactionScreen(): ReactNode {
  const bloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  const tab = useStream(bloc.getTabToggle);
  // Both lists are read whichever tab is shown, so switching tabs only chooses between snapshots
  // already held and starts no load from here.
  const rewards = useStream(bloc.getShoppingTransactionList);
  const payouts = useStream(bloc.getPayoutTransactionList);
  // The callback leaves the screen after an error, since both lists come from the one load below.
  useErrorPopUps(bloc.getError, 'TransactionScreen', () => navigator.pop());
  useLoadOnce(() => bloc.getTransactionData());
  // Rewards is the starting side: until the toggle stream holds a value, and also if it holds an
  // error, this is false.
  const showPayouts = tab.status === 'value' && tab.value;
  // The assertion means a key missing from the palette throws when .css is read, so pass only keys
  // the palette defines.
  const c = (key: PaletteKey) => palette.getColor(key)!;
  return (
    <main data-testid="transaction-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: c('TEXT_BUTTON').css }}>
      <AppBarHeader
        title="My Transactions"
        child={
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 12 }}>
            <TabSwitch
              textLeft="Rewards"
              textRight="Payout"
              selected={showPayouts}
              setSelection={bloc.setTabToggle}
              {...standardTabColors(palette)}
            />
          </div>
        }
      />
      <section aria-label={showPayouts ? 'Payout' : 'Rewards'} style={{ flex: 1, minHeight: 0 }}>
        {showPayouts ? (
          <ListStreamView snapshot={payouts} empty="payoutTransactions">
            {(list) => <PayoutScreen transactions={list} />}
          </ListStreamView>
        ) : (
          <ListStreamView snapshot={rewards} empty="rewardTransactions">
            {(list) => <ShoppingScreen transactions={list} />}
          </ListStreamView>
        )}
      </section>
    </main>
  );
}
