import { createSlot } from '../slot';

/**
 * The system's "go back" gesture: the browser's back button or Android's
 * hardware back. The handler answers whether the app used the press; an
 * unused press gets the platform's default (Android leaves the app).
 */
export interface BackButton {
  /** Starts delivering presses to `handler`; the result stops it. */
  listen(handler: () => boolean): () => void;
}

export const backButton = createSlot<BackButton>('back button');
