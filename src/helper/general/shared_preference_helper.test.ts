import { installMemoryPlatform } from '../../../test_support/memory_platform';
import { TypeMismatch } from './failures';
import { PrefType, SharedPreferenceHelper as Prefs } from './shared_preference_helper';

const kinds = Object.values(PrefType);

describe('SharedPreferenceHelper', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it.each(kinds)('reads a key never written as absent (%s)', async (kind) => {
    expect(await Prefs.getFromPref(kind, 'never')).toBeNull();
  });

  it.each([
    [PrefType.string, 'email'],
    [PrefType.bool, false],
    [PrefType.double, 0.5],
    [PrefType.double, 3],
    [PrefType.int, -42],
    [PrefType.stringList, ['pizza', '', 'a "quoted" text']],
  ] as const)('round-trips a %s value', async (kind, value) => {
    expect(await Prefs.saveToPref(kind, 'k', value as never)).toBe(true);
    expect(await Prefs.getFromPref(kind, 'k')).toEqual(value);
  });

  it('removes the key when an absent value is saved, whatever the kind', async () => {
    for (const kind of kinds) {
      await Prefs.saveToPref(PrefType.string, 'k', 'x');
      await Prefs.saveToPref(kind, 'k', null);
      expect(await Prefs.getFromPref(PrefType.string, 'k')).toBeNull();
    }
  });

  it('hands out a fresh list on every read', async () => {
    await Prefs.saveToPref(PrefType.stringList, 'recentSearches', ['a', 'b']);
    const list = await Prefs.getFromPref(PrefType.stringList, 'recentSearches');
    list?.push('c');
    expect(await Prefs.getFromPref(PrefType.stringList, 'recentSearches')).toEqual(['a', 'b']);
  });

  it('does not keep a reference to a saved list', async () => {
    const saved = ['a'];
    await Prefs.saveToPref(PrefType.stringList, 'k', saved);
    saved.push('b');
    expect(await Prefs.getFromPref(PrefType.stringList, 'k')).toEqual(['a']);
  });

  it.each([
    [PrefType.bool, true, PrefType.string],
    [PrefType.string, 'true', PrefType.bool],
    [PrefType.int, 4, PrefType.double],
    [PrefType.double, 4.5, PrefType.int],
    [PrefType.string, 'a', PrefType.stringList],
  ] as const)('a %s read as %s fails with a type mismatch', async (saved, value, asKind) => {
    await Prefs.saveToPref(saved, 'k', value as never);
    await expect(Prefs.getFromPref(asKind, 'k')).rejects.toBeInstanceOf(TypeMismatch);
  });

  it.each([
    [PrefType.bool, 'yes'],
    [PrefType.int, 1.5],
    [PrefType.string, 3],
    [PrefType.stringList, [1]],
  ] as const)('refuses to save a value of another kind than %s', async (kind, value) => {
    await expect(Prefs.saveToPref(kind, 'k', value as never)).rejects.toBeInstanceOf(TypeMismatch);
  });

  it('keeps non-finite reals', async () => {
    await Prefs.saveToPref(PrefType.double, 'k', Number.POSITIVE_INFINITY);
    expect(await Prefs.getFromPref(PrefType.double, 'k')).toBe(Number.POSITIVE_INFINITY);
  });
});
