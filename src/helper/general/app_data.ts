/** The in-memory session record. Every field starts unset; nothing is persisted. */
export class AppData {
  private static _instance: AppData | undefined;

  isUserLogIn: boolean | null = null;
  isUserVerification: boolean | null = null;
  isRefreshPointsScreen: boolean | null = null;
  isRefreshVlumoScreen: boolean | null = null;
  isRefreshPayoutScreen: boolean | null = null;
  isRefreshFavouriteScreen: boolean | null = null;
  /** Settles once every favourite mark sent so far has been answered. */
  favouriteMarks: Promise<unknown> | null = null;
  /** False shows the link-a-card banner. */
  isCardLinked: boolean | null = null;
  userID: number | null = null;
  lastNotificationKey: string | null = null;
  referralCode: string | null = null;
  referralMessage: string | null = null;
  appVersion: string | null = null;
  inStoreLocationAddress: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;

  private constructor() {}

  static get getInstance(): AppData {
    AppData._instance ??= new AppData();
    return AppData._instance;
  }
}
