/*
 * Pins the declaration order, text form, freezing and identity of the members that defineEnum
 * builds. A name inserted ahead of a checked position shifts the indexes after it and fails here.
 */
import {
  CouponRedeemStatus,
  enumToString,
  Flavor,
  HomeTabs,
  ScreenStates,
  SocialLogin,
  TokenType,
  WalletTransactionState,
} from './enums';

describe('enums', () => {
  it('selects by declaration position where the protocol relies on it', () => {
    expect(ScreenStates.values[4]).toBe(ScreenStates.VLUMO_SCREEN);
    expect(ScreenStates.values[3]).toBe(ScreenStates.END_SCREEN);
    expect(WalletTransactionState.values[3]).toBe(WalletTransactionState.REVERSED);
    expect(HomeTabs.values[2]).toBe(HomeTabs.CARDS);
    expect(HomeTabs.values.map((v) => v.name)).toEqual(['ONLINE', 'IN_STORE', 'CARDS', 'MORE']);
  });

  it('declares the token and provider kinds in their own order', () => {
    expect(TokenType.values).toEqual([TokenType.APP, TokenType.USER]);
    expect(SocialLogin.values).toEqual([SocialLogin.FB, SocialLogin.GOOGLE, SocialLogin.APPLE]);
  });

  it('gives text forms and the name after the last dot', () => {
    // String() calls the member's own toString, which joins the enumeration's name and the
    // member's name with a dot.
    expect(String(HomeTabs.ONLINE)).toBe('HomeTabs.ONLINE');
    expect(enumToString(HomeTabs.IN_STORE)).toBe('IN_STORE');
    expect(enumToString(Flavor.PROD)).toBe('PROD');
  });

  it('has frozen members that are distinct across enumerations', () => {
    expect(Object.isFrozen(CouponRedeemStatus.DETAILS)).toBe(true);
    // Both members come first in their lists and share index 0, so comparing by index would
    // confuse them; comparing by identity does not.
    expect(CouponRedeemStatus.DETAILS).not.toBe(ScreenStates.VERIFICATION);
    expect(CouponRedeemStatus.DETAILS.index).toBe(ScreenStates.VERIFICATION.index);
  });
});
