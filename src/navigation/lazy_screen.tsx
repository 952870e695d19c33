import { lazy, useReducer, useState, type ComponentType, type ReactNode } from 'react';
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
 * that fetch fails without a connection; a plain `lazy` screen would then
 * throw and take the whole app down, and keep the failure for good. Here
 * the route shows the connection message with "Try Again", which fetches
 * the code again and then draws the screen.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => load().then((module) => (loaded = module.default));

  // What `lazy` keeps after a failed fetch: every later opening draws it.
  function NotFetched(props: P): ReactNode {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [fetching, setFetching] = useState(false);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (fetching) return null;
    const retry = (): void => {
      setFetching(true);
      fetchCode().then(redraw, () => setFetching(false));
    };
    return <LoadFailed onRetry={retry} />;
  }

  return lazy<ComponentType<P>>(() => fetchCode().then((Screen) => ({ default: Screen }), () => ({ default: NotFetched })));
}
