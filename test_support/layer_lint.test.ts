/*
 * Lints one-line sources under borrowed file paths and compares whether the import is refused with
 * what the table expects. A single ESLint instance, created while the suite is being collected,
 * serves all the cases, so later ones reuse what the first had to load.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each text is linted as if it were the named file, so the layer rules of its directory apply.
const CASES: readonly [file: string, source: string, refused: boolean][] = [
  ['src/platform/runtime.ts', "import { Utils } from '../helper/general/utils';", true],
  ['src/platform/runtime.ts', "import { useState } from 'react';", true],
  ['src/platform/runtime.ts', "import { App } from '@capacitor/app';", false],
  ['src/helper/general/utils.ts', "import { ErrorBloc } from '../../blocs/error_bloc';", true],
  ['src/models/view_models/view_fields.ts', "import { ROUTE_TABLE } from '../../navigation/route_table';", true],
  ['src/helper/general/utils.ts', "import { runtimeKind } from '../../platform/runtime';", false],
  ['src/blocs/error_bloc.ts', "import { useState } from 'react';", true],
  ['src/blocs/error_bloc.ts', "import { useNavigator } from '../navigation/navigation_hooks';", true],
  ['src/blocs/error_bloc.ts', "import { Utils } from '../helper/general/utils';", false],
  ['src/widgets/asset_icon.tsx', "import { SplashScreen } from '../screens/splash/splash_screen';", true],
  ['src/widgets/asset_icon.tsx', "import { useBloc } from '../navigation/navigation_hooks';", false],
  ['src/widgets/asset_icon.tsx', "import { SocialLogin } from '@capgo/capacitor-social-login';", true],
  ['src/blocs/error_bloc.ts', "import { Preferences } from '@capacitor/preferences';", true],
  ['src/helper/general/utils.ts', "import { SecureStorage } from '@aparajita/capacitor-secure-storage';", true],
  ['src/ombrelix_head.tsx', "import { NativeSettings } from 'capacitor-native-settings';", true],
];

// The first lint builds the type-checked program: seconds, more under a full parallel run.
describe('the layer lint', { timeout: 60_000 }, () => {
  // Created without options, so the project's configuration is looked up from the working
  // directory, which the relative paths in the table also resolve against.
  const eslint = new ESLint();
  it.each(CASES)('%s: %s refused=%s', async (file, source, refused) => {
    // The source is passed as text; `filePath` decides which configuration blocks match it.
    const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: file });
    // A fragment may break other rules too, for instance by importing a name it never uses, so
    // just the import rule's messages count.
    const restricted = result!.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    expect(restricted.length > 0).toBe(refused);
  });
});
