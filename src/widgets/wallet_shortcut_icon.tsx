/*
 * Draws one of two wallet images by following the wallet stream: each snapshot is reduced to
 * "full" or "empty", and that word picks both the asset and the test id.
 */
import type { ReactNode } from 'react';
import { VlumoBloc } from '../blocs/vlumo_bloc';
import { useBloc } from '../navigation/navigation_hooks';
import { AssetIcon } from './asset_icon';
import { useStream } from './use_stream';
import { WALLET_ICON_ASSETS, walletIcon } from './wallet_icon';

/** The headers' wallet icon, full or empty by the latest wallet record. */
export function WalletShortcutIcon({ width, height }: { width: number; height: number }): ReactNode {
  const snapshot = useStream(useBloc(VlumoBloc).getMyVlumoData);
  // Any status other than "value" is passed on as null, so the icon is the empty one until a
  // record arrives.
  const which = walletIcon(snapshot.status === 'value' ? snapshot.value : null);
  return <AssetIcon src={WALLET_ICON_ASSETS[which]} width={width} height={height} testId={`wallet-${which}`} />;
}
