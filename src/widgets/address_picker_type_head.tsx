/*
 * Draws a text field with a dropdown of places and keeps the text, the focus flag and the last
 * results in state. Any change of the text, whether typed, cleared, chosen or forced by props,
 * passes through one effect that tells the scheduler, which later calls `suggestionsCallback` and
 * hands back rows or a failure. The scheduler is made once at mount, so it reads the current text
 * and callback through refs. Whether the list shows depends on the focus flag together with
 * results or a running lookup, so an answer that comes after the focus is gone is stored without
 * opening anything.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import type { Sink } from '../blocs/bloc_kit/input_controller';
import { ThemeUtils } from '../helper/constants/theme_utils';
import type { Prediction } from '../models/network_models/get_google_map_address';
import { assetUrl } from './asset_url';
import { keyboardInset, subscribeKeyboardInset } from './keyboard_inset';
import { SmallSpinner } from './small_spinner';
import { SuggestionScheduler } from './suggestion_scheduler';
import { UnderlinedField } from './underlined_field';

export interface AddressPickerTypeHeadProps {
  readonly labelText: string;
  /** Fetches the suggestions for a text. */
  readonly suggestionsCallback: (text: string) => Promise<readonly Prediction[]>;
  /** Gets the description of a tapped suggestion: the only way a place is reported. */
  readonly onSuggestionSelected: (description: string) => void;
  /** Called with the new text after every edit by the user. */
  readonly onTextChanged?: (text: string) => void;
  /**
   * Fills the field at mount; later values reach it just when `overwriteText` is true.
   */
  readonly initialText: string;
  /** While true, a change of `initialText` (or of this flag) puts `initialText` in the field. */
  readonly overwriteText: boolean;
  readonly errorText: string | null | undefined;
  /** Gets the empty text on every edit and on clearing. */
  readonly sink: Sink<string>;
}

const NOT_FOUND = 'Location not found';

/** A place field with suggestions listed under it while it has the focus. */
export function AddressPickerTypeHead(props: AddressPickerTypeHeadProps): ReactNode {
  const { labelText, suggestionsCallback, onSuggestionSelected, onTextChanged, initialText, overwriteText, errorText, sink } = props;
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const listId = useId();
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  // Null means no lookup has ended yet; an empty array means the last one found nothing or failed.
  // The list draws the two differently.
  const [results, setResults] = useState<readonly Prediction[] | null>(null);
  const [loading, setLoading] = useState(false);
  // Index of the row marked by the arrow keys; -1 marks none.
  const [active, setActive] = useState(-1);
  const input = useRef<HTMLInputElement>(null);
  // The last text the scheduler was told about. The scheduler reads it when it needs a text, so it
  // gets the current one and not the one from when the timer began.
  const textNow = useRef(text);
  const callback = useRef(suggestionsCallback);

  // The forced text follows its inputs: a redraw for any other reason keeps what the user typed.
  const [forced, setForced] = useState({ initialText, overwriteText });
  // Sets state during render, so React renders again before the old text is shown. The new pair is
  // stored even with overwrite off, which makes this condition false on the next pass and prevents
  // a loop.
  if (forced.initialText !== initialText || forced.overwriteText !== overwriteText) {
    setForced({ initialText, overwriteText });
    if (overwriteText && text !== initialText) setText(initialText);
  }

  const scheduler = useRef<SuggestionScheduler<readonly Prediction[]> | null>(null);
  // The empty dependency list keeps one scheduler, with its timer and running lookup, across
  // renders; unmounting stops it.
  useEffect(() => {
    const made = new SuggestionScheduler<readonly Prediction[]>(
      (t) => callback.current(t),
      () => textNow.current,
      () => setLoading(true),
      (found) => {
        setLoading(false);
        setResults(found);
        // The old index could point at a different place, or past the end, in the new rows.
        setActive(-1);
      },
      () => {
        setLoading(false);
        // A failure becomes an empty result, so the spinner gives way to the not-found row.
        setResults([]);
        setActive(-1);
      },
    );
    scheduler.current = made;
    return () => made.stop();
  }, []);
  // Runs after every render and stands before the text effect, so a callback that changes together
  // with the text is in place before the scheduler hears of it.
  useEffect(() => {
    callback.current = suggestionsCallback;
  });
  // Every change of the text, by the user or by the field itself, restarts the timer.
  useEffect(() => {
    // At mount the two are equal, so the initial text starts no lookup.
    if (textNow.current === text) return;
    textNow.current = text;
    scheduler.current?.textChanged();
  }, [text]);

  // The list closes when the on-screen keyboard goes away; typing opens it again.
  useEffect(() => {
    let before = keyboardInset();
    return subscribeKeyboardInset(() => {
      const now = keyboardInset();
      // Reacts just to a drop to zero: 300 to 0 closes the list, while 0 to 0, as in a plain
      // window resize, leaves it alone.
      if (before > 0 && now === 0) setFocused(false);
      before = now;
    });
  }, []);

  // Shared by tap and Enter. Neither `sink` nor `onTextChanged` is called here. The flag is also
  // cleared by hand because `blur()` fires no event when the input lacks the DOM focus.
  const choose = (description: string): void => {
    input.current?.blur();
    setFocused(false);
    setText(description);
    onSuggestionSelected(description);
  };

  const open = focused && (results !== null || loading);
  // Three cases: an empty array before the first answer, null when nothing was found, otherwise
  // the results. Null selects the not-found row and switches the list keys off.
  const rows = results === null ? [] : results.length === 0 ? null : results;
  const rowStyle = { ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 400 }), margin: 0, padding: '10px 12px', cursor: 'pointer' };
  const clear =
    text !== '' ? (
      <button
        type="button"
        aria-label="Clear"
        onClick={() => {
          // Clearing does not call `onTextChanged`; the empty text is still looked up through the
          // text effect.
          sink.add('');
          setText('');
        }}
        style={{ border: 0, background: 'transparent', padding: '0 5px', display: 'flex', cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/icons/close.svg')} alt="" width={14} height={14} />
      </button>
    ) : null;

  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <UnderlinedField
        labelText={labelText}
        errorText={errorText ?? null}
        hasText={text !== ''}
        dense
        inputRef={input}
        trailing={clear}
        input={{
          type: 'text',
          inputMode: 'text',
          autoComplete: 'off',
          role: 'combobox',
          'aria-autocomplete': 'list',
          'aria-expanded': open,
          'aria-controls': listId,
          'aria-activedescendant': open && rows && active >= 0 ? `${listId}-${active}` : undefined,
          value: text,
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          onChange: (e) => {
            const next = e.currentTarget.value;
            // The flag can be off while the input keeps the DOM focus, after Escape or a closed
            // keyboard, and no new focus event would come to turn it on.
            setFocused(true);
            setText(next);
            sink.add('');
            onTextChanged?.(next);
          },
          onKeyDown: (e) => {
            // With the list closed or without matches, the keys keep their normal behaviour in the
            // field.
            if (!open || !rows) return;
            if (e.key === 'ArrowDown') {
              e.preventDefault();
              // Stops at the last row: with two rows, presses go from -1 to 0, 1 and then stay at
              // 1.
              setActive((a) => Math.min(rows.length - 1, a + 1));
            } else if (e.key === 'ArrowUp') {
              e.preventDefault();
              // Stops at the first row; from -1 it also lands on 0.
              setActive((a) => Math.max(0, a - 1));
            } else if (e.key === 'Enter' && active >= 0 && rows[active]) {
              // Keeps Enter from submitting a surrounding form when it picks a row.
              e.preventDefault();
              choose(rows[active].description);
            } else if (e.key === 'Escape') {
              setFocused(false);
            }
          },
        }}
      />
      <div
        id={listId}
        role="listbox"
        aria-label={`${labelText} suggestions`}
        aria-busy={loading && results === null}
        hidden={!open}
        style={{
          position: 'absolute',
          top: '100%',
          left: 0,
          right: 0,
          zIndex: 20,
          maxHeight: '40vh',
          overflowY: 'auto',
          background: palette.getColor('TEXT_BUTTON')?.css,
          boxShadow: '0 4px 12px rgba(0,0,0,0.16)',
          borderRadius: 4,
        }}
      >
        {loading && results === null ? (
          // A listbox holds only options: the spinner stands in one while the suggestions load.
          <div role="option" aria-selected={false} aria-disabled="true" aria-label="Loading suggestions" style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
            <SmallSpinner size={20} stroke={2} />
          </div>
        ) : rows === null ? (
          <p role="option" aria-selected={false} aria-disabled="true" style={{ ...rowStyle, cursor: 'default' }}>
            {NOT_FOUND}
          </p>
        ) : (
          rows.map((p, i) => (
            <p
              key={`${i}-${p.placeId}`}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === active}
              // Keeps the focus on the field until the tap lands.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => choose(p.description)}
              style={rowStyle}
            >
              {p.description}
            </p>
          ))
        )}
      </div>
    </div>
  );
}
