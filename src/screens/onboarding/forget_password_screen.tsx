/*
 * Collects an e-mail address and asks the bloc to send the reset. The field writes to the bloc's
 * sink and shows its stream, and the bloc in turn decides when the button is on and when the
 * barrier is up.
 */
import type { ReactNode } from 'react';
import { ForgetPasswordBloc } from '../../blocs/forget_password_bloc';
import { useBloc } from '../../navigation/navigation_hooks';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useStream } from '../../widgets/use_stream';
import { LogoAppBar, OnboardingPage, PageTitle, PrimaryButton, useLoading, useOneAtATime, useSnackBars } from './onboarding_parts';

/** Asks for a password-reset e-mail; success and failure both come as a snack bar. */
export default function ForgetPasswordScreen(): ReactNode {
  const bloc = useBloc(ForgetPasswordBloc);
  // Until the stream gives its first value the button stays off, and an error or a false turns it
  // off as well.
  const enabled = useStream(bloc.getButtonVisibility);
  const loading = useLoading(bloc.isLoading);
  const snackBars = useSnackBars(bloc.getError, 5000);
  // A second tap while a reset is still running is dropped, not queued.
  const oneAtATime = useOneAtATime();

  return (
    <OnboardingPage appBar={<LogoAppBar leading="pop" />} loading={loading} snackBars={snackBars}>
      <PageTitle text="Forgot Password" />
      <CustomTextField labelText="Email" keyboardType="text" obscureText={false} autoComplete="email" stream={bloc.getUserEmail} sink={bloc.setUserEmail} />
      <PrimaryButton
        label="Reset Password"
        style={{ marginTop: 24 }}
        enabled={enabled.status === 'value' && enabled.value}
        onPress={() => oneAtATime(() => bloc.resetPassword())}
      />
    </OnboardingPage>
  );
}
