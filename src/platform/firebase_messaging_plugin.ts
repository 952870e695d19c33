import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';

// Registered once by name without the package's web layer, which needs the
// Firebase JS SDK; phones have the native plugin, and browsers use neither.
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
