/** How long the text must rest before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;

/**
 * When to ask for suggestions: 300 ms after the last change of the text,
 * and while one lookup runs, at most one more after it, for the text
 * current when it ends. Results of a lookup arrive in order of asking.
 */
export class SuggestionScheduler<R> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private again = false;
  private stopped = false;

  constructor(
    private readonly lookup: (text: string) => Promise<R>,
    private readonly currentText: () => string,
    private readonly onStart: () => void,
    private readonly onResults: (results: R) => void,
    /** A lookup that failed: nothing was found. */
    private readonly onFailure: () => void = () => undefined,
  ) {}

  textChanged(): void {
    if (this.stopped) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ask();
    }, SUGGESTION_DELAY_MS);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private ask(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    this.onStart();
    const settle = (results: R | null): void => {
      this.running = false;
      if (this.stopped) return;
      if (results !== null) this.onResults(results);
      else this.onFailure();
      if (this.again) {
        this.again = false;
        this.ask();
      }
    };
    let call: Promise<R>;
    try {
      call = this.lookup(this.currentText());
    } catch {
      settle(null);
      return;
    }
    call.then(settle, () => settle(null));
  }
}
