/*
 * Takes a typed message and sends it through HelpDetailsBloc. Each edit goes two ways: into local
 * state, which drives the textarea, and into the bloc's setContactUsMessage sink. The bloc's
 * streams come back as the field error, the button's enabled state, the sending flag and the snack
 * bar text. sendMessage() is called without the text, so the sink has to be fed on every edit.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import contactUs from '../../../assets/icons/more/contact_us.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { HelpDetailsBloc } from '../../blocs/help_details_bloc';
import { Utils } from '../../helper/general/utils';
import { useBloc } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { AssetIcon } from '../../widgets/asset_icon';
import { SmallSpinner } from '../../widgets/small_spinner';
import { StreamEnabledButton } from '../../widgets/stream_enabled_button';
import { floatingLabelStyle } from '../../widgets/underlined_field';
import { useSnackBars } from '../../widgets/use_snack_bars';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { colour, CONTACT_INVITATION } from './help_parts';

/**
 * Looked for as a substring of the event text to recognise success, because outcomes arrive as
 * plain strings on one stream. If the wording sent there changes, the field is no longer emptied
 * after delivery.
 */
const DELIVERED = 'Your message has been delivered';

/** A multi-line field that grows with its text, its label floating above once it has focus or text. */
function MessageField({ value, errorText, onChange }: { readonly value: string; readonly errorText: string | null; readonly onChange: (text: string) => void }): ReactNode {
  const theme = useAppTheme();
  // Ties the label to the textarea through htmlFor; generated per instance, so two such fields on
  // a page would not share an id.
  const id = useId();
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so a new line of text is not seen clipped at
  // the old height for a frame.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // The reset has to come first: scrollHeight is not less than the element's present inner
    // height, so without it the field would grow with added lines but not shrink when text is
    // deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  const floating = focused || value !== '';
  const hasError = errorText !== null;
  // The border turns red only while the field has focus; an unfocused field with an error keeps
  // the thin normal line and shows the error in the text below it.
  const line = focused ? { color: colour(hasError ? 'ERROR_RED' : 'TEXT_FIELD_BORDER'), width: 2 } : { color: colour('TEXT_FIELD_BORDER'), width: 0.5 };
  return (
    <div style={{ position: 'relative', width: '100%', paddingTop: 18 }}>
      <label
        htmlFor={id}
        style={floatingLabelStyle(theme, floating, 24)}
      >
        Your Message
      </label>
      <textarea
        ref={area}
        id={id}
        rows={1}
        value={value}
        autoCorrect="on"
        spellCheck
        aria-invalid={hasError}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.currentTarget.value)}
        style={{
          ...textStyle(theme.textTheme.headline4),
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          overflow: 'hidden',
          border: 0,
          borderBottom: `${line.width}px solid ${line.color ?? 'currentColor'}`,
          outline: 'none',
          background: 'transparent',
          padding: '6px 0',
          caretColor: colour('ACTION_BUTTON_BLUE'),
        }}
      />
      {hasError ? (
        <p role="alert" style={{ margin: '4px 0 0', fontFamily: theme.fontFamily, fontSize: 12, color: colour('ERROR_RED') }}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}

/** One free-text message to support; every outcome shows in a snack bar. */
export default function HelpContactUsScreen(): ReactNode {
  const bloc = useBloc(HelpDetailsBloc);
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // Only the error status is read from this stream; the text on screen comes from local state, not
  // from the stream's value.
  const checked = useStream(bloc.getContactUsMessage);
  // While this is true the spinner takes the button's place, so there is nothing to press twice;
  // before the first event the button shows.
  const sending = useStream(bloc.isLoading);
  // Registered before the snack bars' listener, so the field is empty when the text shows.
  useStreamListener(bloc.getErrorContactUs, (event) => {
    if (event.kind === 'value' && event.value.includes(DELIVERED)) setText('');
  });
  const snackBars = useSnackBars(bloc.getErrorContactUs, 3000);
  // Sizes are fractions of the body: with a height of 800 and a width of 400 the picture is 160
  // wide and 96 high.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: colour('OFFER_DETAILS_BACKGROUND') }}>
      <AppBarHeader title="Contact Us" />
      {/* The snack bars float over the body, above the bottom bar. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <main
        onClick={(e) => {
          // A tap on the empty part of the page takes focus off the field. The click bubbles up
          // here after the textarea has gained focus, so without the closest() test a tap into the
          // field would blur it again at once.
          if (e.target instanceof Element && e.target.closest('textarea, button') === null && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${0.03 * H}px ${0.064 * W}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.02 * H }}
      >
        <AssetIcon src={contactUs} width={0.4 * W} height={0.12 * H} />
        <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14 }), textAlign: 'center', margin: 0 }}>{CONTACT_INVITATION}</p>
        <MessageField
          value={text}
          errorText={checked.status === 'error' ? checked.message : null}
          onChange={(next) => {
            setText(next);
            bloc.setContactUsMessage.add(next);
          }}
        />
      </main>
      {snackBars}
      </div>
      <div style={{ position: 'relative', flex: 'none', height: 0.098 * H, background: colour('TEXT_BUTTON'), boxShadow: `0 -2px 10px ${colour('BORDER_SHADOW') ?? 'transparent'}`, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${0.064 * W}px` }}>
        {sending.status === 'value' && sending.value ? <SmallSpinner size={40} stroke={4} label="Sending" /> : <StreamEnabledButton label="Send Message" enabled={bloc.getSendButtonVisibility} onPress={() => bloc.sendMessage()} />}
      </div>
    </div>
  );
}
