import type { ReactNode } from 'react';
import type { AppTheme } from '../app_theme';
import type { Navigator } from '../navigation/navigator';

/** One snack bar: what it draws and how long it stays. */
export interface SnackBar {
  readonly content: ReactNode;
  readonly durationMs: number;
  /** CSS colour of the bar. */
  readonly backgroundColor?: string | undefined;
  readonly borderRadius?: number;
  /** Space between the bar's edge and its content, in logical pixels; none when absent. */
  readonly padding?: number;
}

/**
 * The snack bars of one screen's frame: one shown at a time, the others
 * waiting in turn. Each goes by itself when its time is up, or when hidden.
 */
export class SnackBarMessenger {
  private queue: { bar: SnackBar; id: number }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The bar on screen, if any. */
  get current(): { readonly bar: SnackBar; readonly id: number } | null {
    return this.queue[0] ?? null;
  }

  show(bar: SnackBar): void {
    this.queue.push({ bar, id: this.nextId++ });
    if (this.queue.length === 1) this.started();
    this.publish();
  }

  /** Takes the bar on screen away; the next waiting one, if any, comes up. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.shift();
    if (this.queue.length > 0) this.started();
    this.publish();
  }

  /** Removes every bar, shown or waiting (the frame is going). */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): { readonly bar: SnackBar; readonly id: number } | null => this.current;

  private started(): void {
    const shown = this.queue[0]!;
    this.timer = setTimeout(() => {
      if (this.queue[0] === shown) this.hideCurrent();
    }, shown.bar.durationMs);
  }

  private publish(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A screen's frame as the parts drawn into it from elsewhere need it: its snack bars, navigation and theme. */
export interface FrameContext {
  readonly snackBars: SnackBarMessenger;
  readonly navigator: Navigator;
  readonly theme: AppTheme;
}
