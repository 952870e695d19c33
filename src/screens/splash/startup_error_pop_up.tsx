/*
 * Builds the card and the barrier for a start-up error and opens them as an overlay.
 * showStartupErrorPopUp works out the barrier colour and hands the navigator a render function.
 * ErrorCard, drawn by that function, pops the overlay through the navigator from its own context
 * and then calls the action. The opener returns nothing, so the caller learns of the button press
 * through onActionTap.
 */
import type { ReactNode } from 'react';
import { useAppTheme, textStyle } from '../../app_theme';
import { Color, ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useNavigator } from '../../navigation/navigation_hooks';
import type { Navigator } from '../../navigation/navigator';

interface ErrorPopUpProps {
  readonly buttonLabel: string;
  readonly description: string;
  readonly onActionTap: () => void;
}

function ErrorCard({ buttonLabel, description, onActionTap }: ErrorPopUpProps): ReactNode {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // The full-size wrapper only centres the card. Its pointerEvents 'none' lets clicks beside the
  // card reach what lies beneath, and the card switches them on again for its button.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="alertdialog"
        aria-label={description}
        style={{
          pointerEvents: 'auto',
          width: 0.9146 * W,
          height: 0.3 * H,
          background: palette.getColor('TEXT_BUTTON')?.css,
          borderRadius: 8,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
        }}
      >
        <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18 }), textAlign: 'center', margin: 0, padding: 16 }}>{description}</p>
        <div>
          <div style={{ height: 0.0012 * H, background: palette.getColor('VLUMO_BALANCE')?.css }} />
          <button
            type="button"
            onClick={() => {
              // The pop has to come first: an action that opened another overlay at once would
              // otherwise have that one popped instead of this card.
              navigator.pop();
              onActionTap();
            }}
            style={{
              ...textStyle(theme.textTheme.button),
              display: 'block',
              width: '100%',
              border: 0,
              borderRadius: 8,
              padding: '12px 0',
              background: palette.getColor('ACTION_BUTTON_BLUE')?.css,
              cursor: 'pointer',
            }}
          >
            {buttonLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the splash's error pop-up: a card that only its button closes, over
 * a barrier of black at 30 %. The button closes the pop-up, then runs the action.
 */
export function showStartupErrorPopUp(navigator: Navigator, props: ErrorPopUpProps): void {
  const black = ThemeUtils.instance.getColor('BLACK_COLOR');
  // Keeps the low 24 bits (RGB) and sets alpha to 0x4d = 77, and 77 / 255 is about 0.30. From
  // 0xff000000 this gives 0x4d000000. The >>> 0 keeps the number unsigned, which would matter for
  // an alpha of 0x80 or more. Without a palette colour the barrier colour is undefined.
  const barrier = black ? new Color(((0x4d << 24) | (black.argb & 0xffffff)) >>> 0).css : undefined;
  void navigator.showOverlay({
    kind: 'popup',
    dismissible: false,
    barrierColor: barrier,
    barrierLabel: 'Barrier',
    render: () => <ErrorCard {...props} />,
  });
}
