import type { BackButton } from './back_button';

const GUARD = { ombrelixBackGuard: true };

// The page keeps one extra history entry above the app. The browser's back
// button consumes it (a popstate), which we read as one press and re-arm, so
// the address never changes and routes never travel in the URL.
export class BrowserBackButton implements BackButton {
  constructor(private readonly win: Window = window) {}

  listen(handler: () => boolean): () => void {
    const { history } = this.win;
    if (!(history.state as { ombrelixBackGuard?: boolean } | null)?.ombrelixBackGuard) history.pushState(GUARD, '');
    const onPop = (): void => {
      handler();
      history.pushState(GUARD, '');
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
