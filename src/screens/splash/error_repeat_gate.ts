/**
 * The rule that keeps one error text from popping up twice in quick
 * succession: a text equal to the last one shown is dropped while at most
 * `windowMs` whole milliseconds have passed since it was shown, or when
 * nothing has been shown yet. Pressing the pop-up's button empties the
 * last text, so the same text shows again at once.
 */
export class ErrorRepeatGate {
  lastErrorText = '';
  lastErrorTime: number | null = null;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether `text` is to be shown now; if so it becomes the last shown. */
  admit(text: string): boolean {
    const time = this.now();
    if (text === this.lastErrorText && (this.lastErrorTime === null || Math.trunc(time - this.lastErrorTime) <= this.windowMs)) {
      return false;
    }
    this.lastErrorText = text;
    this.lastErrorTime = time;
    return true;
  }

  /** The pop-up's button was pressed. */
  cleared(): void {
    this.lastErrorText = '';
  }
}
