/** One lifestyle commitment of the onboarding questionnaire. */
export class LifeStyleView {
  constructor(
    /** Image asset path. */
    readonly icon: string,
    /** Also the text recorded when the commitment is chosen. */
    readonly label: string,
  ) {}

  /** The four choices, in the order shown. */
  static readonly choices: readonly LifeStyleView[] = Object.freeze([
    new LifeStyleView('assets/icons/survey/car.svg', 'Personal Vehicle'),
    new LifeStyleView('assets/icons/survey/home.svg', 'House'),
    new LifeStyleView('assets/icons/survey/dog.svg', 'Pet'),
    new LifeStyleView('assets/icons/survey/child.svg', 'Kids'),
  ]);
}
