import type { InputHTMLAttributes } from 'react';

/** The on-screen keyboards a field may ask for. */
export type KeyboardType = 'text' | 'emailAddress' | 'visiblePassword';

/** What each keyboard means for an input element. */
export const KEYBOARDS: Readonly<Record<KeyboardType, Pick<InputHTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoComplete'>>> = {
  text: { inputMode: 'text', autoComplete: 'off' },
  emailAddress: { inputMode: 'email', autoComplete: 'email' },
  visiblePassword: { inputMode: 'text', autoComplete: 'off' },
};
