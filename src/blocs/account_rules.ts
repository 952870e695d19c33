import { ScreenStates, SocialLogin } from '../helper/constants/enums';
import { PrefType, SharedPreferenceHelper } from '../helper/general/shared_preference_helper';
import { SecureStorage } from '../helper/general/secure_storage';
import { PrefKeys, SecureKeys } from '../helper/general/storage_keys';
import { Validation } from '../helper/general/validation';
import type { TokenDetails } from '../models/network_models/token_details';
import type { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { InputController } from './bloc_kit/input_controller';
import { withLoading } from './bloc_kit/operation';
import { required } from './bloc_kit/required';
import type { SocialLoginHelper } from '../helper/social_login/social_login_helper';

// Rules shared by the sign-in, sign-up and password-reset forms.

const FIELD_REQUIRED = 'This field is required.';
const INVALID_EMAIL = 'Invalid Email.';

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
function socialFailureText(provider: SocialLogin): string {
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

/** The e-mail field of the sign-in and join forms: an accepted address is kept and published. */
export function emailInput(subject: ReplayingSubject<string>, keep: (email: string) => void): InputController<string | null> {
  return new InputController<string | null>((text) => {
    const problem = emailProblem(text);
    if (problem !== null || text === null) return subject.addError(problem ?? FIELD_REQUIRED);
    keep(text);
    subject.add(text);
  });
}

/** The password field of the sign-in and join forms: any text but the empty one. */
export function passwordInput(subject: ReplayingSubject<string>, keep: (password: string) => void): InputController<string | null> {
  return new InputController<string | null>((text) => {
    if (text === null || text === '') return subject.addError(FIELD_REQUIRED);
    keep(text);
    subject.add(text);
  });
}

/** A social sign-in from the sign-in or join screen: on to the referral code, or the provider's failure text. */
export async function socialSignIn(
  helper: SocialLoginHelper,
  provider: SocialLogin,
  streams: { isLoading: BroadcastSubject<boolean>; getNavigation: BroadcastSubject<ScreenStates>; getError: BroadcastSubject<string> },
): Promise<void> {
  const signedIn = await withLoading(streams.isLoading, () => helper.initiateSignIn(provider).catch(() => false));
  if (signedIn) streams.getNavigation.add(ScreenStates.REFERRAL_CODE);
  else streams.getError.add(socialFailureText(provider));
}
