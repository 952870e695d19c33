import { enumToString, type Flavor, type FlavorThemes } from './helper/constants/enums';

/** The build values, filled field by field by the entry routine. */
export class FlavorValues {
  apiBaseUrl: string | null = null;
  apiVersion: string | null = null;
  appTitle: string | null = null;
  flavorTheme: FlavorThemes | null = null;
  mapsApiKey: string | null = null;
}

/** The build flavour; made once, and a second construction returns the first. */
export class FlavorConfig {
  private static _instance: FlavorConfig | undefined;

  readonly flavor!: Flavor;
  readonly name!: string;
  readonly values!: FlavorValues;

  constructor(args: { flavor: Flavor; values: FlavorValues }) {
    const existing = FlavorConfig._instance;
    if (existing) return existing;
    this.flavor = args.flavor;
    this.name = enumToString(args.flavor);
    this.values = args.values;
    FlavorConfig._instance = this;
  }

  /** The instance made by the entry routine, if it ran. */
  static get instance(): FlavorConfig | undefined {
    return FlavorConfig._instance;
  }
}
