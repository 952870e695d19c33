import { createSlot } from '../slot';

/** The system's share sheet: offers the device's ways of sending a text. */
export interface ShareSheet {
  /** Opens the sheet with `text`; settles when it is shown or cannot be, never with a failure. */
  share(text: string): Promise<void>;
}

export const shareSheet = createSlot<ShareSheet>('share sheet');
