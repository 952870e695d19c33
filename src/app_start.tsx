/*
 * Starts the app in the browser: the build settings are copied into a set of flavour values, the
 * production configuration is constructed from them, and OmbrelixHead is then rendered into the
 * page. The configuration comes before the render, so components can rely on it from their first
 * pass.
 */
import './app_fonts';
import './main_prod.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FlavorConfig, FlavorValues } from './flavor_config';
import { Flavor, FlavorThemes } from './helper/constants/enums';
import { buildSettings } from './helper/constants/build_settings';
import type { RouteRow } from './navigation/route_row';
import { OmbrelixHead } from './ombrelix_head';

/** Records the production flavour and starts the root component in #root, on the platform already installed. */
export function startApp(routes?: readonly RouteRow[]): void {
  const settings = buildSettings();
  const values = new FlavorValues();
  values.apiBaseUrl = settings.apiBaseUrl;
  values.apiVersion = 'v1';
  values.appTitle = 'Ombrelix';
  values.flavorTheme = FlavorThemes.OMBRELIX;
  values.mapsApiKey = settings.mapsApiKey;
  new FlavorConfig({ flavor: Flavor.PROD, values });

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // Without routes the prop is left out altogether, not passed as undefined.
  createRoot(root).render(
    <StrictMode>
      <OmbrelixHead {...(routes ? { routes } : {})} />
    </StrictMode>,
  );
}
