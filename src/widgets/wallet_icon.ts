import emptyWallet from '../../assets/icons/more/vlumo.svg';
import fullWallet from '../../assets/icons/home/pocket_full.svg';
import type { GetMyVlumoData } from '../models/network_models/get_my_vlumo_data';

export type WalletIcon = 'full' | 'empty';

/**
 * The headers' wallet shortcut: full once a wallet record has arrived whose
 * `totalCashback` is not 0, empty before any record and for a wallet of 0.
 */
export function walletIcon(record: Pick<GetMyVlumoData, 'totalCashback'> | null | undefined): WalletIcon {
  return record != null && record.totalCashback !== 0 ? 'full' : 'empty';
}

export const WALLET_ICON_ASSETS: Readonly<Record<WalletIcon, string>> = { full: fullWallet, empty: emptyWallet };
