import type { ReactNode } from 'react';

/** The Online tab's body. */
export function OnlineScreen(): ReactNode {
  return <div data-testid="online-screen" />;
}

export default OnlineScreen;
