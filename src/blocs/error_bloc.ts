import { BaseBloc } from './base_bloc';
import { BroadcastSubject } from './bloc_kit/bloc_subjects';
import { channelText } from './bloc_kit/failure_text';

/** The app-wide error channel: messages the home screen shows with "Try Again". */
export class ErrorBloc extends BaseBloc {
  private static _instance: ErrorBloc | undefined;

  private readonly _error = new BroadcastSubject<string>();

  private constructor() {
    super();
  }

  private static _privateConstructor(): ErrorBloc {
    return new ErrorBloc();
  }

  static get getInstance(): ErrorBloc {
    ErrorBloc._instance ??= ErrorBloc._privateConstructor();
    return ErrorBloc._instance;
  }

  get getError(): BroadcastSubject<string> {
    return this._error;
  }

  /** Publishes the text after its last "Exception: ", or the text unchanged. */
  addError(text: string): void {
    this._error.add(channelText(text));
  }

  dispose(): void {
    this._error.close();
  }
}
