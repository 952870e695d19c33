/*
 * Lists the questions of one help section and passes the tapped question with its answer on to
 * '/help_answer'. Nothing is fetched here: the section arrives whole in the argument of
 * '/help_inner'.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { useRouteArgument } from '../../navigation/navigation_hooks';
import type { SizedScreenProps } from '../../navigation/route_row';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { ArrowRow } from '../../widgets/arrow_row';
import { colour, usePushFromTop } from './help_parts';

/** One help section: its questions, each opening its answer. */
export default function HelpDetailsInnerPage({ height, width }: SizedScreenProps): ReactNode {
  const argument = useRouteArgument('/help_inner');
  const theme = useAppTheme();
  const pushFromTop = usePushFromTop();
  // A missing argument or a missing list gives an empty page body instead of a throw in map. The
  // items may also lack ids, which is why the row key below includes the index: two items without
  // an id get the keys '0-' and '1-'.
  const items = argument?.helpItems ?? [];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colour('OFFER_DETAILS_BACKGROUND') }}>
      <AppBarHeader title="Help Centre" />
      <h2 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 700 }), margin: `${0.03 * height}px ${0.042 * width}px ${0.015 * height}px` }}>{argument?.name}</h2>
      <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: `0 ${0.042 * width}px` }}>
        {items.map((item, i) => (
          <li key={`${i}-${item.id ?? ''}`}>
            <ArrowRow
              label={item.question ?? ''}
              style={{ background: colour('TEXT_BUTTON') }}
              labelStyle={{ flex: 1, whiteSpace: 'normal' }}
              onTap={() => pushFromTop('/help_answer', { question: item.question ?? '', answer: item.answer ?? '' })}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
