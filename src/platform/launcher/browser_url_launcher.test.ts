/*
 * Checks the browser launcher against a stubbed `window`, so no real tab opens and the exact
 * arguments can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';

describe('BrowserUrlLauncher', () => {
  it('opens a link in a new browsing context with no handle back, never in this page', async () => {
    // A real `window.open` also returns null when given "noopener".
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    try {
      const launcher = new BrowserUrlLauncher();
      await expect(launcher.canOpen('https://shop.example/')).resolves.toBe(true);
      await launcher.open('https://shop.example/');
      expect(open).toHaveBeenCalledExactlyOnceWith('https://shop.example/', '_blank', 'noopener');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
