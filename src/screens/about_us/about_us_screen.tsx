/*
 * Shows the logo over a banner, a version line, rows leading to pages of the service's site, and
 * buttons for its social pages. The version line combines the session's version, read during
 * render, with the device's, which arrives later through an effect and causes another render. The
 * links come from two constant tables, and their addresses are put together from the build
 * settings only when tapped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import facebook from '../../../assets/icons/more/facebook.svg';
import instagram from '../../../assets/icons/more/instagram.svg';
import banner from '../../../assets/images/about_us_background.png';
import logo from '../../../assets/images/ombrelix_logo.png';
import { textStyle, useAppTheme } from '../../app_theme';
import { buildSettings, type BuildSettings } from '../../helper/constants/build_settings';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { Utils } from '../../helper/general/utils';
import { deviceFacts } from '../../platform/device_info/device_facts';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { ArrowRow } from '../../widgets/arrow_row';
import { AssetIcon } from '../../widgets/asset_icon';
import { versionLine } from './version_line';

/**
 * Undefined for a key the palette doesn't have. A plain background is then left unset, while the
 * border and shadow strings fall back to 'transparent', since the text "undefined" inside them
 * would make the whole declaration invalid.
 */
const colour = (key: PaletteKey): string | undefined => ThemeUtils.instance.getColor(key)?.css;

/**
 * Each path is appended to siteBaseUrl as it stands, so it needs its leading slash. It also serves
 * as the row's React key and must stay unique.
 */
const SITE_ROWS: readonly { readonly label: string; readonly path: string }[] = [
  { label: 'Our Story', path: '/our-story' },
  { label: 'How Cashback Works', path: '/consumers' },
  { label: 'Add a Business', path: '/merchants' },
];

/**
 * The \v marks where the caption breaks: rendering turns it into a newline, which 'pre-line' shows
 * as a line break. Only the first \v in a text is replaced. The name is both the React key and the
 * button's accessible label, as the icon button has no text of its own.
 */
const SOCIAL: readonly { readonly name: string; readonly icon: string; readonly text: string; readonly url: (s: BuildSettings) => string }[] = [
  { name: 'Instagram', icon: instagram, text: 'Follow us on\vInstagram', url: (s) => s.instagramPageUrl },
  { name: 'Facebook', icon: facebook, text: 'Like us on\vFacebook', url: (s) => s.facebookPageUrl },
];

/** The app's own version, asked of the device once; null until it answers, and when it cannot. */
function useAppVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Turned off when the screen unmounts, so an answer that comes later no longer sets state.
    let live = true;
    // A rejected call is swallowed on purpose: the version stays null and the screen works without
    // it.
    deviceFacts
      .get()
      .appInfo()
      .then(
        (info) => live && setVersion(info.version),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** The brand, the version and the links to the service's web and social pages. */
export default function AboutUsScreen(): ReactNode {
  const theme = useAppTheme();
  const appVersion = useAppVersion();
  // The session's version wins over the device's: with none in the session and "2.4.1" from the
  // device, the line reads "VERSION 2.4.1". While both are missing it is null, and the paragraph's
  // minimum height keeps its place in the layout.
  const line = versionLine(AppData.getInstance.appVersion, appVersion);
  // Sizes are fractions of the body. With H = 800 the banner is 184 high inside a 228 box, and the
  // logo card runs from 146.4 to 226.4, so it hangs 42.4 below the banner yet stays inside the
  // box. Changing one of these factors means checking the others.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // The address is read at the tap, so a build without it fails only there.
  const open = (url: () => string) => () => void Utils.launchUrl(url());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colour('OFFER_DETAILS_BACKGROUND') }}>
      <AppBarHeader title="About Us" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ position: 'relative', height: 0.285 * H }}>
          <img src={banner} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 0.23 * H, objectFit: 'fill' }} />
          <div
            style={{
              position: 'absolute',
              left: 0.29 * W,
              top: 0.183 * H,
              width: 0.421 * W,
              height: 0.1 * H,
              borderRadius: 6,
              background: colour('TEXT_BUTTON'),
              boxShadow: `0 2px 10px ${colour('BORDER_SHADOW') ?? 'transparent'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={logo} alt="Ombrelix" draggable={false} style={{ width: '70%', height: '40%', objectFit: 'contain' }} />
          </div>
        </div>
        {/* At full strength rather than 80 %: small text, already short of contrast on white. */}
        <p data-testid="version-line" style={{ ...textStyle(theme.textTheme.overline, { color: colour('MESSAGE_READ') }), textAlign: 'center', margin: `${0.015 * H}px 0`, minHeight: 12 }}>
          {line}
        </p>
        <div style={{ padding: `0 ${0.042 * W}px`, display: 'flex', flexDirection: 'column', gap: 0.012 * H }}>
          {SITE_ROWS.map((row) => (
            <ArrowRow
              key={row.path}
              label={row.label}
              onTap={open(() => `${buildSettings().siteBaseUrl}${row.path}`)}
              style={{ background: colour('TEXT_BUTTON'), border: `1px solid ${colour('EXPANDED_TILE_BORDER') ?? 'transparent'}`, borderRadius: 6, padding: '12px 16px' }}
            />
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${0.03 * H}px ${0.042 * W}px` }}>
          {SOCIAL.map((s) => (
            <div key={s.name} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <button
                type="button"
                aria-label={s.name}
                onClick={open(() => s.url(buildSettings()))}
                style={{ width: 44, height: 44, border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <AssetIcon src={s.icon} width={32} height={32} />
              </button>
              <span style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 12, fontWeight: 500 }), whiteSpace: 'pre-line' }}>{s.text.replace('\v', '\n')}</span>
            </div>
          ))}
        </div>
      </main>
    </div>
  );
}
