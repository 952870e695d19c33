/*
 * Installs the platform, then renders a fixed heading into the root element, or nothing when the
 * page has no such element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installRealPlatform } from './platform/real_platform';

// Placeholder page until the app shell lands.
installRealPlatform();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
        <h1>Ombrelix</h1>
      </main>
    </StrictMode>,
  );
}
