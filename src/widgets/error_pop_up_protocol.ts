/** The label of an error pop-up's button and how long a repeat of its text is dropped. */
export interface ErrorPopUpSetting {
  readonly label: 'Try Again' | 'Okay';
  readonly windowMs: number;
}

const TRY_AGAIN: ErrorPopUpSetting = { label: 'Try Again', windowMs: 500 };
const OKAY: ErrorPopUpSetting = { label: 'Okay', windowMs: 500 };

/** Each screen that shows its bloc's errors in pop-ups, with its label and window. */
export const ERROR_POP_UP_SETTINGS = {
  SplashScreen: TRY_AGAIN,
  HomeScreen: { label: 'Try Again', windowMs: 1500 },
  InStore: TRY_AGAIN,
  SearchScreen: TRY_AGAIN,
  VlumoScreen: TRY_AGAIN,
  OnlineOfferDetailsScreen: OKAY,
  InStoreOfferDetailsScreen: OKAY,
  VenuePointOffersScreen: OKAY,
  FavouriteScreen: OKAY,
  SettingScreen: OKAY,
  HelpDetailsScreen: OKAY,
  QuestionnaireScreen: OKAY,
  BankAccountDetailsScreen: OKAY,
  CouponsScreen: OKAY,
  LinkedCardsScreen: OKAY,
  PointsScreen: OKAY,
  VlumoPayoutScreen: OKAY,
  TransactionScreen: OKAY,
} as const satisfies Record<string, ErrorPopUpSetting>;

export type ErrorPopUpScreen = keyof typeof ERROR_POP_UP_SETTINGS;

/**
 * One screen's memory of its last error pop-up. A text equal to the last
 * one is dropped while no pop-up has been shown yet, or while at most the
 * window has passed (in whole milliseconds) since the last one; any other
 * text is shown. A press of the pop-up's button empties the last text and
 * keeps its time.
 */
export class ErrorPopUpProtocol {
  lastErrorText = '';
  lastErrorTime: number | null = null;

  constructor(
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether `text` is to be shown; when it is, it becomes the last one. */
  admit(text: string): boolean {
    const time = this.now();
    if (text === this.lastErrorText) {
      if (this.lastErrorTime === null) return false;
      if (Math.trunc(time - this.lastErrorTime) <= this.windowMs) return false;
    }
    this.lastErrorText = text;
    this.lastErrorTime = time;
    return true;
  }

  /** The pop-up's button was pressed. */
  pressed(): void {
    this.lastErrorText = '';
  }
}
