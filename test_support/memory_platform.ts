/*
 * Wires test adapters into the capability holders under `src/platform` and hands the same objects
 * back. `installMemoryPlatform` builds the adapters, passes each to its holder's `set` and returns
 * them as one record, so what a test scripts on the record is what code using the holders meets.
 * HTTP and SQL differ: they get working implementations that are not part of the record. The
 * holders are shared module objects, so a second call replaces the adapters of the first.
 */
import { clipboard } from '../src/platform/clipboard/clipboard';
import { MemoryClipboard } from '../src/platform/clipboard/memory_clipboard';
import { connectivityProbe } from '../src/platform/connectivity/connectivity_probe';
import { MemoryConnectivityProbe } from '../src/platform/connectivity/memory_connectivity_probe';
import { FetchHttpTransport } from '../src/platform/http/fetch_http_transport';
import { httpTransport } from '../src/platform/http/http_transport';
import { MemoryPreferencesStore } from '../src/platform/preferences/memory_preferences_store';
import { preferencesStore } from '../src/platform/preferences/preferences_store';
import { MemorySecureKeyStore } from '../src/platform/secure_store/memory_secure_key_store';
import { secureKeyStore } from '../src/platform/secure_store/secure_key_store';
import { deviceFacts } from '../src/platform/device_info/device_facts';
import { MemoryDeviceFacts } from '../src/platform/device_info/memory_device_facts';
import { geocoder } from '../src/platform/geocoding/geocoder';
import { MemoryGeocoder } from '../src/platform/geocoding/memory_geocoder';
import { locationServices } from '../src/platform/location/location_services';
import { MemoryLocationServices } from '../src/platform/location/memory_location_services';
import { MemorySocialProviders } from '../src/platform/social/memory_social_providers';
import { socialProviders } from '../src/platform/social/social_providers';
import { databaseFileStore } from '../src/platform/database_file/database_file_store';
import { MemoryDatabaseFileStore } from '../src/platform/database_file/memory_database_file_store';
import { NodeSqlEngine } from '../src/platform/database_file/node_sql_engine';
import { sqlEngine } from '../src/platform/database_file/sql_engine';
import { MemoryUrlLauncher } from '../src/platform/launcher/memory_url_launcher';
import { urlLauncher } from '../src/platform/launcher/url_launcher';
import { MemorySessionKeyChannel } from '../src/platform/session_key/memory_session_key_channel';
import { sessionKeyChannel } from '../src/platform/session_key/session_key_channel';
import { backButton } from '../src/platform/back_button/back_button';
import { MemoryBackButton } from '../src/platform/back_button/memory_back_button';
import { orientationLock } from '../src/platform/orientation/orientation_lock';
import { MemoryOrientationLock } from '../src/platform/orientation/memory_orientation_lock';
import { MemoryPushMessages } from '../src/platform/push_messages/memory_push_messages';
import { pushMessages } from '../src/platform/push_messages/push_messages';

/** The in-memory adapters, exposed so tests can inspect and script them. */
export interface MemoryPlatform {
  preferences: MemoryPreferencesStore;
  secureStore: MemorySecureKeyStore;
  /** Online by default; requests go over real HTTP (tests serve them on 127.0.0.1). */
  connectivity: MemoryConnectivityProbe;
  social: MemorySocialProviders;
  location: MemoryLocationServices;
  /**
   * Shares its name with the imported `geocoder`, which is the holder with the `set` method; this
   * is the adapter given to it. The same goes for `clipboard`.
   */
  geocoder: MemoryGeocoder;
  device: MemoryDeviceFacts;
  /** Links handed to the system. */
  launcher: MemoryUrlLauncher;
  /** Database files (SQLite runs for real, from Node's sql.js). */
  databaseFile: MemoryDatabaseFileStore;
  /** The Android shell's session-key channel (no key by default). */
  sessionKey: MemorySessionKeyChannel;
  /** Presses of the system back button, made by the test. */
  back: MemoryBackButton;
  orientation: MemoryOrientationLock;
  /** Push messages delivered by the test. */
  push: MemoryPushMessages;
  /** What a paste reads. */
  clipboard: MemoryClipboard;
}

/** Installs a fresh in-memory adapter for every capability (for tests). */
export function installMemoryPlatform(): MemoryPlatform {
  // These adapters are all built before the first `set`, so a constructor that throws here leaves
  // the holders as they were.
  const p: MemoryPlatform = {
    preferences: new MemoryPreferencesStore(),
    secureStore: new MemorySecureKeyStore(),
    connectivity: new MemoryConnectivityProbe(),
    social: new MemorySocialProviders(),
    location: new MemoryLocationServices(),
    geocoder: new MemoryGeocoder(),
    device: new MemoryDeviceFacts(),
    launcher: new MemoryUrlLauncher(),
    databaseFile: new MemoryDatabaseFileStore(),
    sessionKey: new MemorySessionKeyChannel(),
    back: new MemoryBackButton(),
    orientation: new MemoryOrientationLock(),
    push: new MemoryPushMessages(),
    clipboard: new MemoryClipboard(),
  };
  // An adapter in `p` needs its own `set` call. One that is built but not set would still reach
  // the test through the record, while the code went on using whatever was installed before.
  preferencesStore.set(p.preferences);
  secureKeyStore.set(p.secureStore);
  connectivityProbe.set(p.connectivity);
  // Not in the returned record: a test steers the answers at the server it runs, not through an
  // adapter.
  httpTransport.set(new FetchHttpTransport());
  socialProviders.set(p.social);
  locationServices.set(p.location);
  geocoder.set(p.geocoder);
  deviceFacts.set(p.device);
  urlLauncher.set(p.launcher);
  databaseFileStore.set(p.databaseFile);
  // Also missing from the record. A test gets at the stored data through `databaseFile`, the store
  // set just above.
  sqlEngine.set(new NodeSqlEngine());
  sessionKeyChannel.set(p.sessionKey);
  backButton.set(p.back);
  orientationLock.set(p.orientation);
  pushMessages.set(p.push);
  clipboard.set(p.clipboard);
  // Use the record from the latest call. One kept from an earlier call holds adapters that are no
  // longer installed, so scripting them has no effect on code that asks the holders.
  return p;
}
