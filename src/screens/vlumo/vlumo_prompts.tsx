/*
 * Holds the wallet's three prompts and the table that ties each status to one. Every body wraps
 * its own picture and texts in PromptLayout, which supplies the two buttons and their closing
 * rules, so the bodies differ only in content, label and colour. The opener looks up a status in
 * VLUMO_PROMPTS, renders the body with its two callbacks, and takes the route and height from the
 * same entry. The prompts themselves never navigate forward; that is left to onActionTap.
 */
import type { ReactNode } from 'react';
import connectBankGif from '../../../assets/gifs/connect_bank_account.gif';
import payoutGif from '../../../assets/gifs/payout.gif';
import connectCard from '../../../assets/icons/vlumo/connect_card.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { VlumoPopUpStatus } from '../../helper/constants/enums';
import type { PaletteKey } from '../../helper/constants/theme_utils';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import type { RouteName } from '../../navigation/route_names';
import { AssetIcon } from '../../widgets/asset_icon';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { usePopUpLabelId } from '../../widgets/general_pop_up';
import { LineBreakText } from '../../widgets/line_break_text';
import { PopUpFooter } from '../../widgets/pop_up_footer';
import { SecureNote } from '../../widgets/secure_note';

/**
 * The callbacks differ in order: one runs after closing, the other before it. Code given to
 * onActionNo therefore still finds the prompt on the navigator's stack.
 */
export interface VlumoPromptProps {
  /** The main button: runs after the prompt has closed. */
  readonly onActionTap: () => void;
  /** "Not Now": runs first, then the prompt closes without waiting for it. */
  readonly onActionNo: () => void;
}

/**
 * What a body adds to the two callbacks it passes straight through: its content, the main button's
 * label and a palette key for its background.
 */
interface PromptLayoutProps extends VlumoPromptProps {
  readonly children: ReactNode;
  readonly action: string;
  readonly actionColour: PaletteKey;
}

/** The prompts' shared frame: picture and texts, the main button, and "Not Now" under a divider at the bottom. */
function PromptLayout({ children, action, actionColour, onActionTap, onActionNo }: PromptLayoutProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  // The route is read inside the pop-up, so it names the prompt itself; both buttons compare
  // against it to ignore taps once the prompt is no longer on top.
  const route = useRoute();
  const palette = ThemeUtils.instance;
  // Spacing is a fraction of the body size: at a height of 800 the main button is at least 0.06 *
  // 800 = 48px high. The upper part scrolls when its content does not fit, while the footer keeps
  // its place.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', textAlign: 'center' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', padding: `${0.02 * H}px ${0.06 * W}px` }}>
        {children}
        <button
          type="button"
          onClick={() => {
            // Closing first means that a page pushed by onActionTap lands on the wallet and not on
            // the prompt. When the close is refused the action is skipped, so a double tap cannot
            // run it twice.
            if (closeOwnRoute(navigator, route)) onActionTap();
          }}
          style={{
            ...textStyle(theme.textTheme.button),
            width: '100%',
            minHeight: 0.06 * H,
            border: 0,
            borderRadius: 8,
            background: palette.getColor(actionColour)?.css,
            cursor: 'pointer',
          }}
        >
          {action}
        </button>
      </div>
      <PopUpFooter
        label="Not Now"
        style={{ ...theme.textTheme.headline4, fontWeight: 500 }}
        onTap={() => {
          // This button calls onActionNo before closing, so it cannot rely on the result of
          // closeOwnRoute as the main button does. Checking the top route first keeps a tap on a
          // prompt that is already going from running onActionNo again.
          if (navigator.top.id !== route.id) return;
          onActionNo();
          closeOwnRoute(navigator, route);
        }}
      />
    </div>
  );
}

/**
 * The id ties this heading to the surrounding pop-up as its label, so a prompt should hold one
 * such title; a second would repeat the id.
 */
function PromptTitle({ children }: { readonly children: ReactNode }): ReactNode {
  const theme = useAppTheme();
  return (
    <h2 id={usePopUpLabelId()} style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 22, fontWeight: 700, color: ThemeUtils.instance.getColor('BANNER_UNSELECTED')?.css }), margin: 0 }}>
      {children}
    </h2>
  );
}

/**
 * A paragraph with its margin removed, because the layout's space-evenly already sets the gaps
 * between the parts.
 */
function PromptText({ bold = false, children }: { readonly bold?: boolean; readonly children: ReactNode }): ReactNode {
  const theme = useAppTheme();
  return <p style={{ ...textStyle(theme.textTheme.headline4, { fontWeight: bold ? 700 : 400 }), margin: 0 }}>{children}</p>;
}

/**
 * Asks the user to link a card. Spreading props passes both callbacks on unchanged to the layout.
 */
export function ShowAddCreditCard(props: VlumoPromptProps): ReactNode {
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <PromptLayout {...props} action="Link Card" actionColour="ACTION_BUTTON_BLUE">
      <PromptTitle>Earn $5 Now!</PromptTitle>
      <AssetIcon src={connectCard} width={0.355 * W} height={0.11 * H} />
      <PromptText>
        <LineBreakText text={'Link your card.\nEarn heaps more In-Store!'} />
      </PromptText>
      <PromptText bold>We&apos;ll even give you an additional $5 to get you started!</PromptText>
    </PromptLayout>
  );
}

/**
 * Asks for bank details before a payout. The picture has an empty alt text because the title
 * already says what it illustrates.
 */
export function ShowAddBankDetails(props: VlumoPromptProps): ReactNode {
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <PromptLayout {...props} action="Add Bank Details" actionColour="ACTION_BUTTON_BLUE">
      <PromptTitle>Transfer your VlumoMoney into your Bank Account</PromptTitle>
      <img src={connectBankGif} alt="" style={{ height: 0.1 * H, width: 0.64 * W, objectFit: 'contain' }} />
      <SecureNote />
    </PromptLayout>
  );
}

/**
 * Writes its own heading in place of PromptTitle, as it needs a smaller size, 20 and not 22,
 * without the title's colour. It must still take the label id, or the pop-up would lose its name
 * for screen readers.
 */
export function ShowContinueToPayout(props: VlumoPromptProps): ReactNode {
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const theme = useAppTheme();
  return (
    <PromptLayout {...props} action="Continue to Payout" actionColour="PAYOUT_BUTTON">
      <img src={payoutGif} alt="" style={{ height: 0.099 * H, width: 0.168 * W, objectFit: 'contain' }} />
      <h2 id={usePopUpLabelId()} style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 20, fontWeight: 700 }), margin: 0 }}>
        You&apos;re all set!
      </h2>
      <PromptText>Your VlumoMoney is ready to be transferred to your bank account</PromptText>
    </PromptLayout>
  );
}

/**
 * One entry of the table below. Route and height are kept next to the body so that the opener
 * needs no second switch over the status.
 */
export interface VlumoPrompt {
  /**
   * Bodies call hooks, directly or through the layout, so they have to be rendered as part of a
   * React tree inside the pop-up's route. A height of 0.7 on a body of 800 makes a pop-up 560px
   * high.
   */
  readonly body: (props: VlumoPromptProps) => ReactNode;
  /** The page the main button opens. */
  readonly route: RouteName;
  /** The pop-up's height as a fraction of the body height. */
  readonly height: number;
}

/** Each prompt the wallet bloc may name: its body, where its main button leads and its height. */
export const VLUMO_PROMPTS: ReadonlyMap<VlumoPopUpStatus, VlumoPrompt> = new Map<VlumoPopUpStatus, VlumoPrompt>([
  [VlumoPopUpStatus.ADD_CARD, { body: ShowAddCreditCard, route: '/linked_cards', height: 0.7 }],
  [VlumoPopUpStatus.ADD_ACCOUNT, { body: ShowAddBankDetails, route: '/bankaccountdetails', height: 0.57 }],
  [VlumoPopUpStatus.CONTINUE_PAYOUT, { body: ShowContinueToPayout, route: '/payout', height: 0.55 }],
]);
