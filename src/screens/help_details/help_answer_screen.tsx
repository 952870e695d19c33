/*
 * Renders one help answer from the route argument alone: the question as a heading, the answer
 * under it and the contact card at the end. No bloc or request is involved, so whoever pushes
 * '/help_answer' has to pass both texts.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { useRouteArgument } from '../../navigation/navigation_hooks';
import type { SizedScreenProps } from '../../navigation/route_row';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { colour, ContactCard } from './help_parts';

/** One question and its answer, shown as the plain text it is: markup in it appears as typed. */
export default function HelpAnswerScreen({ height, width }: SizedScreenProps): ReactNode {
  // The optional chaining below covers a missing argument: the heading and the paragraph then stay
  // empty, while the app bar and the contact card still show.
  const argument = useRouteArgument('/help_answer');
  const theme = useAppTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colour('OFFER_DETAILS_BACKGROUND') }}>
      <AppBarHeader title="Help Centre" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${0.042 * width}px ${0.04 * height}px` }}>
        <h2 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 700 }), margin: `${0.03 * height}px 0 ${0.015 * height}px` }}>{argument?.question}</h2>
        <p data-testid="help-answer" style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 400 }), textAlign: 'left', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: `0 0 ${0.03 * height}px` }}>
          {argument?.answer}
        </p>
        <ContactCard text="Can we help with anything else?" />
      </main>
    </div>
  );
}
