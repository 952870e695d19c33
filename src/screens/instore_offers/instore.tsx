import type { ReactNode } from 'react';
import type { FrameContext } from '../../widgets/snack_bar_messenger';

export interface InStoreProps {
  /** The home screen's frame, where the in-store map shows its snack bars. */
  readonly frame: FrameContext;
}

/** The In-Store tab's body. */
export function InStore(_props: InStoreProps): ReactNode {
  return <div data-testid="instore-screen" />;
}

export default InStore;
