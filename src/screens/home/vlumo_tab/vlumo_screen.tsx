import type { ReactNode } from 'react';

/** The Vlumo tab's body. */
export function VlumoScreen(): ReactNode {
  return <div data-testid="vlumo-screen" />;
}

export default VlumoScreen;
