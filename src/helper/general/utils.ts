import { deviceFacts } from '../../platform/device_info/device_facts';
import { urlLauncher } from '../../platform/launcher/url_launcher';
import { buildSettings } from '../constants/build_settings';
import { mapsAppUrl } from './maps_app_url';
import { formatDate } from './date_format';
import { DateTime } from './date_time';

/** What `setScreenSizes` reads of the window it is given. */
export interface ScreenView {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly document: Document;
}

// Links come from the service; only these are handed to the system (the
// native projects declare each one for the launcher's "can open" check).
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const ADDRESS_HEADERS = new Set(['to', 'cc', 'bcc']);

/** The percent-decoded text, or null when it does not decode. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Whether a link carries a user name or password, so that it reads as one
 * address and goes to another. Mail and phone links have no user part: one
 * written with an authority ("mailto://…"), an e-mail address holding ":"
 * (user:password@host) or a number holding "@" or ":" counts as one.
 */
function carriesUserInfo(url: URL): boolean {
  if (url.username !== '' || url.password !== '') return true;
  if (url.protocol === 'http:' || url.protocol === 'https:') return false;
  if (url.host !== '' || url.href.startsWith(`${url.protocol}//`)) return true;
  const path = decoded(url.pathname);
  if (path === null) return true;
  if (url.protocol === 'tel:') return /[@:]/.test(path);
  const addresses = [path];
  for (const [key, value] of url.searchParams) if (ADDRESS_HEADERS.has(key.toLowerCase())) addresses.push(value);
  return addresses.some((a) => a.includes(':'));
}

/** The top safe-area inset (the status bar), as the page lays it out. */
function topInset(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top,0px)';
  doc.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

export class Utils {
  private constructor() {}

  // Logical pixels; 0 until the splash has measured the screen.
  static statusBarHeight = 0;
  static bodyWidth = 0;
  /** The whole screen, status bar included. */
  static totalBodyHeight = 0;
  /** The default height of an app bar. */
  static readonly appBarHeight = 56;
  /** The screen less an app bar and the status bar. */
  static reducedBodyHeight = 0;
  static contentBodyHeight = 0;

  static setScreenSizes(view: ScreenView): void {
    Utils.statusBarHeight = topInset(view.document);
    Utils.bodyWidth = view.innerWidth;
    Utils.totalBodyHeight = view.innerHeight;
    Utils.reducedBodyHeight = Utils.totalBodyHeight - Utils.appBarHeight - Utils.statusBarHeight;
    Utils.contentBodyHeight = Utils.reducedBodyHeight - Utils.statusBarHeight;
  }

  /**
   * An ISO 8601 text in `pattern`: a zoned text in UTC, a text without zone
   * as written. Fails with `FormatFailure` for a text that is not a date.
   */
  static convertDateTime(date: string, pattern = 'dd-MMM-yyyy'): string {
    return formatDate(DateTime.parse(date), pattern);
  }

  /** "Today", "Yesterday" (local calendar) or the date as "dd/MM/yyyy". */
  static checkDateIsTodayYesterday(date: string): string {
    const day = DateTime.parse(date);
    const today = DateTime.now();
    if (day.isSameDay(today)) return 'Today';
    if (day.isSameDay(today.addDays(-1))) return 'Yesterday';
    return formatDate(day, 'dd/MM/yyyy');
  }

  /** "12.3 km" from 1 km on, else whole metres cut toward zero ("456 m"). */
  static convertDistance(km: number): string {
    return km < 1 ? `${Math.trunc(km * 1000)} m` : `${km.toFixed(1)} km`;
  }

  /** The paragraphs of a text, split at every blank line (CR LF CR LF). */
  static getBullets(text: string): string[] {
    return text.split('\r\n\r\n');
  }

  /** An integer from 0 to `max` - 1. */
  static getRandomNumber(max: number): number {
    if (!Number.isInteger(max) || max < 1) throw new RangeError(`max must be an integer of at least 1: ${max}`);
    return Math.floor(Math.random() * max);
  }

  /**
   * The normalised form of an absolute http, https, mailto or tel link
   * without a user name or password; null for anything else.
   */
  static openableUrl(raw: string): string | null {
    try {
      const parsed = new URL(raw);
      return OPENABLE_SCHEMES.has(parsed.protocol) && !carriesUserInfo(parsed) ? parsed.href : null;
    } catch {
      return null;
    }
  }

  /**
   * Opens an http, https, mailto or tel link outside the app when the
   * platform can; anything else is ignored. Never fails.
   */
  static async launchUrl(url: string): Promise<void> {
    try {
      const href = Utils.openableUrl(url);
      if (href === null) return;
      const launcher = urlLauncher.get();
      if (await launcher.canOpen(href)) await launcher.open(href);
    } catch {
      // Nothing to report: the user simply stays where they are.
    }
  }

  /**
   * Opens the maps app (a maps site in a browser) at a place with a label.
   * Opened directly: asking first would need each maps scheme declared in the
   * native projects. Bad coordinates open nothing; a failure does nothing.
   */
  static async launchMapsApp(latitude: number, longitude: number, label: string): Promise<void> {
    try {
      const url = mapsAppUrl(deviceFacts.get().runningPlatform(), latitude, longitude, label, buildSettings().mapsAppWebUrl);
      if (url !== null) await urlLauncher.get().open(url);
    } catch {
      // The user simply stays where they are.
    }
  }
}
