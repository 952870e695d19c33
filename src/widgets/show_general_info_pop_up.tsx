import type { ReactNode } from 'react';
import { PopUpMessageLayout } from './pop_up_message_layout';

export interface ShowGeneralInfoPopUpProps {
  readonly description: string;
  /** Accepted for callers' convenience; "Got It" only closes the pop-up. */
  readonly onActionTap?: () => void;
}

/** An information pop-up's body: the message and "Got It", which only closes the pop-up. */
export function ShowGeneralInfoPopUp({ description }: ShowGeneralInfoPopUpProps): ReactNode {
  return <PopUpMessageLayout description={description} buttonLabel="Got It" />;
}
