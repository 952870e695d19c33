/*
 * Shows a closing message with a single button, which closes the routes above the first and
 * replaces that one with home, so no questionnaire page is left to go back to.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import type { SizedScreenProps } from '../../navigation/route_row';
import { clearTo, Lines, OnboardingPage, PageTitle, PrimaryButton, useTapExit } from './onboarding_parts';

/** The closing page of the onboarding questionnaire. */
export default function EndQuestionnaireScreen({ width: W }: SizedScreenProps): ReactNode {
  // The exit runs only while this screen is the top route.
  const tapExit = useTapExit();
  const theme = useAppTheme();
  // Without an app bar the page draws no back control, and `loading` is fixed at false because
  // nothing is requested here.
  return (
    <OnboardingPage appBar={null} loading={false} background="OFFER_DETAILS_BACKGROUND">
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 16 }}>
        <PageTitle text="All Done!" style={{ textAlign: 'center', margin: 0 }} />
        <p style={{ ...textStyle(theme.textTheme.headline4), textAlign: 'center', margin: 0 }}>
          <Lines text={'You can change your preferences \n anytime through your Vlumo profile'} />
        </p>
        <PrimaryButton label="Start Earning Rewards" enabled style={{ width: 0.8 * W, marginTop: 16 }} onPress={tapExit(clearTo('/home'))} />
      </div>
    </OnboardingPage>
  );
}
