/*
 * Serves the help content and a contact form from one bloc. Typed messages pass a check that
 * stores the accepted text and steers the send button; sending takes the stored text, not the
 * current field. Content failures go to getError, while the form reports both success and failure
 * on getErrorContactUs.
 */
import type { GetHelpDetails } from '../models/network_models/get_help_details';
import { Network } from '../helper/network/network';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { messageOnly, standardText } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, withLoading } from './bloc_kit/operation';

/** The help centre's content, or the contact form: each route has an instance of its own. */
export class HelpDetailsBloc extends BaseBloc {
  private readonly network = Network.shared;
  private _message = '';

  readonly getContactUsMessage = new ReplayingSubject<string>();
  private readonly _messageInput = new InputController<string | null>((text) => {
    // Blank text such as two spaces is accepted, as the test is for null and the exact empty
    // string. A refused text leaves _message at the last accepted one.
    if (text === null || text === '') {
      this.getContactUsMessage.addError('Message cannot be empty.');
      this.getSendButtonVisibility.add(false);
      return;
    }
    this._message = text;
    this.getContactUsMessage.add(text);
    this.getSendButtonVisibility.add(true);
  });
  readonly carouselIndexStream = new BroadcastSubject<number>();
  readonly getHelpDetails = new ReplayingSubject<GetHelpDetails>();
  readonly getError = new BroadcastSubject<string>();
  readonly getErrorContactUs = new BroadcastSubject<string>();
  readonly getSendButtonVisibility = new BroadcastSubject<boolean>();
  readonly isLoading = new BroadcastSubject<boolean>();

  get setContactUsMessage(): Sink<string | null> {
    return this._messageInput.sink;
  }

  /** Goes straight out on the carousel stream, unchecked. */
  get carousalIndexSink(): Sink<number> {
    return this.carouselIndexStream;
  }

  async loadHelpDetails(): Promise<void> {
    await this._loadHelpDetails();
  }

  async _loadHelpDetails(): Promise<boolean> {
    // A failed load adds nothing to getHelpDetails, so content from an earlier load remains its
    // latest event.
    return attempt(
      async () => this.getHelpDetails.add(await this.network.getHelpDetails()),
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  async sendMessage(): Promise<void> {
    await withLoading(this.isLoading, async () => {
      // Goes to the subject directly, since _messageInput would answer the empty text with an
      // error event. After a failed send the field keeps its text.
      if (await this._sendMessage()) this.getContactUsMessage.add('');
    });
  }

  async _sendMessage(): Promise<boolean> {
    return attempt(
      async () => {
        await this.network.postContactUs({ message: this._message });
        // Sent inside the attempt, so it precedes the emptying of the field in sendMessage.
        this.getErrorContactUs.add('Your message has been delivered.');
      },
      (failure) => this.getErrorContactUs.add(messageOnly(failure)),
    );
  }

  dispose(): void {
    closeAll(this.getContactUsMessage, this._messageInput, this.carouselIndexStream, this.getHelpDetails, this.getError, this.getErrorContactUs, this.getSendButtonVisibility, this.isLoading);
  }
}
