/*
 * Shows the user's referral code and passes a prepared invitation text to the platform's share
 * sheet. Code and message are read straight from the shared AppData object during render, with no
 * subscription here, so a value set later appears only when something renders the page again. The
 * message alone decides whether sharing is possible; the code is just displayed. Back closes this
 * page's own route by way of closeOwnRoute instead of a plain pop.
 */
import type { CSSProperties, ReactNode } from 'react';
import IconArrowLeft from '@tabler/icons-react/icons/IconArrowLeft';
import gift from '../../../assets/gifs/2.gif';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { Utils } from '../../helper/general/utils';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { shareSheet } from '../../platform/share/share_sheet';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { FONT_FAMILY } from '../../app_theme';

/**
 * Looks the palette up at each call, so colours are resolved while rendering and not when the
 * module loads. A key without a colour gives undefined, which leaves a plain style property unset.
 */
const colour = (key: PaletteKey): string | undefined => ThemeUtils.instance.getColor(key)?.css;
/**
 * Base style for the text on the gradient. Callers that spread it must put their own values after
 * it: the caption under the code replaces the colour that way, and the button its top margin.
 */
const white = (fontSize: number, fontWeight: number): CSSProperties => ({ fontFamily: FONT_FAMILY, color: colour('TEXT_BUTTON'), fontSize, fontWeight, textAlign: 'center', margin: 0 });

/** The user's own referral code and "Refer Now", which hands the invitation to the share sheet. */
export default function ReferFriend(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // Spacing scales with this height. At 800 the column gap is 16 px and the caption's top margin
  // is -8 px, so the caption ends up 8 px below the code box instead of 16.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const session = AppData.getInstance;
  // A missing code leaves the box empty, and its minimum size keeps the layout steady. The box is
  // for reading only: selection is off and the copy event is cancelled.
  const code = session.referralCode ?? '';
  // Before a profile has loaded there is nothing to share.
  const message = session.referralMessage;
  // Null and the empty string both disable the button, dim it to half opacity and take away the
  // pointer cursor.
  const canShare = message !== null && message !== '';
  return (
    <div
      style={{
        width: W,
        minHeight: H,
        height: '100%',
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom right, ${colour('SPLASHGRADIENT_ONE')}, ${colour('SPLASHGRADIENT_TWO')}, ${colour('SPLASHGRADIENT_THREE')})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.02 * H,
        padding: `${Utils.statusBarHeight}px ${0.064 * W}px ${0.04 * H}px`,
        overflowY: 'auto',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => closeOwnRoute(navigator, route)}
        style={{ alignSelf: 'flex-start', width: 44, height: 44, marginLeft: -8, border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IconArrowLeft size={26} color={colour('TEXT_BUTTON')} aria-hidden="true" />
      </button>
      <p style={white(18, 400)}>What&apos;s better than free cash?</p>
      <h1 style={white(24, 600)}>More free cash!</h1>
      <img src={gift} alt="" draggable={false} style={{ width: 0.57 * W, height: 0.13 * H, objectFit: 'contain' }} />
      <p style={white(20, 400)}>Get $10 Cashback for every friend you refer</p>
      <div
        data-testid="referral-code"
        style={{
          opacity: 0.5,
          minWidth: 0.5 * W,
          minHeight: 48,
          boxSizing: 'border-box',
          padding: '10px 20px',
          borderRadius: 6,
          background: colour('VLUMO_BALANCE'),
          outline: `2px dashed ${colour('BANNER_UNSELECTED') ?? 'currentColor'}`,
          outlineOffset: -2,
          fontFamily: FONT_FAMILY,
          fontSize: 20,
          fontWeight: 700,
          color: colour('BANNER_UNSELECTED'),
          textAlign: 'center',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
        onCopy={(e) => e.preventDefault()}
      >
        {code}
      </div>
      <p style={{ ...white(12, 400), color: colour('CODE_COLOR'), marginTop: -0.01 * H }}>YOUR CODE</p>
      <p style={white(14, 400)}>
        Share your code with a friend. When they use your code to sign up and make their first transaction, you&apos;ll both get <strong style={{ fontWeight: 600 }}>$10 Cashback!</strong>
      </p>
      <button
        type="button"
        disabled={!canShare}
        onClick={() => {
          // The check also narrows message from nullable to string for the compiler, which works
          // because message and canShare are both const.
          if (canShare) void shareSheet.get().share(message);
        }}
        style={{
          ...white(18, 500),
          width: '100%',
          minHeight: 48,
          marginTop: 'auto',
          border: 0,
          borderRadius: 8,
          background: colour('PAYOUT_BUTTON'),
          opacity: canShare ? 1 : 0.5,
          cursor: canShare ? 'pointer' : 'default',
        }}
      >
        Refer Now
      </button>
    </div>
  );
}
