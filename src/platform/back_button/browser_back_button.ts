import type { BackButton } from './back_button';

const GUARD = { ombrelixBackGuard: true };

// The page keeps one extra history entry above the app. The browser's back
// button consumes it (a popstate), which we read as one press and re-arm, so
// the address never changes and routes never travel in the URL. A press the
// app does not use goes on to the page before the app.
export class BrowserBackButton implements BackButton {
  constructor(private readonly win: Window = window) {}

  listen(handler: () => boolean): () => void {
    const { history } = this.win;
    if (!(history.state as { ombrelixBackGuard?: boolean } | null)?.ombrelixBackGuard) history.pushState(GUARD, '');
    const onPop = (): void => {
      if (handler()) {
        history.pushState(GUARD, '');
        return;
      }
      // Nothing in the app used the press (the first route): let it leave the page as back does.
      this.win.removeEventListener('popstate', onPop);
      history.back();
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
