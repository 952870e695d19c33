import type { ReactNode } from 'react';
import { PopUpMessageLayout } from './pop_up_message_layout';

export interface ShowGeneralErrorPopUpProps {
  readonly buttonLabel: string;
  readonly description: string;
  /** Runs after the button has closed the pop-up. */
  readonly onActionTap: () => void;
}

/** The error pop-up's body: the message, and one button that closes the pop-up and then acts. */
export function ShowGeneralErrorPopUp({ buttonLabel, description, onActionTap }: ShowGeneralErrorPopUpProps): ReactNode {
  return <PopUpMessageLayout description={description} descriptionStyle={{ fontSize: 18 }} buttonLabel={buttonLabel} afterClose={onActionTap} />;
}
