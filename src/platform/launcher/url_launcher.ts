import { createSlot } from '../slot';

/** Opens links outside the app (system browser or the app that handles them). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const urlLauncher = createSlot<UrlLauncher>('url launcher');
