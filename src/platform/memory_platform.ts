/*
 * Builds a set of test adapters and puts each into the slot that the rest of the program reads it
 * from. The returned object holds the same instances as the slots, so a test that changes a field
 * there changes what the code under test sees, and can read back what that code did. HTTP and SQL
 * are the exceptions: they get working implementations and are not part of the returned object.
 */
import { connectivityProbe } from './connectivity/connectivity_probe';
import { MemoryConnectivityProbe } from './connectivity/memory_connectivity_probe';
import { FetchHttpTransport } from './http/fetch_http_transport';
import { httpTransport } from './http/http_transport';
import { MemoryPreferencesStore } from './preferences/memory_preferences_store';
import { preferencesStore } from './preferences/preferences_store';
import { MemorySecureKeyStore } from './secure_store/memory_secure_key_store';
import { secureKeyStore } from './secure_store/secure_key_store';
import { deviceFacts } from './device_info/device_facts';
import { MemoryDeviceFacts } from './device_info/memory_device_facts';
import { geocoder } from './geocoding/geocoder';
import { MemoryGeocoder } from './geocoding/memory_geocoder';
import { locationServices } from './location/location_services';
import { MemoryLocationServices } from './location/memory_location_services';
import { MemorySocialProviders } from './social/memory_social_providers';
import { socialProviders } from './social/social_providers';
import { databaseFileStore } from './database_file/database_file_store';
import { MemoryDatabaseFileStore } from './database_file/memory_database_file_store';
import { NodeSqlEngine } from './database_file/node_sql_engine';
import { sqlEngine } from './database_file/sql_engine';
import { MemoryUrlLauncher } from './launcher/memory_url_launcher';
import { urlLauncher } from './launcher/url_launcher';

/** The in-memory adapters, exposed so tests can inspect and script them. */
export interface MemoryPlatform {
  preferences: MemoryPreferencesStore;
  secureStore: MemorySecureKeyStore;
  /** Online by default; requests go over real HTTP (tests serve them on 127.0.0.1). */
  connectivity: MemoryConnectivityProbe;
  social: MemorySocialProviders;
  location: MemoryLocationServices;
  geocoder: MemoryGeocoder;
  device: MemoryDeviceFacts;
  /** Links handed to the system. */
  launcher: MemoryUrlLauncher;
  /** Database files (SQLite runs for real, from Node's sql.js). */
  databaseFile: MemoryDatabaseFileStore;
}

/** Installs a fresh in-memory adapter for every capability (for tests). */
export function installMemoryPlatform(): MemoryPlatform {
  // New objects on each call, so links, prompts or failures scripted in an earlier test do not
  // carry over. A reference kept from an earlier call no longer belongs to the platform installed
  // last.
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
  };
  preferencesStore.set(p.preferences);
  secureKeyStore.set(p.secureStore);
  connectivityProbe.set(p.connectivity);
  // Real requests leave the process here, whatever `connectivity` is scripted to say, so a test
  // needs a server to answer them.
  httpTransport.set(new FetchHttpTransport());
  socialProviders.set(p.social);
  locationServices.set(p.location);
  geocoder.set(p.geocoder);
  deviceFacts.set(p.device);
  urlLauncher.set(p.launcher);
  databaseFileStore.set(p.databaseFile);
  // Kept out of the result because there is nothing to script: SQL really executes, and tests
  // reach the files through `databaseFile`.
  sqlEngine.set(new NodeSqlEngine());
  return p;
}
