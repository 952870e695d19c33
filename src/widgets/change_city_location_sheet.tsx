/*
 * Lets the user change the place for in-store offers, either by picking an address or by using the
 * device's position. The sheet keeps no chosen place itself: the address field and the location
 * button feed `CommonWidgetsBloc`, whose streams for place, loading, error and button state come
 * back to drive the drawing. A pick takes effect only when "Set Location" hands over to the bloc
 * and closes the sheet; the cross just closes it. If the position cannot be read straight away,
 * one of three streams opens a dialog, and confirming it calls back into the bloc.
 */
import { useRef, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { CommonWidgetsBloc } from '../blocs/common_widgets_bloc';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { CommonActionUtils } from '../helper/general/common_action_utils';
import { Utils } from '../helper/general/utils';
import { useBloc, useNavigator, useRoute } from '../navigation/navigation_hooks';
import { AddressPickerTypeHead } from './address_picker_type_head';
import { assetUrl } from './asset_url';
import { closeOwnRoute } from './close_own_route';
import { showGeneralAlertBox } from './general_alert_box';
import { KeyboardWrap } from './keyboard_wrap';
import { SmallSpinner } from './small_spinner';
import { useStream, useStreamListener } from './use_stream';
import { useTakeFocus } from './use_take_focus';

const TITLE = 'Would you like to see offers near your current location?';
/**
 * Shared by the two permission dialogs, which differ only in what confirming does.
 */
const WHY = 'We use your location to show you the offers closest to you so you can start saving sooner!';

/** The three dialogs of "Get Current Location": which stream opens each, its message and what "Confirm" does. */
const LOCATION_DIALOGS = [
  { stream: 'getServiceError', message: 'Please enable location services on your device!', confirm: 'goToLocationSettings' },
  { stream: 'getPermissionStatus', message: WHY, confirm: 'requestAndGetCurrentLocation' },
  { stream: 'getPermissionError', message: WHY, confirm: 'goToPermissionSettings' },
] as const;

/**
 * Drops the focus, which also puts away a phone's on-screen keyboard. The check is needed because
 * `activeElement` may be null or an element that is not an `HTMLElement`.
 */
function blurActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The dialogs' listeners: one per stream, ended when the sheet goes. */
function useLocationDialogs(bloc: CommonWidgetsBloc): void {
  const navigator = useNavigator();
  // Swaps each stream name for the bloc's stream itself, so the first row listens to
  // `bloc.getServiceError`. The names on the left follow the row order of the table.
  const [service, pre, post] = LOCATION_DIALOGS.map((d) => ({ ...d, source: bloc[d.stream] }));
  for (const dialog of [service!, pre!, post!]) {
    // Always three calls in the same order.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useStreamListener(dialog.source, (event) => {
      // Errors and falsy values open nothing; a stream that emits `false` leaves the sheet as it
      // is.
      if (event.kind !== 'value' || !event.value) return;
      // Not awaited: the listener returns at once, and the answer arrives through `onConfirm`.
      void showGeneralAlertBox(navigator, {
        title: TITLE,
        message: dialog.message,
        // The method is looked up by its name in the table, so a new row needs a `confirm` that
        // names a method of the bloc.
        onConfirm: () => void bloc[dialog.confirm](),
      });
    });
  }
}

export interface ChangeCityLocationSheetProps {
  /** The place the banner showed when the sheet was opened. */
  readonly city: string | null | undefined;
}

/** The sheet in which the user picks the place near which in-store offers are shown. */
export function ChangeCityLocationSheet({ city }: ChangeCityLocationSheetProps): ReactNode {
  const bloc = useBloc(CommonWidgetsBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // The panel is a fraction of this height: 800 gives a panel of 480px. The wrapper around it
  // scrolls when the window is lower than that.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Calls hooks inside, so it must stay at the top level with no early return before it.
  useLocationDialogs(bloc);
  const place = useStream(bloc.getCity);
  const loading = useStream(bloc.isLoading);
  const error = useStream(bloc.getErrorMessage);
  const enabled = useStream(bloc.getChangeButtonVisibility);
  const panel = useRef<HTMLDivElement>(null);
  // Moves the focus into the dialog when it opens. The panel's `tabIndex` of -1 is what lets a
  // `div` take it without becoming a Tab stop.
  useTakeFocus(panel);

  // Null while the stream waits or is in error, and then the field starts from `city`. A value
  // such as `Bondi NSW` overwrites the field's text. An error or an empty value does not, so a
  // half-typed `B` stays while its error shows under the field.
  const chosen = place.status === 'value' ? place.value : null;
  // Waiting and error both count as off, so the button works only after the stream has given true.
  const canSet = enabled.status === 'value' && enabled.value;
  // Separate from the place stream's error, which goes to the address field: this one is drawn
  // just above "Set Location". An empty message counts as none.
  const errorLine = error.status === 'value' && error.value ? error.value : null;
  const blue = palette.getColor('ACTION_BUTTON_BLUE')?.css;

  return (
    <KeyboardWrap>
      <div style={{ maxHeight: '100vh', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label="Show offers near"
          tabIndex={-1}
          onClick={(e) => {
            // Only a click on the panel's bare background drops the focus. Clicks on the field
            // bubble up here too, and without this check they would take the focus away from it.
            if (e.target === e.currentTarget) blurActive();
          }}
          style={{
            position: 'relative',
            height: 0.6 * H,
            background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css,
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            padding: `${0.023 * H}px ${0.048 * W}px ${0.03 * H}px`,
            boxSizing: 'border-box',
            outline: 'none',
          }}
        >
          <button
            type="button"
            aria-label="Close"
            onClick={() => closeOwnRoute(navigator, route)}
            style={{ alignSelf: 'flex-start', border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} fill="none" stroke={palette.getColor('TEXT_TITLE')?.css ?? 'currentColor'} strokeWidth={2} strokeLinecap="round" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
          <h2 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 700 }), textAlign: 'center', margin: `${0.01 * H}px 0 ${0.02 * H}px` }}>
            Show offers near
          </h2>
          <AddressPickerTypeHead
            labelText="Choose your location"
            initialText={chosen ?? city ?? ''}
            overwriteText={chosen !== null && chosen !== ''}
            errorText={place.status === 'error' ? place.message : null}
            suggestionsCallback={(text) => CommonActionUtils.getInstance.getAddress(text)}
            onSuggestionSelected={(description) => bloc.setCity.add(description)}
            sink={bloc.setCity}
          />
          <button
            type="button"
            onClick={() => void bloc.checkLocationServiceStatus()}
            style={{
              ...textStyle(theme.textTheme.caption),
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              marginTop: 0.025 * H,
              border: 0,
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              alignSelf: 'flex-start',
            }}
          >
            <img src={assetUrl('assets/icons/home/store_distance.svg')} alt="" width={9.3} height={12} />
            Get Current Location
            {loading.status === 'value' && loading.value ? (
              <span style={{ marginLeft: 0.042 * W, display: 'flex' }}>
                <SmallSpinner size={15} stroke={1} label="Locating" />
              </span>
            ) : null}
          </button>
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
            {errorLine !== null ? (
              <p role="alert" style={{ ...textStyle(theme.textTheme.headline3, { color: palette.getColor('ERROR_RED')?.css, fontWeight: 400 }), textAlign: 'center', margin: '0 0 12px' }}>
                {errorLine}
              </p>
            ) : null}
          </div>
          <button
            type="button"
            disabled={!canSet}
            onClick={() => {
              blurActive();
              // Hands the place over before the sheet closes. `closeOwnRoute` then pops only if
              // this sheet is on top, so a dialog above it is never closed by mistake.
              bloc.setInSoreLocation();
              closeOwnRoute(navigator, route);
            }}
            style={{
              ...textStyle(theme.textTheme.button),
              width: '100%',
              border: 0,
              borderRadius: 8,
              padding: '12px 0',
              boxShadow: 'none',
              background: canSet ? blue : 'rgba(0, 0, 0, 0.12)',
              color: canSet ? theme.textTheme.button.color : 'rgba(0, 0, 0, 0.38)',
              cursor: canSet ? 'pointer' : 'default',
            }}
          >
            Set Location
          </button>
        </div>
      </div>
    </KeyboardWrap>
  );
}
