import { socialProviders } from '../../platform/social/social_providers';

/** True when the device offers Sign in with Apple; a failed check counts as no. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  try {
    return await socialProviders.get().isAppleSignInAvailable();
  } catch {
    return false;
  }
}
