/*
 * Chooses between phone and browser adapters and puts the chosen ones into the slots that the rest
 * of the program reads. The runtime is asked once per call, and that single answer drives each
 * choice, so the two families are never mixed within one installation. Preferences and the SQL
 * engine use the same class in both shells. Code that reads a slot has to run after this.
 */
import { BrowserConnectivityProbe } from './connectivity/browser_connectivity_probe';
import { CapacitorConnectivityProbe } from './connectivity/capacitor_connectivity_probe';
import { connectivityProbe } from './connectivity/connectivity_probe';
import { CapacitorHttpTransport } from './http/capacitor_http_transport';
import { FetchHttpTransport } from './http/fetch_http_transport';
import { httpTransport } from './http/http_transport';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { preferencesStore } from './preferences/preferences_store';
import { runtimeKind } from './runtime';
import { BrowserSecureKeyStore } from './secure_store/browser_secure_key_store';
import { CapacitorSecureKeyStore } from './secure_store/capacitor_secure_key_store';
import { secureKeyStore } from './secure_store/secure_key_store';
import { BrowserDeviceFacts } from './device_info/browser_device_facts';
import { CapacitorDeviceFacts } from './device_info/capacitor_device_facts';
import { deviceFacts } from './device_info/device_facts';
import { BrowserGeocoder } from './geocoding/browser_geocoder';
import { CapacitorGeocoder } from './geocoding/capacitor_geocoder';
import { geocoder } from './geocoding/geocoder';
import { BrowserLocationServices } from './location/browser_location_services';
import { CapacitorLocationServices } from './location/capacitor_location_services';
import { locationServices } from './location/location_services';
import { BrowserSocialProviders } from './social/browser_social_providers';
import { CapacitorSocialProviders } from './social/capacitor_social_providers';
import { socialProviders } from './social/social_providers';
import { BrowserDatabaseFileStore } from './database_file/browser_database_file_store';
import { CapacitorDatabaseFileStore } from './database_file/capacitor_database_file_store';
import { databaseFileStore } from './database_file/database_file_store';
import { sqlEngine } from './database_file/sql_engine';
import { WasmSqlEngine } from './database_file/wasm_sql_engine';
import { BrowserUrlLauncher } from './launcher/browser_url_launcher';
import { CapacitorUrlLauncher } from './launcher/capacitor_url_launcher';
import { urlLauncher } from './launcher/url_launcher';

/** Installs the adapters of the shell we run in: a phone's, or the browser's. */
export function installRealPlatform(): void {
  // Android and iOS both count as native; `runtimeKind` reports any other platform name as "web",
  // so an unknown shell gets the browser adapters.
  const native = runtimeKind() !== 'web';
  // Needs no choice, since the preferences plugin brings its own web layer.
  preferencesStore.set(new CapacitorPreferencesStore());
  secureKeyStore.set(native ? new CapacitorSecureKeyStore() : new BrowserSecureKeyStore());
  connectivityProbe.set(native ? new CapacitorConnectivityProbe() : new BrowserConnectivityProbe());
  httpTransport.set(native ? new CapacitorHttpTransport() : new FetchHttpTransport());
  socialProviders.set(native ? new CapacitorSocialProviders() : new BrowserSocialProviders());
  // The two differ in behaviour: the browser one prompts by requesting a position and opens no
  // settings page, so `openAppSettings` gives false there, while the native one has a separate
  // permission request and real pages.
  locationServices.set(native ? new CapacitorLocationServices() : new BrowserLocationServices());
  geocoder.set(native ? new CapacitorGeocoder() : new BrowserGeocoder());
  deviceFacts.set(native ? new CapacitorDeviceFacts() : new BrowserDeviceFacts());
  // In a browser `canOpen` is true for any URL; on a phone the system decides, so callers must be
  // ready for false.
  urlLauncher.set(native ? new CapacitorUrlLauncher() : new BrowserUrlLauncher());
  databaseFileStore.set(native ? new CapacitorDatabaseFileStore() : new BrowserDatabaseFileStore());
  // SQL runs in the same engine in both shells; only the store for the database file differs.
  sqlEngine.set(new WasmSqlEngine());
}
