import { buildSettings } from '../../helper/constants/build_settings';
import { optionsFromSettings } from './capacitor_social_providers';

describe('social provider set-up from build settings', () => {
  it.each([
    [{}, {}],
    [{ facebookAppId: '123', facebookClientToken: 'ct' }, { facebook: { appId: '123', clientToken: 'ct' } }],
    [
      { googleWebClientId: 'web.apps', googleIosClientId: 'ios.apps' },
      { google: { webClientId: 'web.apps', iOSClientId: 'ios.apps', iOSServerClientId: 'web.apps' } },
    ],
  ])('turns on only the providers with identifiers (%j)', (ids, expected) => {
    expect(JSON.parse(JSON.stringify(optionsFromSettings({ ...buildSettings(), ...ids })))).toEqual(expected);
  });
});
