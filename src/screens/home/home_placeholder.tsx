import type { ReactNode } from 'react';

/** Where start-up lands until the home screen is built. */
export default function HomePlaceholder(): ReactNode {
  return <main data-testid="home" aria-label="Home" />;
}
