import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import IconArrowLeft from '@tabler/icons-react/icons/IconArrowLeft';
import type { Subscribable } from 'rxjs';
import appleLogo from '../../../assets/icons/onboarding/apple_logo.svg';
import facebookLogo from '../../../assets/icons/onboarding/facebook_logo.png';
import googleLogo from '../../../assets/icons/onboarding/google_logo.png';
import backArrow from '../../../assets/icons/back_arrow.svg';
import logo from '../../../assets/images/ombrelix_logo.png';
import { textStyle, useAppTheme } from '../../app_theme';
import { OneAtATime } from '../../blocs/bloc_kit/operation';
import type { StreamEvent } from '../../blocs/bloc_kit/stream_event';
import { buildSettings } from '../../helper/constants/build_settings';
import { SocialLogin } from '../../helper/constants/enums';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { isAppleSignInAvailable } from '../../helper/social_login/is_apple_sign_in_available';
import { useNavigator, useRoute } from '../../navigation/navigation_hooks';
import type { Navigator } from '../../navigation/navigator';
import type { RouteArgumentList, RouteName } from '../../navigation/route_names';
import { AssetIcon } from '../../widgets/asset_icon';
import { dropFocus } from '../../widgets/drop_focus';
import { LineBreakText as Lines } from '../../widgets/line_break_text';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { useStream, useStreamListener } from '../../widgets/use_stream';

const palette = (): ThemeUtils => ThemeUtils.instance;
const colour = (key: PaletteKey): string | undefined => palette().getColor(key)?.css;

export { dropFocus };

// ---- Where a screen goes -------------------------------------------------

/** One way out of a screen, given the navigator. */
export type Exit = (navigator: Navigator) => void;

/** Every route above the first goes, then the first is replaced: `name` is left alone. */
export const clearTo =
  (name: RouteName): Exit =>
  (navigator) => {
    navigator.closeAboveFirst();
    void navigator.replace(name);
  };
export const pushTo =
  <N extends RouteName>(name: N, ...argument: RouteArgumentList<N>): Exit =>
  (navigator) =>
    void navigator.push(name, ...argument);
export const replaceWith =
  (name: RouteName): Exit =>
  (navigator) =>
    void navigator.replace(name);

/** Runs the exit a navigation event maps to; a value the table lacks does nothing. */
export function useExits<T>(events: Subscribable<StreamEvent<T>>, exitOf: (value: T) => Exit | undefined, after?: (value: T) => void): void {
  const navigator = useNavigator();
  useStreamListener(events, (event) => {
    if (event.kind !== 'value') return;
    after?.(event.value);
    exitOf(event.value)?.(navigator);
  });
}

/**
 * A tap handler that takes the exit only while this screen is the top route,
 * so a second tap while the screen moves away opens nothing twice.
 */
export function useTapExit(): (exit: Exit) => () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (exit) => () => {
    if (navigator.top.id === route.id) exit(navigator);
  };
}

// ---- Taps and keys -------------------------------------------------------

/**
 * One request at a time: a tap while the previous one runs does nothing, so
 * a double tap never sends twice (the barrier comes up a frame later).
 */
export function useOneAtATime(): (work: () => Promise<unknown>) => void {
  const gate = useRef<OneAtATime | null>(null);
  return (work) => {
    gate.current ??= new OneAtATime();
    void gate.current.run(work);
  };
}

// The enter key moves on to the next field and never sends the form.
function moveOnEnter(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Enter' || e.defaultPrevented || !(e.target instanceof HTMLInputElement)) return;
  e.preventDefault();
  const fields = [...e.currentTarget.querySelectorAll<HTMLInputElement>('input:not([disabled])')];
  const next = fields[fields.indexOf(e.target) + 1];
  if (next) next.focus();
  else e.target.blur();
}

// A tap on the page outside a control closes the keyboard.
function blurOutsideControls(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest('input, button, a, [role="listbox"]') === null) dropFocus();
}

// ---- The page -------------------------------------------------------------

/** What the app bar's leading control does: leave to a fresh home, pop, pop when something lies beneath, or nothing. */
export type Leading = 'home' | 'pop' | 'auto' | 'none';

function LeadingControl({ leading }: { readonly leading: Leading }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const W = Utils.bodyWidth;
  const box: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0, width: Math.max(48, 0.15 * W), display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0, cursor: 'pointer' };
  if (leading === 'none') return null;
  if (leading === 'auto') {
    // The standard back control, only over another route.
    if (navigator.entries.findIndex((e) => e.id === route.id) < 1) return null;
    return (
      <button type="button" aria-label="Back" style={box} onClick={() => navigator.top.id === route.id && navigator.pop()}>
        <IconArrowLeft size={24} aria-hidden="true" color={colour('TEXT_TITLE')} />
      </button>
    );
  }
  const onClick = (): void => {
    if (navigator.top.id !== route.id) return;
    if (leading === 'home') clearTo('/home')(navigator);
    else navigator.pop();
  };
  return (
    <button type="button" aria-label="Back" style={box} onClick={onClick}>
      <AssetIcon src={backArrow} width={30} height={20} />
    </button>
  );
}

/** The flat white bar with the centred logo. */
export function LogoAppBar({ leading }: { readonly leading: Leading }): ReactNode {
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  return (
    <header style={{ background: colour('TEXT_BUTTON'), paddingTop: Utils.statusBarHeight, position: 'relative', flex: 'none' }}>
      <div style={{ position: 'relative', height: Utils.appBarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={logo} alt="Ombrelix" draggable={false} style={{ display: 'block', width: 0.21 * W, height: 0.024 * H, objectFit: 'contain' }} />
        <LeadingControl leading={leading} />
      </div>
    </header>
  );
}

export interface OnboardingPageProps {
  readonly appBar: ReactNode;
  /** The loading barrier lies over the body (never the app bar) while this holds. */
  readonly loading: boolean;
  /** The snack bars, drawn over the body's foot. */
  readonly snackBars?: ReactNode;
  readonly background?: PaletteKey;
  readonly children: ReactNode;
}

/**
 * An onboarding page: the app bar, then a scrolling body where a tap outside
 * a control closes the keyboard and the enter key moves on to the next field.
 */
export function OnboardingPage({ appBar, loading, snackBars, background = 'TEXT_BUTTON', children }: OnboardingPageProps): ReactNode {
  const W = Utils.bodyWidth;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: colour(background) }}>
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <main
          onClick={blurOutsideControls}
          onKeyDown={moveOnEnter}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `0 ${0.064 * W}px`, display: 'flex', flexDirection: 'column' }}
        >
          {children}
        </main>
        {loading ? <LoadingBarrier /> : null}
        {snackBars}
      </div>
    </div>
  );
}

/**
 * For a screen that leaves once its bloc accepts: runs `exit` on the first
 * navigation event and keeps the barrier up from then until the screen is
 * gone, though the bloc lowers its flag. Returns whether the barrier is up.
 */
export function useLeaveOnAcceptance(isLoading: Subscribable<StreamEvent<boolean>>, accepted: Subscribable<StreamEvent<unknown>>, exit: Exit): boolean {
  const [leaving, setLeaving] = useState(false);
  useExits(accepted, () => exit, () => setLeaving(true));
  return useLoading(isLoading) || leaving;
}

/** Starts a screen's load once per mount, after its listeners are in place (StrictMode runs effects twice). */
export function useStartOnce(start: () => Promise<unknown>): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current();
  }, []);
}

/** True while the latest value of a loading stream is true. */
export function useLoading(isLoading: Subscribable<StreamEvent<boolean>>): boolean {
  const snapshot = useStream(isLoading);
  return snapshot.status === 'value' && snapshot.value;
}

export { useSnackBars } from '../../widgets/use_snack_bars';

// ---- Texts ----------------------------------------------------------------

export { Lines };

/** The screen's title, its one heading. */
export function PageTitle({ text, style }: { readonly text: string; readonly style?: CSSProperties }): ReactNode {
  const theme = useAppTheme();
  return (
    <h1 style={{ ...textStyle(theme.textTheme.headline6), margin: `${0.03 * Utils.totalBodyHeight}px 0 ${0.02 * Utils.totalBodyHeight}px`, ...style }}>
      <Lines text={text} />
    </h1>
  );
}

// ---- Controls ---------------------------------------------------------------

/** The full-width blue button; disabled it keeps the toolkit's grey look and does nothing. */
export function PrimaryButton({ label, enabled, onPress, style }: { readonly label: string; readonly enabled: boolean; readonly onPress: () => void; readonly style?: CSSProperties }): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => {
        if (!enabled) return;
        dropFocus();
        onPress();
      }}
      style={{
        ...textStyle(theme.textTheme.button),
        ...(enabled ? {} : { color: 'rgba(0, 0, 0, 0.38)' }),
        width: '100%',
        minHeight: Math.max(48, 0.06 * Utils.totalBodyHeight),
        border: 0,
        borderRadius: 8,
        boxShadow: 'none',
        background: enabled ? colour('ACTION_BUTTON_BLUE') : 'rgba(0, 0, 0, 0.12)',
        cursor: enabled ? 'pointer' : 'default',
        flex: 'none',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** A text link in the caption style, at least 44 px tall to tap. */
export function TextLink({ label, onPress, style }: { readonly label: string; readonly onPress: () => void; readonly style?: CSSProperties }): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      onClick={onPress}
      style={{ ...textStyle(theme.textTheme.caption), background: 'none', border: 0, padding: '0 4px', minHeight: 44, minWidth: 44, cursor: 'pointer', ...style }}
    >
      {label}
    </button>
  );
}

/** A footer: the question and, 7 px to its right (or under it, `stacked`), its link. */
export function FooterLink({ question, label, onPress, stacked = false }: { readonly question: string; readonly label: string; readonly onPress: () => void; readonly stacked?: boolean }): ReactNode {
  const theme = useAppTheme();
  return (
    <p
      style={{
        margin: `${0.02 * Utils.totalBodyHeight}px 0`,
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        justifyContent: 'center',
        alignItems: 'center',
        gap: stacked ? 0 : 7,
        flexWrap: 'wrap',
      }}
    >
      <span style={textStyle(theme.textTheme.subtitle1)}>{question}</span>
      <TextLink label={label} onPress={onPress} />
    </p>
  );
}

const SOCIAL_BUTTONS: readonly { provider: SocialLogin; name: string; icon: string }[] = [
  { provider: SocialLogin.GOOGLE, name: 'Google', icon: googleLogo },
  { provider: SocialLogin.FB, name: 'Facebook', icon: facebookLogo },
  { provider: SocialLogin.APPLE, name: 'Apple', icon: appleLogo },
];

/** Whether Sign in with Apple is offered: asked once per screen; false until it answers, and when it fails. */
export function useAppleSignInAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  const check = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    check.current ??= isAppleSignInAvailable();
    let live = true;
    void check.current.then((answer) => live && setAvailable(answer));
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/** The "or sign in with" line and the round provider buttons; Apple's only when offered. */
export function SocialRow({ lead, apple, onPick }: { readonly lead: string; readonly apple: boolean; readonly onPick: (provider: SocialLogin) => void }): ReactNode {
  const theme = useAppTheme();
  const H = Utils.totalBodyHeight;
  const size = Math.max(48, 0.13 * Utils.bodyWidth);
  return (
    <>
      <p style={{ ...textStyle(theme.textTheme.headline4), textAlign: 'center', margin: `${0.03 * H}px 0 ${0.015 * H}px` }}>{lead}</p>
      <div role="group" aria-label={lead} style={{ display: 'flex', justifyContent: 'center', gap: 0.05 * Utils.bodyWidth }}>
        {SOCIAL_BUTTONS.filter((b) => apple || b.provider !== SocialLogin.APPLE).map((b) => (
          <button
            key={b.name}
            type="button"
            aria-label={`Sign in with ${b.name}`}
            onClick={() => onPick(b.provider)}
            style={{ width: size, height: size, borderRadius: '50%', border: `1px solid ${colour('TEXT_FIELD_BORDER')}`, background: colour('TEXT_BUTTON'), boxShadow: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
          >
            <AssetIcon src={b.icon} width={29} height={29} />
          </button>
        ))}
      </div>
    </>
  );
}

/** Opens one of the service's web pages ("/terms", "/privacy") outside the app. */
export function openSitePage(path: '/terms' | '/privacy'): void {
  dropFocus();
  void Utils.launchUrl(`${buildSettings().siteBaseUrl}${path}`);
}
