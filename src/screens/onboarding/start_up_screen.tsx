/*
 * Offers two ways off the welcome page, one that pushes the questionnaire on top and one that
 * replaces this page with home. Both go through the same tapExit wrapper and nothing is loaded or
 * stored here. Vertical gaps are fractions of the height passed in, so a height of 800 puts the
 * title 64 px down.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { ScreenStates } from '../../helper/constants/enums';
import type { SizedScreenProps } from '../../navigation/route_row';
import { Lines, LogoAppBar, OnboardingPage, PageTitle, PrimaryButton, pushTo, replaceWith, TextLink, useTapExit } from './onboarding_parts';

/** The welcome page: start the questionnaire, or go on to the offers. */
export default function StartUpScreen({ height: H }: SizedScreenProps): ReactNode {
  // Called during render with the exit to make; the function it returns is what runs on the press.
  const tapExit = useTapExit();
  const theme = useAppTheme();
  return (
    <OnboardingPage appBar={<LogoAppBar leading="none" />} loading={false} background="OFFER_DETAILS_BACKGROUND">
      <PageTitle text={'Welcome to \nOmbrelix'} style={{ textAlign: 'center', marginTop: 0.08 * H }} />
      <p style={{ ...textStyle(theme.textTheme.headline4), textAlign: 'center', margin: `0 0 ${0.05 * H}px` }}>
        <Lines text={"Let's personalize your\vshopping experience"} />
      </p>
      {/* The questionnaire, once sent, replaces itself with the end page. */}
      <PrimaryButton label="Get Started" enabled onPress={tapExit(pushTo('/questionaire', ScreenStates.END_SCREEN.index))} />
      <div style={{ flex: 1 }} />
      <TextLink label="Do this later" style={{ alignSelf: 'center', margin: `0 0 ${0.04 * H}px` }} onPress={tapExit(replaceWith('/home'))} />
    </OnboardingPage>
  );
}
