import { SocialLogin } from '../helper/constants/enums';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { SecureStorage } from '../helper/general/secure_storage';
import { PrefKeys, SecureKeys } from '../helper/general/storage_keys';
import { Validation } from '../helper/general/validation';
import type { TokenDetails } from '../models/network_models/token_details';
import { required } from './bloc_kit/required';

// Rules shared by the sign-in, sign-up and password-reset forms.

export const FIELD_REQUIRED = 'This field is required.';
export const INVALID_EMAIL = 'Invalid Email.';

/** Why an e-mail text is refused, or null when it is accepted. */
export function emailProblem(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return FIELD_REQUIRED;
  return Validation.isValidEmail(text) ? null : INVALID_EMAIL;
}

const SOCIAL_FAILURE = new Map<SocialLogin, string>([
  [SocialLogin.FB, 'Facebook Login Failed'],
  [SocialLogin.GOOGLE, 'Google Login Failed'],
  [SocialLogin.APPLE, 'Apple Login Failed'],
]);

/** The text shown when a social sign-in with `provider` did not succeed. */
export function socialFailureText(provider: SocialLogin): string {
  return SOCIAL_FAILURE.get(provider) ?? 'Login Failed';
}

/** The token triple of an answer, all three present, or a failure naming the missing one. */
export function completeTokenSet(details: TokenDetails | null): { token: string; refreshToken: string; expiration: string } {
  const set = required(details, 'tokenDetails');
  return {
    token: required(set.token, 'token'),
    refreshToken: required(set.refreshToken, 'refreshToken'),
    expiration: required(set.expiration, 'expiration'),
  };
}

/** Stores the typed e-mail and the user's token set, in that order. */
export async function saveUserTokenSet(email: string, tokens: ReturnType<typeof completeTokenSet>): Promise<void> {
  await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.userEmail, email);
  await SecureStorage.writeValue(SecureKeys.userToken, tokens.token);
  await SecureStorage.writeValue(SecureKeys.userRefreshToken, tokens.refreshToken);
  await SharedPreferenceHelper.saveToPref(PrefType.string, PrefKeys.expiration, tokens.expiration);
}
