// Shared enumerations. Members are frozen objects compared by identity; a
// member's index is its declaration position, and its text form is
// "Enumeration.MEMBER".

export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

type Enumeration<E extends string, Ns extends readonly string[]> = {
  readonly [K in Ns[number]]: EnumMember<E, K>;
} & {
  /** The members in declaration order. */
  readonly values: readonly EnumMember<E, Ns[number]>[];
};

function defineEnum<const E extends string, const Ns extends readonly string[]>(
  enumName: E,
  names: Ns,
): Enumeration<E, Ns> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const byName = Object.fromEntries(values.map((v) => [v.name, v]));
  return Object.freeze({ ...byName, values: Object.freeze(values) }) as unknown as Enumeration<E, Ns>;
}

type MemberOf<T extends { values: readonly unknown[] }> = T['values'][number];

export const Flavor = defineEnum('Flavor', ['PROD']);
export type Flavor = MemberOf<typeof Flavor>;

export const FlavorThemes = defineEnum('FlavorThemes', ['OMBRELIX']);
export type FlavorThemes = MemberOf<typeof FlavorThemes>;

export const VlumoPopUpStatus = defineEnum('VlumoPopUpStatus', ['ADD_CARD', 'ADD_ACCOUNT', 'CONTINUE_PAYOUT']);
export type VlumoPopUpStatus = MemberOf<typeof VlumoPopUpStatus>;

/** Selected by the service's integer state 0 to 3; the order is part of the protocol. */
export const WalletTransactionState = defineEnum('WalletTransactionState', ['CLEAR', 'PENDING', 'SETTLED', 'REVERSED']);
export type WalletTransactionState = MemberOf<typeof WalletTransactionState>;

export const CouponRedeemStatus = defineEnum('CouponRedeemStatus', ['DETAILS', 'REDEEMING', 'REDEEMED']);
export type CouponRedeemStatus = MemberOf<typeof CouponRedeemStatus>;

export const SocialLogin = defineEnum('SocialLogin', ['FB', 'GOOGLE', 'APPLE']);
export type SocialLogin = MemberOf<typeof SocialLogin>;

/** Selected by the questionnaire route's integer argument; the order is fixed. */
export const ScreenStates = defineEnum('ScreenStates', [
  'VERIFICATION',
  'HOME',
  'REFERRAL_CODE',
  'END_SCREEN',
  'VLUMO_SCREEN',
]);
export type ScreenStates = MemberOf<typeof ScreenStates>;

/** Selected by tab index 0 to 3; the order is the tab order. */
export const HomeTabs = defineEnum('HomeTabs', ['ONLINE', 'IN_STORE', 'CARDS', 'MORE']);
export type HomeTabs = MemberOf<typeof HomeTabs>;

export const AuthenticationTypes = defineEnum('AuthenticationTypes', ['GET_TOKEN', 'REFRESH']);
export type AuthenticationTypes = MemberOf<typeof AuthenticationTypes>;

export const TokenType = defineEnum('TokenType', ['APP', 'USER']);
export type TokenType = MemberOf<typeof TokenType>;

/** The part of a member's text form after its last ".". */
export function enumToString<T extends { toString(): string }>(value: T): string {
  const text = value.toString();
  return text.slice(text.lastIndexOf('.') + 1);
}
