/*
 * Pins which version wins, that an empty text counts as unknown just like null, and that
 * upper-casing covers the whole line, suffixes such as "-beta" included.
 */
import { versionLine } from './version_line';

describe('versionLine', () => {
  it.each([
    ['the session version, letters upper-cased', '1.2.0-beta', '2.4.1', 'VERSION 1.2.0-BETA'],
    ['the app version while the session has none', null, '2.4.1', 'VERSION 2.4.1'],
    ['the app version for an empty session version', '', '3.0.0-rc', 'VERSION 3.0.0-RC'],
    ['nothing while neither is known', null, undefined, null],
    ['nothing for two empty texts', '', '', null],
  ])('%s', (_, session, app, line) => {
    expect(versionLine(session, app)).toBe(line);
  });
});
