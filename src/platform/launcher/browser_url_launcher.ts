import type { UrlLauncher } from './url_launcher';

// A new browsing context without a handle back to this page.
export class BrowserUrlLauncher implements UrlLauncher {
  canOpen(_url: string): Promise<boolean> {
    return Promise.resolve(true);
  }
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
