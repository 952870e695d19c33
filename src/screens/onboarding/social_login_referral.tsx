/*
 * Asks for an optional referral code and passes each change to `SocialLoginReferralCodeBloc`.
 * "Continue" has the bloc verify the code and "Skip" bypasses it, and the two share one exit,
 * `toStartUp`.
 */
import { useState, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { SocialLoginReferralCodeBloc } from '../../blocs/social_login_referral_code_bloc';
import { Utils } from '../../helper/general/utils';
import { useBloc } from '../../navigation/navigation_hooks';
import { UnderlinedField } from '../../widgets/underlined_field';
import { useStream } from '../../widgets/use_stream';
import { clearTo, dropFocus, FooterLink, Lines, LogoAppBar, OnboardingPage, PageTitle, PrimaryButton, useLeaveOnAcceptance, useOneAtATime, useSnackBars, useTapExit, type Exit } from './onboarding_parts';

const INSTRUCTION = 'If you have a referral code, enter it below\vto get exclusive rewards';

/**
 * `clearTo` builds an exit, which is run at once with the navigator. The focus is dropped first,
 * while the field is still on the page.
 */
const toStartUp: Exit = (navigator) => {
  dropFocus();
  clearTo('/startup')(navigator);
};

/** After a social sign-in: a friend's referral code, or "Skip"; both lead to the welcome page alone. */
export default function SocialLoginReferral(): ReactNode {
  const bloc = useBloc(SocialLoginReferralCodeBloc);
  const theme = useAppTheme();
  // Here the value itself matters: the button needs a value and that value must be true, so it is
  // disabled until the bloc says otherwise.
  const enabled = useStream(bloc.getButtonVisibility);
  // The same hook watches loading and navigation, and gives back the loading flag for the page.
  const loading = useLeaveOnAcceptance(bloc.isLoading, bloc.getNavigation, toStartUp);
  const snackBars = useSnackBars(bloc.getError, 3000);
  const oneAtATime = useOneAtATime();
  const tapExit = useTapExit();
  // The field is controlled, so it needs this copy to show typing; the bloc gets the same text.
  const [code, setCode] = useState('');
  const H = Utils.totalBodyHeight;

  return (
    <OnboardingPage appBar={<LogoAppBar leading="auto" />} loading={loading} snackBars={snackBars}>
      <PageTitle text="Referral Code" style={{ textAlign: 'center' }} />
      <p style={{ ...textStyle(theme.textTheme.headline4), textAlign: 'center', margin: `0 0 ${0.03 * H}px` }}>
        <Lines text={INSTRUCTION} />
      </p>
      <UnderlinedField
        labelText=""
        errorText={null}
        hasText
        input={{
          'aria-label': 'Referral code',
          type: 'text',
          inputMode: 'text',
          autoComplete: 'off',
          autoCorrect: 'on',
          spellCheck: true,
          value: code,
          onChange: (e) => {
            // Read once, so the field and the bloc get the same text, with no trimming or change
            // of case. Clearing the field sends "".
            const text = e.currentTarget.value;
            setCode(text);
            bloc.setUserReferralCode.add(text);
          },
        }}
        centred
      />
      <PrimaryButton
        label="Continue"
        style={{ marginTop: 0.04 * H }}
        enabled={enabled.status === 'value' && enabled.value}
        onPress={() => oneAtATime(() => bloc.verifyReferralCode())}
      />
      <div style={{ flex: 1 }} />
      <FooterLink question="Don't have a code?" label="Skip" onPress={tapExit(toStartUp)} stacked />
    </OnboardingPage>
  );
}
