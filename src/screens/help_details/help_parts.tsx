/*
 * Holds what the help pages share: palette lookup, the invitation text, guarded navigation, a
 * section heading and the contact card. The card uses the same guarded push as the list rows on
 * the pages, so taps follow one rule throughout. Colours and body sizes are looked up during
 * rendering and not stored here.
 */
import type { CSSProperties, ReactNode } from 'react';
import contactUs from '../../../assets/icons/more/contact_us.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import type { RouteArgumentList, RouteName } from '../../navigation/route_names';
import { AssetIcon } from '../../widgets/asset_icon';

/**
 * Gives undefined for a key without a colour, which React simply leaves out of a style object.
 * Inside a template string it would be written out as the word 'undefined', so the shadows supply
 * 'transparent' themselves.
 */
export const colour = (key: PaletteKey): string | undefined => ThemeUtils.instance.getColor(key)?.css;

export const CONTACT_INVITATION = "We love hearing from you. So whether it's to report an issue, leave feedback or make a suggestion, drop us a message.";

/** Pushes `name` only while this screen is the top route, so a double tap opens one page. */
export function usePushFromTop(): <N extends RouteName>(name: N, ...argument: RouteArgumentList<N>) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (name, ...argument) => {
    // Compared at the moment of the tap, not at render: once the first tap has put another route
    // on top, the ids differ and the second tap does nothing.
    if (navigator.top.id === route.id) void navigator.push(name, ...argument);
  };
}

/**
 * `style` is spread last, so a caller can override the font or the margins. At a body height of
 * 800 the default margins are 24px above and 12px below.
 */
export function SectionHeading({ text, style }: { readonly text: string; readonly style?: CSSProperties }): ReactNode {
  const theme = useAppTheme();
  return <h2 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 700 }), margin: `${0.03 * Utils.totalBodyHeight}px 0 ${0.015 * Utils.totalBodyHeight}px`, ...style }}>{text}</h2>;
}

/** The envelope, a text and "Contact Us", which opens the contact form. */
export function ContactCard({ text }: { readonly text: string }): ReactNode {
  const theme = useAppTheme();
  const pushFromTop = usePushFromTop();
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <div
      style={{
        borderRadius: 6,
        background: colour('OFFER_DETAILS_BACKGROUND'),
        boxShadow: `0 2px 10px ${colour('BORDER_SHADOW') ?? 'transparent'}`,
        padding: `${0.025 * H}px ${0.05 * W}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.015 * H,
      }}
    >
      <AssetIcon src={contactUs} width={0.3 * W} height={0.08 * H} />
      <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14 }), textAlign: 'center', margin: 0 }}>{text}</p>
      <button
        type="button"
        onClick={() => pushFromTop('/help_contact_us')}
        style={{ ...textStyle(theme.textTheme.button), width: '100%', minHeight: 48, border: 0, borderRadius: 8, background: colour('ACTION_BUTTON_BLUE'), cursor: 'pointer' }}
      >
        Contact Us
      </button>
    </div>
  );
}
