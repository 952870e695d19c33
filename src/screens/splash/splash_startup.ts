import type { Subscribable } from 'rxjs';
import type { StreamEvent } from '../../blocs/bloc_kit/stream_event';
import { blocToken, type Disposable } from '../../navigation/bloc_scope';

/** What the splash uses of the app-wide start-up bloc. */
export interface SplashStartup extends Disposable {
  /** Starts one start-up run; it ends with an event on one of the two streams. */
  getStartupData(): Promise<void>;
  /** Broadcast: start-up is done (the value is not looked at). */
  readonly getNavigation: Subscribable<StreamEvent<boolean>>;
  /** Broadcast: the text of a failed start-up. */
  readonly getError: Subscribable<StreamEvent<string>>;
}

/** The key the splash looks the start-up bloc up by. */
export const initializationBlocKey = blocToken<SplashStartup>('InitializationBloc');
