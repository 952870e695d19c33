import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import splashAnimation from '../../../assets/gifs/splash_animation.gif';
import splashLogo from '../../../assets/images/ombrelix_splash_logo.png';
import { textStyle, useAppTheme } from '../../app_theme';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator } from '../../navigation/navigation_hooks';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useStreamListener } from '../../widgets/use_stream';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const windowSize = (): string => `${window.innerWidth}x${window.innerHeight}`;

// The gradient line of a CSS gradient at this angle runs corner to corner,
// from the top-left to the bottom-right, whatever the panel's proportions.
function diagonalAngle(width: number, height: number): number {
  return (Math.atan2(width, -height) * 180) / Math.PI;
}

/** The first screen: measures the screen, runs start-up and moves on to the home route. */
export function SplashScreen(): ReactNode {
  // A new window size builds the splash again, and so measures again.
  useSyncExternalStore(subscribeToResize, windowSize, windowSize);
  Utils.setScreenSizes(window);
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const palette = ThemeUtils.instance;
  const theme = useAppTheme();
  const bloc = useBloc(InitializationBloc);
  const navigator = useNavigator();
  const requested = useRef(false);

  useStreamListener(bloc.getNavigation, () => {
    navigator.closeAboveFirst();
    void navigator.replace('/home');
  });
  useErrorPopUps(bloc.getError, 'SplashScreen', () => void bloc.getStartupData());
  // Once per attachment; the listeners above are in place before it runs.
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void bloc.getStartupData();
  }, [bloc]);

  const stops = (['SPLASHGRADIENT_ONE', 'SPLASHGRADIENT_TWO', 'SPLASHGRADIENT_THREE'] as const).map((k) => palette.getColor(k)?.css).join(', ');
  return (
    <main
      data-testid="splash"
      style={{
        width: W,
        height: H,
        background: `linear-gradient(${diagonalAngle(W, H)}deg, ${stops})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={splashAnimation} alt="" data-testid="splash-animation" style={{ display: 'block', width: 0.096 * W, height: 0.07 * H, objectFit: 'contain' }} />
      <img
        src={splashLogo}
        alt="Ombrelix"
        data-testid="splash-logo"
        style={{ display: 'block', width: 0.5 * W, height: 0.04 * H, marginTop: 0.008 * H, objectFit: 'contain' }}
      />
      <p data-testid="splash-slogan" style={{ ...textStyle(theme.textTheme.button, { fontSize: 17, fontWeight: 300 }), margin: 0, marginTop: 0.025 * H }}>
        No Hassle. Just Rewards.
      </p>
    </main>
  );
}
