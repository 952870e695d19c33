/*
 * Checks that the first construction of FlavorConfig settles the shared instance, so a later `new`
 * hands back that same object and ignores its own arguments.
 */
import { FlavorConfig, FlavorValues } from './flavor_config';
import { Flavor, FlavorThemes } from './helper/constants/enums';

describe('FlavorConfig', () => {
  it('keeps its first instance and values on a second construction', () => {
    const first = new FlavorValues();
    first.appTitle = 'Ombrelix';
    first.apiVersion = 'v1';
    first.flavorTheme = FlavorThemes.OMBRELIX;
    const config = new FlavorConfig({ flavor: Flavor.PROD, values: first });

    const other = new FlavorValues();
    other.appTitle = 'Other';
    const again = new FlavorConfig({ flavor: Flavor.PROD, values: other });

    expect(again).toBe(config);
    expect(FlavorConfig.instance).toBe(config);
    expect(again.values.appTitle).toBe('Ombrelix');
    // enumToString cuts the member's text form 'Flavor.PROD' after its last dot.
    expect(config.name).toBe('PROD');
  });
});
