/*
 * Collects a card number, an expiry month and a provider in a modal sheet, without holding any of
 * them in its own state. Each change is sent to the bloc passed in, and the bloc's streams feed
 * back the expiry text, the provider choice, the error message, the busy flag and whether the card
 * can be sent. Cancel clears the bloc's values and closes the sheet; Add Card hands over to the
 * bloc, which works with the values it was given.
 */
import { useId, useState, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { detach } from '../../blocs/bloc_kit/operation';
import type { LinkedCardBloc } from '../../blocs/linked_card_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useNavigator } from '../../navigation/navigation_hooks';
import { SmallSpinner } from '../../widgets/small_spinner';
import { useStream } from '../../widgets/use_stream';
import { CardTextField } from './card_text_field';
import { expiryFromMonth, LAST_EXPIRY_MONTH, monthOf } from './expiry_month';

/**
 * Removes the browser's button look. It is spread first in each style, so the text style and sizes
 * that follow can override it.
 */
const plainButton = { background: 'none', border: 0, padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/** The add-card sheet: number, expiry month and provider, sent through the linked cards page's bloc. */
export function AddCard({ creditCardsBloc: bloc }: { readonly creditCardsBloc: LinkedCardBloc }): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  // The layout uses fractions of the body size instead of fixed pixels: at a width of 375, the
  // side padding of 0.0427 * W comes to about 16 px.
  const W = Utils.bodyWidth;
  // A prefix unique to this instance, which ties the labels and the dialog title to their elements
  // without clashing with other ids on the page.
  const ids = useId();
  const expiry = useStream(bloc.getCreditCardExpiry);
  // Until the banks arrive, an empty span stands in for the select, so `space-around` still has
  // three children to spread and the message and button don't jump.
  const banks = useStream(bloc.getBanks);
  // No value, or null, selects the disabled '' option that reads "Card Provider". Option values
  // are strings, so a bank id of 3 becomes '3' in the select and goes back to the bloc as the
  // number 3.
  const provider = useStream(bloc.getSelectedCardProvider);
  const addCardError = useStream(bloc.getAddCardError);
  const loading = useStream(bloc.isLoading);
  // Only the presence of a value counts: the button is enabled as soon as the latest event is a
  // value, whatever it carries, and disabled while there is none or the latest is an error.
  const enabled = useStream(bloc.getButtonVisibility);
  // False until the stream gives its first value. While true, a spinner replaces the Add Card
  // button and Cancel is disabled, so the sheet's own buttons can neither send twice nor close it.
  const busy = loading.status === 'value' && loading.value;
  // The month input is emptied after each pick, so picking the same month again still counts.
  const [monthKey, setMonthKey] = useState(0);
  // Worked out again on each render and used as the input's `min`; the change handler makes its
  // own check against the current date.
  const thisMonth = monthOf(new Date());
  const label = textStyle(theme.textTheme.headline4, { fontSize: 12, fontWeight: 700 });
  const hint = textStyle(theme.textTheme.headline4, { fontSize: 18, color: palette.getColor('CARD_HINT')?.css });
  // `CHEVRON` is declared below this function, which works because it is read only during a
  // render, after the module has finished loading.
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${ids}-title`}
      data-testid="add-card-sheet"
      onPointerDown={(e) => {
        // Pressing anywhere except on an input or a select takes the focus away from the current
        // field, which also puts away an on-screen keyboard. Presses on labels and buttons count
        // as outside.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLSelectElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{
        height: 0.8 * H,
        boxSizing: 'border-box',
        background: palette.getColor('TEXT_BUTTON')?.css,
        borderRadius: '8px 8px 0 0',
        padding: `${0.0227 * H}px ${0.0427 * W}px`,
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 0.17 * W }}>
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            // The bloc belongs to the page underneath and outlives the sheet, so the entered
            // values must be cleared here and do not vanish with the sheet.
            bloc.clearValues();
            navigator.pop();
          }}
          style={{ ...plainButton, ...textStyle(theme.textTheme.headline4, { color: palette.getColor('ACTION_BUTTON_BLUE')?.css }), minHeight: 44, opacity: busy ? 0.5 : 1 }}
        >
          Cancel
        </button>
        <h2 id={`${ids}-title`} style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 20, fontWeight: 600 }), margin: 0 }}>
          Add New Card
        </h2>
      </div>
      <div style={{ marginTop: 0.036 * H, background: palette.getColor('VLUMO_BALANCE')?.css, borderRadius: 10, padding: '12px 16px' }}>
        <label htmlFor={`${ids}-number`} style={{ ...label, display: 'block' }}>
          CARD NUMBER
        </label>
        <CardTextField id={`${ids}-number`} stream={bloc.getCreditCardNumber} sink={bloc.setCreditCardNumber} />
        <hr style={{ border: 0, height: 1, margin: '8px 0', background: palette.getColor('ACTION_BUTTON_BLUE')?.css, opacity: 0.1 }} />
        <label htmlFor={`${ids}-expiry`} style={{ ...label, display: 'block' }}>
          EXPIRY DATE
        </label>
        <div style={{ position: 'relative', minHeight: 44, display: 'flex', alignItems: 'center' }}>
          <span data-testid="expiry-text" aria-hidden="true" style={hint}>
            {expiry.status === 'value' ? expiry.value : 'MM/YY'}
          </span>
          <input
            key={monthKey}
            id={`${ids}-expiry`}
            type="month"
            aria-label={`Expiry date, ${expiry.status === 'value' ? expiry.value : 'not chosen'}`}
            min={thisMonth}
            max={LAST_EXPIRY_MONTH}
            onChange={(e) => {
              // Checked again because `min` and `max` don't stop a typed month from reaching this
              // handler. '2027-07' becomes '07/27' while that month is in range; an empty or
              // out-of-range value gives null, and the bloc keeps its earlier expiry.
              const chosen = expiryFromMonth(e.target.value, new Date());
              if (chosen !== null) bloc.setCreditCardExpiry.add(chosen);
              // Runs for rejected months too. The new key makes React drop the input and mount an
              // empty one; the chosen month stays visible because the span above draws it from the
              // stream.
              setMonthKey((k) => k + 1);
            }}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', accentColor: palette.getColor('ACTION_BUTTON_BLUE')?.css }}
          />
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
        {banks.status === 'value' ? (
          <select
            aria-label="Card Provider"
            value={provider.status === 'value' && provider.value !== null ? String(provider.value) : ''}
            onChange={(e) => bloc.setSelectedCardProvider.add(Number(e.target.value))}
            style={{
              ...textStyle(theme.textTheme.headline4),
              minHeight: 48,
              border: 0,
              borderBottom: `1px solid ${palette.getColor('TEXT_FIELD_BORDER')?.css}`,
              background: 'transparent',
              appearance: 'none',
              backgroundImage: CHEVRON,
              backgroundRepeat: 'no-repeat',
              backgroundPosition: 'right 4px center',
            }}
          >
            <option value="" disabled>
              Card Provider
            </option>
            {banks.value.map((bank) => (
              <option key={bank.id} value={String(bank.id)}>
                {bank.name}
              </option>
            ))}
          </select>
        ) : (
          <span />
        )}
        <p role="status" data-testid="add-card-message" style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14, color: palette.getColor('ERROR_RED')?.css }), textAlign: 'center', margin: 0, minHeight: '1.2em' }}>
          {addCardError.status === 'value' ? addCardError.value : ''}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${0.0147 * H}px ${0.133 * W}px` }}>
          {busy ? (
            <SmallSpinner size={40} stroke={4} label="Adding card" />
          ) : (
            <button
              type="button"
              disabled={enabled.status !== 'value'}
              onClick={() => {
                // Drops the focus first, so the field no longer takes keystrokes once the request
                // has started.
                (document.activeElement as HTMLElement | null)?.blur();
                detach(bloc.addCreditCard());
              }}
              style={{
                ...plainButton,
                ...textStyle(theme.textTheme.button),
                width: '100%',
                height: 48,
                borderRadius: 8,
                background: palette.getColor('ACTION_BUTTON_BLUE')?.css,
                opacity: enabled.status === 'value' ? 1 : 0.5,
                cursor: enabled.status === 'value' ? 'pointer' : 'default',
              }}
            >
              Add Card
            </button>
          )}
        </div>
      </div>
    </section>
  );
}

// A chevron turned 1.5 radians from pointing right, so it points down.
const CHEVRON = `url("data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M6 3l5 5-5 5" fill="none" stroke="#757575" stroke-width="2" transform="rotate(85.94 8 8)"/></svg>')}")`;
