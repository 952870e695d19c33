/** Keys of the secure key store. */
export const SecureKeys = {
  userToken: 'jwtTokenOmbrelix',
  userRefreshToken: 'refreshTokenOmbrelix',
  appToken: 'appTokenOmbrelix',
  appRefreshToken: 'appRefreshTokenOmbrelix',
} as const;

/** Keys of the preferences store. */
export const PrefKeys = {
  loggedIn: 'loggedInOmbrelix',
  loggedInSource: 'loggedInSourceOmbrelix',
  userEmail: 'userEmailOmbrelix',
  expiration: 'expirationOmbrelix',
  appTokenExpiration: 'appTokenExpirationOmbrelix',
  fcmToken: 'fcmTokenOmbrelix',
  skipOrAddedCreditCard: 'isUserSkipOrAddedCreditCard',
  skipOrAddedBankAccount: 'isUserSkipOrAddedBankAccount',
  checkedPayout: 'isUserCheckedPayout',
  recentSearches: 'recentSearches',
} as const;
