import { use, useReducer, type ComponentType, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { NO_CONNECTION } from '../helper/network/network';
import { AppBarHeader } from '../widgets/app_bar_header';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

function LoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.canvasColor }}>
      <AppBarHeader title="" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 }}>
        <p role="alert" style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18 }), textAlign: 'center', margin: 0 }}>
          {NO_CONNECTION}
        </p>
        <button
          type="button"
          onClick={onRetry}
          style={{
            ...textStyle(theme.textTheme.button),
            border: 0,
            borderRadius: 8,
            padding: '12px 32px',
            background: palette.getColor('ACTION_BUTTON_BLUE')?.css,
            cursor: 'pointer',
          }}
        >
          Try Again
        </button>
      </div>
    </div>
  );
}

/**
 * A screen whose code is fetched when its route first opens. In a browser
 * that fetch fails without a connection; React's `lazy` would then throw
 * and take the whole app down, and would keep the failure for good. Here
 * the route shows the connection message with "Try Again", which fetches
 * the code again.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let screen: ComponentType<P> | null = null;
  let failed = false;
  // Never rejects: a failure is kept in `failed`, and the settled fetch
  // stays until "Try Again" starts another.
  let pending: Promise<void> | null = null;
  const fetchCode = (): Promise<void> =>
    (pending ??= load().then(
      (module) => void (screen = module.default),
      () => void (failed = true),
    ));

  function LazyScreen(props: P): ReactNode {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    use(fetchCode());
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            failed = false;
            pending = null;
            redraw();
          }}
        />
      );
    }
    return null;
  }
  return LazyScreen;
}
