/*
 * Shows the address a code was sent to, collects the code and has it checked. The bloc holds the
 * state: the pin field adds each change to setUserCode, and the streams return the address, the
 * button state, errors and the signal to leave. verifyEmail takes no argument, so it depends on
 * the code having been added before.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { EmailVerificationBloc } from '../../blocs/email_verification_bloc';
import { Utils } from '../../helper/general/utils';
import { useBloc } from '../../navigation/navigation_hooks';
import { PinCodeField } from '../../widgets/pin_code_field';
import { useStream } from '../../widgets/use_stream';
import { clearTo, dropFocus, FooterLink, LogoAppBar, OnboardingPage, PageTitle, PrimaryButton, useLeaveOnAcceptance, useOneAtATime, useSnackBars, useStartOnce } from './onboarding_parts';

/**
 * Built once at module level, so every render hands the same function to the hook below.
 */
const toStartUp = clearTo('/startup');

/** The four-character code sent to the new address; accepted, the welcome page is left alone. */
export default function VerificationScreen(): ReactNode {
  const bloc = useBloc(EmailVerificationBloc);
  const theme = useAppTheme();
  const email = useStream(bloc.getUserEmail);
  // Until this stream has a value the Continue button stays disabled.
  const enabled = useStream(bloc.getButtonVisibility);
  const loading = useLeaveOnAcceptance(bloc.isLoading, bloc.getNavigation, toStartUp);
  const snackBars = useSnackBars(bloc.getError, 4000);
  // One guard serves both Continue and Send Again, so checking a code and asking for a new one go
  // through the same gate.
  const oneAtATime = useOneAtATime();
  useStartOnce(() => bloc.getUserEmailDetails());
  const H = Utils.totalBodyHeight;

  return (
    <OnboardingPage appBar={<LogoAppBar leading="pop" />} loading={loading} snackBars={snackBars}>
      <PageTitle text="Verification" style={{ textAlign: 'center' }} />
      <p style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: 300 }), textAlign: 'center', margin: 0 }}>Enter the 4-digit code we just sent to:</p>
      <p data-testid="verification-email" style={{ ...textStyle(theme.textTheme.headline2, { fontSize: 16 }), textAlign: 'center', margin: `8px 0 ${0.04 * H}px`, overflowWrap: 'anywhere' }}>
        {email.status === 'value' ? email.value : ''}
      </p>
      <PinCodeField label="Verification code" onChanged={(code) => bloc.setUserCode.add(code)} />
      <PrimaryButton
        label="Continue"
        style={{ marginTop: 0.04 * H }}
        enabled={enabled.status === 'value' && enabled.value}
        onPress={() => oneAtATime(() => bloc.verifyEmail())}
      />
      <div style={{ flex: 1 }} />
      <FooterLink
        question="Didn't receive your code?"
        label="Send Again"
        stacked
        onPress={() => {
          // Focus is dropped before the resend starts; Continue does not do this.
          dropFocus();
          oneAtATime(() => bloc.resendVerificationCode());
        }}
      />
    </OnboardingPage>
  );
}
