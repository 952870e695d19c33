import { Capacitor } from '@capacitor/core';

export type RuntimeKind = 'android' | 'ios' | 'web';

/** Which shell runs us: a phone's native shell, or a plain browser. */
export function runtimeKind(): RuntimeKind {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}
