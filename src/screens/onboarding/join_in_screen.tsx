/*
 * Gathers the sign-up fields into a bloc and lets its streams steer the screen: the button, the
 * barrier, the snack bars and the next route. Each field writes to a sink of the bloc, so this
 * component keeps no form text itself. Registering and the social logins are both calls on the
 * bloc, and a screen change they lead to comes back as a navigation event, looked up in a table of
 * exits.
 */
import { useState, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { JoinInBloc } from '../../blocs/join_in_bloc';
import { ScreenStates } from '../../helper/constants/enums';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { CommonActionUtils } from '../../helper/general/common_action_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc } from '../../navigation/navigation_hooks';
import { AddressPickerTypeHead } from '../../widgets/address_picker_type_head';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PasswordTextField } from '../../widgets/password_text_field';
import { useStream } from '../../widgets/use_stream';
import {
  FooterLink,
  LogoAppBar,
  OnboardingPage,
  openSitePage,
  PageTitle,
  PrimaryButton,
  pushTo,
  replaceWith,
  SocialRow,
  useAppleSignInAvailable,
  useExits,
  useLoading,
  useOneAtATime,
  useSnackBars,
  useTapExit,
  type Exit,
} from './onboarding_parts';

/**
 * Maps the bloc's navigation states to ways out. A state missing here leaves the user on this
 * screen, so a new destination needs its own entry.
 */
const EXITS = new Map<ScreenStates, Exit>([
  // The join screen stays beneath, its fields filled.
  [ScreenStates.VERIFICATION, pushTo('/verification')],
  [ScreenStates.REFERRAL_CODE, replaceWith('/referral_code')],
]);

/** Creates an account: e-mail, password, a city chosen from suggestions and an optional referral code. */
export default function JoinInScreen(): ReactNode {
  const bloc = useBloc(JoinInBloc);
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // Only the status counts, not the value: the button is on while the latest event is a value, and
  // off before the first one or after an error.
  const canJoin = useStream(bloc.getButtonVisibility).status === 'value';
  // Read for its error text alone; the field gets no stream to show the city from.
  const city = useStream(bloc.getUserCity);
  const loading = useLoading(bloc.isLoading);
  // A state without an entry gives undefined, which `useExits` skips.
  useExits(bloc.getNavigation, (state) => EXITS.get(state));
  const snackBars = useSnackBars(bloc.getError, 4000);
  // Starts false, so the Apple button can appear a moment after the others.
  const apple = useAppleSignInAvailable();
  // Registering and the social logins share this one gate: while either runs, a tap on the other
  // does nothing.
  const oneAtATime = useOneAtATime();
  // For the footer link, which replaces this screen; the bloc's own exits go through `useExits`
  // and skip the top-route check.
  const tapExit = useTapExit();
  // Goes from false to true only: once the referral field is shown, it stays for as long as the
  // screen is mounted.
  const [isReferralFieldShown, showReferralField] = useState(false);
  // Scales the vertical gaps: at a body height of 800, 0.01 gives 8 px and 0.02 gives 16 px.
  const H = Utils.totalBodyHeight;
  // Shared by both consent buttons, which are made to look like links within the sentence; the
  // minimum height keeps them easy to tap.
  const consentLink = { ...textStyle(theme.textTheme.headline2), textDecoration: 'underline', background: 'none', border: 0, padding: 0, minHeight: 44, cursor: 'pointer' } as const;

  return (
    <OnboardingPage appBar={<LogoAppBar leading="home" />} loading={loading} snackBars={snackBars}>
      <PageTitle text="Join In" />
      <CustomTextField labelText="Email" keyboardType="emailAddress" obscureText={false} stream={bloc.getUserEmail} sink={bloc.setUserEmail} />
      <PasswordTextField labelText="Password" keyboardType="visiblePassword" autoComplete="new-password" stream={bloc.getUserPassword} sink={bloc.setUserPassword} />
      <AddressPickerTypeHead
        labelText="City"
        initialText=""
        overwriteText={false}
        suggestionsCallback={(text) => CommonActionUtils.getInstance.getAddress(text)}
        onSuggestionSelected={(description) => bloc.setCity.add(description)}
        errorText={city.status === 'error' ? city.message : null}
        sink={bloc.setCity}
      />
      <div style={{ margin: `${0.01 * H}px 0` }}>
        {isReferralFieldShown ? (
          <CustomTextField labelText="Referral Code (optional)" keyboardType="emailAddress" obscureText={false} stream={bloc.getReferralCode} sink={bloc.setReferralCode} />
        ) : (
          <button
            type="button"
            onClick={() => showReferralField(true)}
            style={{ ...textStyle(theme.textTheme.subtitle2, { color: palette.getColor('REFERRAL_CODE')?.css }), background: 'none', border: 0, padding: 0, minHeight: 44, cursor: 'pointer' }}
          >
            Add Referral Code
          </button>
        )}
      </div>
      <div style={{ ...textStyle(theme.textTheme.headline2), textAlign: 'center', margin: `${0.01 * H}px 0 ${0.02 * H}px` }}>
        <p style={{ margin: 0 }}>By creating an account you agree to our</p>
        <p style={{ margin: 0 }}>
          <button type="button" style={consentLink} onClick={() => openSitePage('/terms')}>
            Terms of Service
          </button>
          {' and '}
          <button type="button" style={consentLink} onClick={() => openSitePage('/privacy')}>
            Privacy Policy
          </button>
        </p>
      </div>
      <PrimaryButton label="Join In" enabled={canJoin} onPress={() => oneAtATime(() => bloc.registerUser())} />
      <SocialRow lead="or join in with" apple={apple} onPick={(provider) => oneAtATime(() => bloc.socialLoginInit(provider))} />
      <FooterLink question="Have an Account?" label="Sign In" onPress={tapExit(replaceWith('/signin'))} />
    </OnboardingPage>
  );
}
