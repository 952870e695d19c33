/*
 * Shows the sign-in form and connects it to `SignInBloc`, which holds the field values and does
 * the signing in. The fields write to its sinks, the button or a social provider starts a call,
 * and the navigation state that comes back is looked up in `EXITS`.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { SignInBloc } from '../../blocs/sign_in_bloc';
import { ScreenStates } from '../../helper/constants/enums';
import { useBloc } from '../../navigation/navigation_hooks';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useStream } from '../../widgets/use_stream';
import {
  clearTo,
  FooterLink,
  LogoAppBar,
  OnboardingPage,
  PageTitle,
  PrimaryButton,
  pushTo,
  replaceWith,
  SocialRow,
  TextLink,
  useAppleSignInAvailable,
  useExits,
  useLoading,
  useOneAtATime,
  useSnackBars,
  useTapExit,
  type Exit,
} from './onboarding_parts';

/**
 * Only HOME clears the routes beneath; the other two are pushed on top, so going back returns to
 * this form.
 */
const EXITS = new Map<ScreenStates, Exit>([
  [ScreenStates.HOME, clearTo('/home')],
  // The sign-in stays beneath, its fields filled.
  [ScreenStates.VERIFICATION, pushTo('/verification')],
  [ScreenStates.REFERRAL_CODE, pushTo('/referral_code')],
]);

/** Sign in with an e-mail address and password, or a social provider. */
export default function SignInScreen(): ReactNode {
  const bloc = useBloc(SignInBloc);
  const theme = useAppTheme();
  // The presence of a value enables the button; what the value is isn't read. Before the first one
  // the button stays disabled.
  const canSignIn = useStream(bloc.getButtonVisibility).status === 'value';
  const loading = useLoading(bloc.isLoading);
  useExits(bloc.getNavigation, (state) => EXITS.get(state));
  const snackBars = useSnackBars(bloc.getError, 3000);
  const apple = useAppleSignInAvailable();
  // The password button and the social row go through this same guard, not one each.
  const oneAtATime = useOneAtATime();
  // Called while drawing, so it has to return the press handler. The password link pushes its
  // page, while "Join In" replaces this one.
  const tapExit = useTapExit();

  return (
    <OnboardingPage appBar={<LogoAppBar leading="home" />} loading={loading} snackBars={snackBars}>
      <PageTitle text="Sign In" />
      <CustomTextField labelText="Email" keyboardType="emailAddress" obscureText={false} stream={bloc.getUserEmail} sink={bloc.setUserEmail} />
      <CustomTextField
        labelText="Password"
        keyboardType="visiblePassword"
        obscureText
        autoComplete="current-password"
        stream={bloc.getUserPassword}
        sink={bloc.setUserPassword}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '8px 0 16px' }}>
        <TextLink
          label="Forgot Password"
          style={textStyle(theme.textTheme.caption, { fontSize: 14, fontWeight: 500 })}
          onPress={tapExit(pushTo('/forgetpassword'))}
        />
      </div>
      <PrimaryButton label="Sign In" enabled={canSignIn} onPress={() => oneAtATime(() => bloc.loginUser())} />
      <SocialRow lead="or sign in with" apple={apple} onPick={(provider) => oneAtATime(() => bloc.socialLoginInit(provider))} />
      <FooterLink question="New to Ombrelix?" label="Join In" onPress={tapExit(replaceWith('/join'))} />
    </OnboardingPage>
  );
}
