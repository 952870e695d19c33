import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppThemeContext, buildTheme } from './app_theme';
import { CommonWidgetsBloc } from './blocs/common_widgets_bloc';
import { ContentBloc } from './blocs/content_bloc';
import { ErrorBloc } from './blocs/error_bloc';
import { InitializationBloc } from './blocs/initialization_bloc';
import { NotificationBloc } from './blocs/notification_bloc';
import { VlumoBloc } from './blocs/vlumo_bloc';
import { FlavorThemes } from './helper/constants/enums';
import { ThemeUtils } from './helper/constants/theme_utils';
import { orientationLock } from './platform/orientation/orientation_lock';
import { BlocScope, provide, type BlocRow } from './navigation/bloc_scope';
import { Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator_view';
import type { RouteRow } from './navigation/route_row';
import { ROUTE_TABLE } from './navigation/route_table';

/** The app-wide blocs, in this order; each is made at its first lookup and lives as long as the app. */
export const APP_BLOCS: readonly BlocRow[] = [
  // The singleton, not a new bloc: other code reaches the same one through getInstance.
  { key: ErrorBloc, create: () => ErrorBloc.getInstance },
  provide(InitializationBloc),
  provide(ContentBloc),
  provide(CommonWidgetsBloc),
  provide(VlumoBloc),
  provide(NotificationBloc),
];

export const APP_TITLE = 'Ombrelix';

// React runs a component's clean-up and set-up again at once when checking
// for unsafe effects; disposing only if no set-up follows keeps the blocs.
const DISPOSE_DELAY_MS = 0;

interface HeadProps {
  /** For tests: another table or other app-wide blocs. */
  readonly routes?: readonly RouteRow[];
  readonly appBlocs?: readonly BlocRow[];
}

/** The root: portrait only, the app-wide blocs, the theme and the route stack opened on "/". */
export function OmbrelixHead({ routes = ROUTE_TABLE, appBlocs = APP_BLOCS }: HeadProps = {}): ReactNode {
  const [themeUtils] = useState(() => ThemeUtils.instance);
  const [frame] = useState(() => {
    const scope = new BlocScope(appBlocs);
    return { scope, navigator: new Navigator(routes, scope, '/') };
  });
  const theme = useMemo(() => buildTheme(themeUtils), [themeUtils]);

  useEffect(() => {
    themeUtils.setPallet(FlavorThemes.OMBRELIX);
  }, [themeUtils]);
  // Asked again on every build, as the platform may have turned meanwhile.
  useEffect(() => {
    void orientationLock.get().lockPortrait();
  });
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => {
        frame.navigator.disposeRoutes();
        frame.scope.dispose();
      }, DISPOSE_DELAY_MS);
    };
  }, [frame]);

  return (
    <AppThemeContext.Provider value={theme}>
      <div
        lang="en-US"
        style={{ fontFamily: theme.fontFamily, ['--canvas-color' as string]: theme.canvasColor, position: 'fixed', inset: 0 }}
      >
        <NavigatorView navigator={frame.navigator} />
      </div>
    </AppThemeContext.Provider>
  );
}
