import type { ReactNode } from 'react';
import lock from '../../assets/icons/bank_account_details/lock.svg';
import { textStyle, useAppTheme } from '../app_theme';
import { AssetIcon } from './asset_icon';

/** The lock and "Your account information is stored securely", under the bank form's intro and in the bank prompt. */
export function SecureNote(): ReactNode {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <AssetIcon src={lock} width={12.74} height={15} />
      <span style={textStyle(theme.textTheme.headline3, { fontSize: 12, fontWeight: 400 })}>Your account information is stored securely</span>
    </div>
  );
}
