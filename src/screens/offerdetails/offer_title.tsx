import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';

/** The offer's title and, on the shop and venue pages, its description under it. */
export function OfferTitle({ title, description, centred = false }: { readonly title: string | null; readonly description?: string; readonly centred?: boolean }): ReactNode {
  const theme = useAppTheme();
  return (
    <>
      <h1 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 24, fontWeight: 600 }), margin: '16px 0 6px', textAlign: centred ? 'center' : 'left' }}>{title ?? ''}</h1>
      {description !== undefined && <p style={{ ...textStyle(theme.textTheme.headline6, { fontSize: 16, fontWeight: 400 }), margin: '0 0 8px' }}>{description}</p>}
    </>
  );
}
