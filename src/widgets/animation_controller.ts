/**
 * A value that runs between 0 and 1 at a constant speed (the whole way in
 * `durationMs`), frame by frame. A new target turns it round from where it
 * stands, so a reversed run takes only the time of the way back. Listeners
 * get every frame: components write styles from it instead of re-rendering.
 */
export class AnimationController {
  private _value: number;
  private target: number;
  private frame: number | null = null;
  private lastTime: number | null = null;
  private readonly listeners = new Set<(value: number) => void>();
  private readonly endListeners = new Set<(value: number) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    initial = 0,
  ) {
    this._value = initial;
    this.target = initial;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Where it is running to (or stands). */
  get heading(): number {
    return this.target;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  animateTo(target: number): void {
    if (this.disposed) return;
    this.target = target;
    if (this._value === target) {
      this.stop();
      return;
    }
    if (this.frame === null) {
      this.lastTime = performance.now();
      this.frame = requestAnimationFrame(this.tick);
    }
  }

  /** Jumps to `value` at once, with no run and no end event. */
  set(value: number): void {
    this.stop();
    this._value = value;
    this.target = value;
    this.notify();
  }

  /** Every frame's value. */
  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when a run reaches its target; a run turned round never reaches the old one. */
  addEndListener(listener: (value: number) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.endListeners.clear();
  }

  /** Stops where it stands; a later run starts from there. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.lastTime = null;
  }

  private readonly tick = (now: number): void => {
    this.frame = null;
    // A frame's time can lie a little before the moment the run started.
    const elapsed = this.lastTime === null ? 0 : Math.max(0, now - this.lastTime);
    this.lastTime = now;
    const step = elapsed / this.durationMs;
    const dir = Math.sign(this.target - this._value);
    const next = this._value + dir * step;
    const arrived = dir > 0 ? next >= this.target : next <= this.target;
    this._value = arrived ? this.target : next;
    this.notify();
    if (arrived) {
      this.lastTime = null;
      for (const l of [...this.endListeners]) l(this._value);
      return;
    }
    if (!this.disposed) this.frame = requestAnimationFrame(this.tick);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l(this._value);
  }
}
