import type { BackButton } from './back_button';

const GUARD = { ombrelixBackGuard: true };

// The page keeps one extra history entry above the app. The browser's back
// button consumes it (a popstate), which we read as one press and re-arm, so
// the address never changes and routes never travel in the URL. A press the
// app does not use (on its first route) goes on to the page before the app,
// as any site's back does; with none before it, the app stays and is armed.
export class BrowserBackButton implements BackButton {
  constructor(private readonly win: Window = window) {}

  listen(handler: () => boolean): () => void {
    const { history } = this.win;
    if (!(history.state as { ombrelixBackGuard?: boolean } | null)?.ombrelixBackGuard) history.pushState(GUARD, '');
    const onPop = (): void => {
      const used = handler();
      history.pushState(GUARD, '');
      if (!used) history.go(-2);
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
