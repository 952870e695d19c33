/*
 * Tells the user that the payout went through and offers one way back. The pop-up lies over the
 * payout page, so leaving takes two steps: its own route closes first, then the page under it is
 * popped, which brings the user back to whatever opened the payout.
 */
import type { ReactNode } from 'react';
import payoutGif from '../../../assets/gifs/payout.gif';
import { textStyle, useAppTheme } from '../../app_theme';
import { Utils } from '../../helper/general/utils';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { usePopUpLabelId } from '../../widgets/general_pop_up';
import { LineBreakText } from '../../widgets/line_break_text';
import { PopUpFooter } from '../../widgets/pop_up_footer';

/** The confirmation of a payout; "Back to Vlumo" closes it and then the payout page beneath. */
export function VlumoPayOutSuccessPopUp(): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const route = useRoute();
  // Given to the heading, so the surrounding pop-up is announced by "Payout Complete!".
  const labelId = usePopUpLabelId();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', paddingTop: 0.03 * H }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.015 * H, padding: '0 16px' }}>
        <img src={payoutGif} alt="" style={{ height: 0.099 * H, width: 0.168 * W, objectFit: 'contain' }} />
        <h2 id={labelId} style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 20, fontWeight: 700 }), margin: 0, textAlign: 'center' }}>
          Payout Complete!
        </h2>
        <p style={{ ...textStyle(theme.textTheme.headline4), margin: 0, textAlign: 'center' }}>
          <LineBreakText text={'Your VlumoMoney has been\vtransferred to your bank account'} />
        </p>
      </div>
      <PopUpFooter
        label="Back to Vlumo"
        style={theme.textTheme.caption}
        onTap={() => {
          // The pop names no route and removes whatever is on top, so it may run only after this
          // pop-up has really closed. Without the check, a second tap could take away one page too
          // many.
          if (closeOwnRoute(navigator, route)) navigator.pop();
        }}
      />
    </div>
  );
}
