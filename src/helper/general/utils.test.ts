import type { MemoryPlatform } from '../../../test_support/memory_platform';
import { installMemoryPlatform } from '../../../test_support/memory_platform';
import { FormatFailure } from './failures';
import type { ScreenView } from './utils';
import { Utils } from './utils';

// Set when the date tests run again under another zone.
const zone = process.env.OMBRELIX_TEST_TZ;
it.runIf(zone)('runs in the time zone it was started in', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
});

describe('Utils.convertDateTime', () => {
  it.each([
    ['2021-05-17 14:05:00', undefined, '17-May-2021'],
    ['2021-05-17 14:05:00', 'dd MMMM yyyy HH:mm', '17 May 2021 14:05'],
    ['2021-05-17 14:05:00', 'MM/yy', '05/21'],
    ['2021-05-17', 'dd/MM/yyyy HH:mm', '17/05/2021 00:00'],
    ['2021-05-17T14:05:00.123456', 'yyyy-MM-ddTHH:mm:ss', '2021-05-17T14:05:00'],
    // Zoned texts are written in UTC, whatever the device's zone.
    ['2021-03-04T05:06:07Z', 'yyyy-MM-dd HH:mm:ss', '2021-03-04 05:06:07'],
    ['2021-03-04T01:00:00+10:00', 'yyyy-MM-dd HH:mm:ss', '2021-03-03 15:00:00'],
    ['2021-12-31T20:30:00-05:00', 'dd/MM/yyyy HH:mm', '01/01/2022 01:30'],
  ])('%s with %s gives %s', (text, pattern, expected) => {
    expect(Utils.convertDateTime(text, pattern)).toBe(expected);
  });

  it.each(['', 'yesterday', '17/05/2021', '2021-02-30', '2021-05-17 25:00'])('fails on %j', (text) => {
    expect(() => Utils.convertDateTime(text)).toThrow(FormatFailure);
  });
});

describe('Utils.checkDateIsTodayYesterday', () => {
  afterEach(() => vi.useRealTimers());

  // The device's clock, in its local zone: [year, month (1-12), day, hour, minute, second].
  it.each([
    ['midnight today', [2021, 5, 17, 12, 0, 0], '2021-05-17 00:00:00', 'Today'],
    ['the last second of today', [2021, 5, 17, 0, 0, 1], '2021-05-17T23:59:59', 'Today'],
    ['the last second of yesterday', [2021, 5, 17, 0, 0, 1], '2021-05-16 23:59:59', 'Yesterday'],
    ['the last day of February on 1 March', [2021, 3, 1, 9, 0, 0], '2021-02-28', 'Yesterday'],
    ['29 February on 1 March of a leap year', [2020, 3, 1, 9, 0, 0], '2020-02-29 08:00:00', 'Yesterday'],
    ['New Year’s Eve on 1 January', [2022, 1, 1, 0, 30, 0], '2021-12-31 23:00:00', 'Yesterday'],
    ['two days ago', [2021, 5, 17, 12, 0, 0], '2021-05-15 12:00:00', '15/05/2021'],
    ['tomorrow', [2021, 5, 17, 23, 59, 59], '2021-05-18 00:00:00', '18/05/2021'],
    // A zoned text counts by its UTC date, the device's date by its local clock.
    ['a UTC time of today', [2021, 5, 17, 12, 0, 0], '2021-05-17T23:30:00Z', 'Today'],
    ['a time whose UTC date is yesterday', [2021, 5, 17, 12, 0, 0], '2021-05-17T01:00:00+10:00', 'Yesterday'],
  ] as const)('%s', (_name, [y, mo, d, h, mi, s], text, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s));
    expect(Utils.checkDateIsTodayYesterday(text)).toBe(expected);
  });

  it('fails on a text that is not a date', () => {
    expect(() => Utils.checkDateIsTodayYesterday('today')).toThrow(FormatFailure);
  });
});

describe('Utils.convertDistance', () => {
  it.each([
    [1.0, '1.0 km'],
    [12.34, '12.3 km'],
    [3.96, '4.0 km'],
    [0.99, '990 m'],
    [0.9999, '999 m'],
    [0.4567, '456 m'],
    [0.0005, '0 m'],
    [0, '0 m'],
    [NaN, 'NaN km'],
  ])('%d km gives %s', (km, text) => {
    expect(Utils.convertDistance(km)).toBe(text);
  });
});

describe('Utils.getBullets', () => {
  it.each([
    ['one paragraph', 'Shop online.', ['Shop online.']],
    ['two paragraphs', 'Shop.\r\n\r\nEarn.', ['Shop.', 'Earn.']],
    ['a trailing separator', 'Shop.\r\n\r\n', ['Shop.', '']],
    ['a single CR LF', '\r\n', ['\r\n']],
    ['single line breaks inside', 'a\nb\r\nc', ['a\nb\r\nc']],
    ['untrimmed pieces', ' a \r\n\r\n\r\n\r\n b', [' a ', '', ' b']],
  ])('%s', (_name, text, bullets) => {
    expect(Utils.getBullets(text)).toEqual(bullets);
  });
});

describe('Utils.getRandomNumber', () => {
  it('gives every integer below the bound', () => {
    const seen = new Set(Array.from({ length: 300 }, () => Utils.getRandomNumber(3)));
    expect([...seen].sort()).toEqual([0, 1, 2]);
    expect(Utils.getRandomNumber(1)).toBe(0);
  });

  it.each([0, -1, 2.5, NaN])('refuses the bound %d', (bound) => {
    expect(() => Utils.getRandomNumber(bound)).toThrow(RangeError);
  });
});

describe('Utils.launchUrl', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it.each([
    ['https://shop.example/offer?id=1', 'https://shop.example/offer?id=1'],
    ['HTTP://shop.example', 'http://shop.example/'],
    ['mailto:help@ombrelix.example', 'mailto:help@ombrelix.example'],
    ['tel:+61212345678', 'tel:+61212345678'],
    ['tel:+61-2-1234-5678;ext=9', 'tel:+61-2-1234-5678;ext=9'],
    ['mailto:help@ombrelix.example?subject=Offer:%2010%25%20off', 'mailto:help@ombrelix.example?subject=Offer:%2010%25%20off'],
  ])('opens %s outside the app', async (url, opened) => {
    await Utils.launchUrl(url);
    expect(platform.launcher.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'shop.example/offer',
    '/relative/path',
    '',
    // A user name or password: the link reads as one address and goes to another.
    'https://shop.example@other.example/',
    'https://user:pass@host.example/',
    'https://:pass@host.example/',
    'https:shop.example@other.example',
    'http://shop.example@other.example/',
    'http://user:pass@host.example/',
    'mailto://help@host.example',
    'mailto://user:pass@host.example',
    'mailto:user:pass@host.example',
    'mailto:user%3Apass@host.example',
    'mailto:help@ombrelix.example?cc=user:pass@host.example',
    'tel://user@host.example',
    'tel://user:pass@host.example',
    'tel:user@host.example',
    'tel:user:pass@host.example',
    'tel:+612%40host.example',
    'mailto:help%ZZ@host.example',
  ])('ignores %s', async (url) => {
    await Utils.launchUrl(url);
    expect(platform.launcher.opened).toEqual([]);
  });

  it('does nothing when the platform cannot open the link', async () => {
    platform.launcher.openable = false;
    await Utils.launchUrl('https://shop.example');
    expect(platform.launcher.opened).toEqual([]);
  });

  it('swallows a failure of the platform', async () => {
    platform.launcher.failure = new Error('no activity');
    await expect(Utils.launchUrl('https://shop.example')).resolves.toBeUndefined();
  });
});

describe('Utils.setScreenSizes', () => {
  it('stores the screen and derives the body heights', () => {
    const probe = { style: { cssText: '' }, getBoundingClientRect: () => ({ height: 47 }), remove: vi.fn() };
    const view = {
      innerWidth: 390,
      innerHeight: 844,
      document: { createElement: () => probe, body: { appendChild: vi.fn() } },
    } as unknown as ScreenView;
    Utils.setScreenSizes(view);
    expect([Utils.statusBarHeight, Utils.bodyWidth, Utils.totalBodyHeight]).toEqual([47, 390, 844]);
    expect(Utils.reducedBodyHeight).toBe(844 - Utils.appBarHeight - 47);
    expect(Utils.contentBodyHeight).toBe(844 - Utils.appBarHeight - 47 - 47);
    expect(probe.remove).toHaveBeenCalled();
  });
});
