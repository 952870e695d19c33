import type { ReactNode } from 'react';
import coin from '../../assets/gifs/coin_transparent.gif';

/** What a data view shows, centred, while its stream has no value yet. */
export function CoinLoader(): ReactNode {
  return (
    <div data-testid="coin-loader" role="progressbar" aria-label="Loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <img src={coin} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} />
    </div>
  );
}
