/*
 * Loads the Android and iOS project files as text when the module is imported, reduces them to
 * sets and maps, and checks those against the app's dependencies and a table of needs. Two small
 * parsers handle the manifest and the property lists, while regular expressions pick entries out
 * of the Gradle, Swift and Xcode files. `plugins` comes from package.json and `importedPlugins`
 * from the adapter sources; the first suite compares both with the native projects and the table,
 * and the second runs `declarationFaults` on each row. A project file that cannot be read throws
 * during loading, before any test runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { mapsAppUrl } from '../src/helper/general/maps_app_url';
import { OPENABLE_SCHEMES } from '../src/helper/general/utils';

// What the phone shells must carry for the platform adapters to work there:
// the plugins in both native projects, and per plugin the permissions, schemes
// and keys its native side needs. A plugin imported without a row fails.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8');
/**
 * Needed so that a declaration that is commented out does not count as present. The match is lazy,
 * so it stops at the first `-->` and keeps elements that stand between two comments.
 */
const withoutComments = (xml: string): string => xml.replace(/<!--[\s\S]*?-->/g, '');

// ---- A small reader for the two XML forms ----

interface Element {
  readonly attrs: Readonly<Record<string, string>>;
  /**
   * Empty for a self-closing element.
   */
  readonly body: string;
}

/** Every `tag` element (not nested in one of its own kind) with its attributes and inner text. */
function elements(xml: string, tag: string): Element[] {
  // The first alternative ends a self-closing element; the second takes the text up to the nearest
  // closing tag, which is why nesting in its own kind is not supported. `<data
  // android:scheme="https" />` gives the attribute `android:scheme` with value `https` and an
  // empty body. Attribute values must not contain `>`.
  const pattern = new RegExp(`<${tag}\\b([^>]*?)(?:/>|>([\\s\\S]*?)</${tag}>)`, 'g');
  return [...xml.matchAll(pattern)].map(([, attrs = '', body = '']) => ({
    attrs: Object.fromEntries([...attrs.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]) => [k!, v!])),
    body,
  }));
}

/**
 * Dates and binary data have no member here, and `readPlist` throws on their tags.
 */
type PlistValue = string | number | boolean | readonly PlistValue[] | { readonly [key: string]: PlistValue };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** A property list in XML form as plain values. */
function readPlist(text: string): PlistValue {
  // Splits the text into tags and the runs between them, so `<string>a</string>` becomes three
  // tokens. Whitespace-only runs are dropped, because indentation would otherwise turn up where a
  // tag is expected. Kept text is not trimmed.
  const tokens = (withoutComments(text).replace(/<\?[^>]*\?>|<!DOCTYPE[^>]*>/g, '').match(/<[^>]+>|[^<]+/g) ?? []).filter(
    (t) => t.trim() !== '',
  );
  // The reading position, shared and moved forward by the three helpers below.
  let at = 0;
  const take = (): string => {
    const token = tokens[at++];
    if (token === undefined) throw new Error('property list ends early');
    return token;
  };
  // Called once the opening tag has been taken. An empty element has no text token, so the closing
  // tag is looked for first.
  const textUntil = (close: string): string => {
    if (tokens[at] === close) {
      at++;
      return '';
    }
    const raw = take();
    if (take() !== close) throw new Error(`expected ${close}`);
    // A single pass, so `&amp;lt;` becomes `&lt;` and not `<`. A name missing from the table stays
    // as written.
    return raw.replace(/&(\w+);/g, (_, name: string) => ENTITIES[name] ?? `&${name};`);
  };
  // Takes one value including its closing tag, so after it returns the position is at the next
  // sibling. Arrays, dictionaries and the outer `plist` element call it again for their contents.
  const value = (): PlistValue => {
    const open = take();
    switch (open) {
      case '<dict/>':
        return {};
      case '<array/>':
        return [];
      case '<string/>':
        return '';
      case '<true/>':
        return true;
      case '<false/>':
        return false;
      case '<string>':
        return textUntil('</string>');
      case '<integer>':
      case '<real>':
        return Number(textUntil(open.replace('<', '</')));
      case '<array>': {
        const items: PlistValue[] = [];
        // If the text ends early, the current token is undefined and not the closing tag, so
        // `value` is called and `take` throws; the loop cannot run on forever.
        while (tokens[at] !== '</array>') items.push(value());
        at++;
        return items;
      }
      case '<dict>': {
        const dict: Record<string, PlistValue> = {};
        while (tokens[at] !== '</dict>') {
          if (take() !== '<key>') throw new Error('expected <key>');
          const key = textUntil('</key>');
          // A repeated key keeps its last value.
          dict[key] = value();
        }
        at++;
        return dict;
      }
      default:
        // Matched by prefix because the tag carries a version attribute.
        if (open.startsWith('<plist')) {
          const root = value();
          if (take() !== '</plist>') throw new Error('expected </plist>');
          return root;
        }
        throw new Error(`unexpected ${open}`);
    }
  };
  return value();
}

function plistDict(path: string): Readonly<Record<string, PlistValue>> {
  const root = readPlist(read(path));
  // An array also has the type `object`, so it needs its own check.
  if (typeof root !== 'object' || Array.isArray(root)) throw new Error(`${path} is not a dictionary`);
  return root as Record<string, PlistValue>;
}

// ---- What the projects hold ----

const manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
/**
 * Undefined when there is no such activity. The lookups on it then give undefined too, and the
 * needs of the activity are reported as faults instead of throwing.
 */
const mainActivity = elements(manifest, 'activity').find((a) => a.attrs['android:name'] === '.MainActivity');
const androidPermissions = new Set(elements(manifest, 'uses-permission').map((p) => p.attrs['android:name']));
/**
 * Joins the bodies of all `queries` blocks, keeps the intents with a VIEW action, and collects the
 * schemes of their `data` elements. A scheme listed under another action does not count.
 */
const viewSchemes = new Set(
  elements(elements(manifest, 'queries').map((q) => q.body).join(''), 'intent')
    .filter((i) => elements(i.body, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => elements(i.body, 'data').map((d) => d.attrs['android:scheme'])),
);
const activityProperties = new Map(
  elements(mainActivity?.body ?? '', 'property').map((p) => [p.attrs['android:name'], p.attrs['android:value']]),
);

const infoPlist = plistDict('ios/App/App/Info.plist');
const entitlements = plistDict('ios/App/App/App.entitlements');
const appDelegate = read('ios/App/App/AppDelegate.swift');
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');

interface PluginPackage {
  readonly name: string;
  readonly androidDir: string;
  readonly iosName: string;
}

const appPackage = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** A package is a Capacitor plugin when its package.json says where its native sides are. */
function pluginPackage(name: string): PluginPackage | null {
  // Throws if the package is not installed.
  const meta = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: { src: string } } };
  if (!meta.capacitor?.android) return null;
  // The first `name:` in the Swift manifest is taken as the package's own name. A plugin with an
  // Android side but no such name stops the run instead of being skipped.
  const iosName = /name:\s*"([^"]+)"/.exec(read(`node_modules/${name}/Package.swift`))?.[1];
  if (iosName === undefined) throw new Error(`${name} has no Swift package name`);
  return { name, androidDir: `${name}/${meta.capacitor.android.src}`, iosName };
}

/**
 * Runtime dependencies only; packages that are not plugins come back as null and drop out.
 */
const plugins = Object.keys(appPackage.dependencies)
  .map(pluginPackage)
  .filter((p) => p !== null);

/**
 * Walks the folders recursively. Test files are left out, so an import made just by a test does
 * not count as use by an adapter.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const packageOf = (specifier: string): string => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

/** The plugin packages the platform adapters import, statically or on demand. */
const importedPlugins = new Set(
  sourceFiles('src/platform')
    .flatMap((file) => [...read(file).matchAll(/(?:from|import\()\s*'([^'.][^']*)'/g)].map(([, spec]) => packageOf(spec!)))
    .filter((name) => existsSync(join(ROOT, 'node_modules', name, 'package.json')) && pluginPackage(name) !== null),
);

const androidSettings = read('android/capacitor.settings.gradle');
/**
 * Maps a Gradle project id to its directory, the link between the id used in the build file and
 * the npm package.
 */
const androidProjects = new Map(
  [...androidSettings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(([, id, dir]) => [id!, dir!]),
);
const androidBuildProjects = new Set(
  [...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g)].map(([, id]) => id!),
);
const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
const swiftPackages = new Map([...swiftPackage.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map(([, n, p]) => [n!, p!]));
/**
 * The back-reference requires the product and its package to have the same name.
 */
const swiftProducts = new Set([...swiftPackage.matchAll(/\.product\(name: "([^"]+)", package: "\1"\)/g)].map(([, n]) => n!));
/**
 * Without this option no plugin is treated as linked, and each is expected under `node_modules`.
 */
const symlinked = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};

// ---- What each capability needs ----

interface ShellNeeds {
  /** Android `uses-permission` names. */
  readonly permissions?: readonly string[];
  /** Schemes with a VIEW intent in the manifest's `queries`. */
  readonly viewSchemes?: readonly string[];
  /** Attributes and `property` values of the main activity. */
  readonly activity?: Readonly<Record<string, string>>;
  readonly activityProperties?: Readonly<Record<string, string>>;
  /** Info.plist keys with their whole value. */
  readonly plist?: Readonly<Record<string, PlistValue>>;
  /** Info.plist arrays that hold at least these items. */
  readonly plistIncludes?: Readonly<Record<string, readonly string[]>>;
  readonly entitlements?: Readonly<Record<string, PlistValue>>;
  /** Texts the app delegate must hold. */
  readonly appDelegate?: readonly string[];
}

/**
 * `geo:0,0` gives `geo`. With no scheme, or null, it returns a text that is no valid scheme, so
 * the row fails and its message shows the URL.
 */
const schemeOf = (url: string | null): string => /^([a-z][a-z0-9+.-]*):/i.exec(url ?? '')?.[1] ?? `no scheme in ${url}`;
/**
 * Strips a closing colon, as `tel:` would become `tel`, because both projects list bare schemes.
 */
const openable = [...OPENABLE_SCHEMES].map((s) => s.replace(/:$/, ''));

// The location sheet's own reason, shown again by the system prompt.
const LOCATION_REASON = 'We use your location to show you the offers closest to you so you can start saving sooner!';
/**
 * Shared by two rows. The reason is compared exactly, so new wording has to go into Info.plist and
 * the constant together.
 */
const LOCATION: ShellNeeds = {
  permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  plist: { NSLocationWhenInUseUsageDescription: LOCATION_REASON, NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_REASON },
};

/** The shell itself: requests go out natively, and sheets rely on the web view giving way to the keyboard. */
const SHELL: ShellNeeds = {
  permissions: ['android.permission.INTERNET'],
  activity: { 'android:windowSoftInputMode': 'adjustResize' },
};

// One row per plugin the adapters import; an empty row says it needs nothing declared.
const PLUGIN_NEEDS: Readonly<Record<string, ShellNeeds>> = {
  '@capacitor/geolocation': LOCATION,
  '@capgo/nativegeocoder': LOCATION,
  'capacitor-native-settings': {},
  '@capacitor-firebase/messaging': {
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    plistIncludes: { UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': 'development' },
    appDelegate: [
      '.capacitorDidRegisterForRemoteNotifications',
      '.capacitorDidFailToRegisterForRemoteNotifications',
      'Notification.Name("didReceiveRemoteNotification")',
    ],
  },
  '@capacitor/app-launcher': {
    viewSchemes: [...openable, schemeOf(mapsAppUrl('android', 1, 1, 'Venue', ''))],
    plistIncludes: { LSApplicationQueriesSchemes: [...openable, schemeOf(mapsAppUrl('ios', 1, 1, 'Venue', ''))] },
  },
  '@capacitor/screen-orientation': {
    activity: { 'android:screenOrientation': 'portrait' },
    activityProperties: { 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY': 'true' },
    plist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
      UIRequiresFullScreen: true,
    },
  },
  '@capgo/capacitor-social-login': { entitlements: { 'com.apple.developer.applesignin': ['Default'] } },
  '@capacitor/network': { permissions: ['android.permission.ACCESS_NETWORK_STATE'] },
  // The system chooser, the app's own data folder, the keychain and keystore:
  // nothing to declare for these.
  '@capacitor/share': {},
  '@capacitor/filesystem': {},
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor/app': {},
  '@capacitor/clipboard': {},
  '@capacitor/device': {},
  '@capacitor/preferences': {},
};

/**
 * Collects messages instead of asserting, so one run names all that a row lacks, and the last test
 * can feed it needs that are known to be unmet. Sections left out add nothing, so an empty row
 * gives an empty list.
 */
function declarationFaults(needs: ShellNeeds): string[] {
  const faults: string[] = [];
  for (const p of needs.permissions ?? []) if (!androidPermissions.has(p)) faults.push(`manifest lacks ${p}`);
  for (const s of needs.viewSchemes ?? []) if (!viewSchemes.has(s)) faults.push(`manifest queries lack a VIEW intent for ${s}:`);
  for (const [k, v] of Object.entries(needs.activity ?? {})) {
    if (mainActivity?.attrs[k] !== v) faults.push(`main activity ${k} is ${mainActivity?.attrs[k]}, not ${v}`);
  }
  for (const [k, v] of Object.entries(needs.activityProperties ?? {})) {
    if (activityProperties.get(k) !== v) faults.push(`main activity property ${k} is ${activityProperties.get(k)}, not ${v}`);
  }
  for (const [k, v] of Object.entries(needs.plist ?? {})) {
    // Comparing JSON text compares arrays by content, with their order. A missing key gives
    // undefined, which equals no JSON text and so is a fault.
    if (JSON.stringify(infoPlist[k]) !== JSON.stringify(v)) faults.push(`Info.plist ${k} is ${JSON.stringify(infoPlist[k])}`);
  }
  for (const [k, items] of Object.entries(needs.plistIncludes ?? {})) {
    const list = infoPlist[k];
    // Extra entries are allowed. A missing key, or a value that is not an array, reports each
    // item.
    for (const item of items) if (!Array.isArray(list) || !list.includes(item)) faults.push(`Info.plist ${k} lacks ${item}`);
  }
  for (const [k, v] of Object.entries(needs.entitlements ?? {})) {
    if (JSON.stringify(entitlements[k]) !== JSON.stringify(v)) faults.push(`entitlements ${k} is ${JSON.stringify(entitlements[k])}`);
  }
  for (const text of needs.appDelegate ?? []) if (!appDelegate.includes(text)) faults.push(`AppDelegate.swift lacks ${text}`);
  return faults;
}

describe('the plugins in the native projects', () => {
  it('the adapters import only plugins the app depends on directly, and every such plugin has its row', () => {
    // Without this, an import pattern that matched nothing would let the checks below pass on an
    // empty set.
    expect(importedPlugins.size).toBeGreaterThan(0);
    const dependencies = new Set(plugins.map((p) => p.name));
    // A plugin can sit in `node_modules` because another package brought it in; it must be listed
    // in package.json as well.
    expect([...importedPlugins].filter((name) => !dependencies.has(name)), 'imported but not a dependency').toEqual([]);
    expect([...importedPlugins].filter((name) => !(name in PLUGIN_NEEDS)), 'imported without a row').toEqual([]);
    expect(Object.keys(PLUGIN_NEEDS).filter((name) => !importedPlugins.has(name)), 'a row for a plugin nobody imports').toEqual([]);
  });

  it.each(plugins.map((p) => [p.name, p] as const))('%s is in the Android settings and build and in the iOS package', (_, plugin) => {
    // Looked up by directory, and the id found there is then expected in the build file.
    const androidId = [...androidProjects].find(([, dir]) => dir === `../node_modules/${plugin.androidDir}`)?.[0];
    expect(androidId, 'capacitor.settings.gradle').toBeDefined();
    expect(androidBuildProjects.has(androidId!), 'capacitor.build.gradle').toBe(true);
    const linked = symlinked[plugin.name]?.symlink === true;
    // A linked plugin is reached through the `symlinks` folder; the others through a path that
    // climbs from the Swift package's folder to the project root.
    expect(swiftPackages.get(plugin.iosName), 'Package.swift path').toBe(
      linked ? `symlinks/${plugin.iosName}` : `../../../node_modules/${plugin.name}`,
    );
    expect(swiftProducts.has(plugin.iosName), 'Package.swift product').toBe(true);
  });

  it('the projects carry no plugin the app no longer depends on', () => {
    const androidDirs = new Set(plugins.map((p) => `../node_modules/${p.androidDir}`));
    // `capacitor-android` is Capacitor's own runtime library and no plugin, so it is exempt.
    const stale = [...androidProjects].filter(([id, dir]) => id !== 'capacitor-android' && !androidDirs.has(dir));
    expect(stale, 'capacitor.settings.gradle').toEqual([]);
    // Comparing sizes is enough: the test above shows that each plugin is in the set, so an equal
    // count leaves no room for an extra one.
    expect(androidBuildProjects.size, 'capacitor.build.gradle').toBe(plugins.length);
    const iosNames = new Set(plugins.map((p) => p.iosName));
    expect([...swiftPackages.keys()].filter((n) => !iosNames.has(n)), 'Package.swift').toEqual([]);
  });
});

describe('the declarations each capability needs', () => {
  const rows = [['the shell', SHELL] as const, ...Object.entries(PLUGIN_NEEDS)];
  it.each(rows)('%s', (_, needs) => {
    expect(declarationFaults(needs)).toEqual([]);
  });

  it('the entitlements file signs both the debug and the release build', () => {
    // Each build configuration with an Info.plist line needs an entitlements line, so two of the
    // first call for two of the second.
    const configs = xcodeProject.match(/INFOPLIST_FILE = App\/Info\.plist;/g)?.length ?? 0;
    expect(configs).toBeGreaterThan(0);
    expect(xcodeProject.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length).toBe(configs);
  });

  it('a missing declaration is reported, so a plugin row cannot pass on an unread file', () => {
    // One unmet need in each of four sections must give four faults. If the app ever declares one
    // of these, the example needs a different one.
    expect(
      declarationFaults({
        permissions: ['android.permission.CAMERA'],
        viewSchemes: ['comgooglemaps'],
        plistIncludes: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
        plist: { NSCameraUsageDescription: 'x' },
      }),
    ).toHaveLength(4);
  });
});
