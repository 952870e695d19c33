/*
 * Gathers the onboarding answers, fills them in from a saved profile and posts them as one form.
 * Input sinks write the answers into private fields, a load writes the same fields, and a send
 * reads them as they stand at that moment. The interests and commitments lists are created once
 * and changed in place, and the subjects publish those very lists. Loading and sending share one
 * loading flag and one error subject, so isSendAttempted is set before either begins, to say which
 * of them an event belongs to.
 */
import type { ScreenStates } from '../helper/constants/enums';
import { AppData } from '../helper/general/app_data';
import { DateTime } from '../helper/general/date_time';
import { formatDate } from '../helper/general/date_format';
import { Network } from '../helper/network/network';
import { LifeStyleView } from '../models/view_models/life_style_view';
import { BaseBloc, closeAll } from './base_bloc';
import { BroadcastSubject, ReplayingSubject } from './bloc_kit/bloc_subjects';
import { standardText } from './bloc_kit/failure_text';
import type { Sink } from './bloc_kit/input_controller';
import { InputController } from './bloc_kit/input_controller';
import { attempt, withLoading } from './bloc_kit/operation';

/**
 * 17 May 1990 at midnight is sent as 1990-05-17T00:00:00, with no zone mark.
 */
const SENT_PATTERN = 'yyyy-MM-ddTHH:mm:ss';
/**
 * The same day is shown as 17/05/1990.
 */
const SHOWN_PATTERN = 'dd/MM/yyyy';
/** The carousel has pages 0 to 4; the index past the last is not relayed. */
const PAST_LAST_PAGE = 5;

/** Removes every entry equal to `item` when present, else appends it. */
function toggle(list: string[], item: string): void {
  if (list.length > 0 && list.includes(item)) {
    // Runs from the end so that splice does not shift entries still to be visited. Toggling Pet in
    // Pet, Kids, Pet removes index 2, keeps 1, removes 0 and leaves Kids.
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === item) list.splice(i, 1);
  } else {
    list.push(item);
  }
}

/** The five-page onboarding questionnaire. */
export class QuestionnaireBloc extends BaseBloc {
  private readonly network = Network.shared;
  private readonly appData = AppData.getInstance;

  /**
   * Subjects publish this array itself, so a listener that keeps it sees later toggles too; one
   * that needs a snapshot must copy it.
   */
  private readonly _interests: string[] = [];
  private readonly _commitments: string[] = [];
  private _firstName = '';
  private _gender = '';
  /**
   * The birthday is kept as two ready texts, one to send and one to show. Both are written in
   * setBirthday so that they describe the same day.
   */
  private _dateOfBirth = '';
  private _displayDateOfBirth = '';
  /** True after a send started, false after a load: the screen reads it to tell its pop-ups apart. */
  isSendAttempted = false;

  readonly isLoading = new BroadcastSubject<boolean>();
  readonly getNavigation = new BroadcastSubject<ScreenStates>();
  readonly carouselIndexStream = new ReplayingSubject<number>();
  private readonly _carouselInput = new InputController<number>((index) => {
    if (index !== PAST_LAST_PAGE) this.carouselIndexStream.add(index);
  });
  readonly getFirstName = new ReplayingSubject<string>();
  /**
   * Typing is stored but not published, so getFirstName emits just names that came from a load. A
   * null text is stored as empty.
   */
  private readonly _nameInput = new InputController<string | null>((text) => {
    this._firstName = text ?? '';
  });
  readonly getGender = new ReplayingSubject<string>();
  private readonly _genderInput = new InputController<string>((gender) => {
    this.getGender.add(gender);
    this._gender = gender;
  });
  readonly getUserBirthday = new ReplayingSubject<string>();
  private readonly _birthdayInput = new InputController<DateTime | Date>((date) => {
    // A picked date is a local wall-clock midnight; its fields are kept as they are.
    this.setBirthday(date instanceof Date ? DateTime.fromLocalDate(date) : date);
    this.getUserBirthday.add(this._displayDateOfBirth);
  });
  readonly getSelectedInterestingCategories = new ReplayingSubject<string[]>();
  private readonly _categoryInput = new InputController<string>((name) => {
    toggle(this._interests, name);
    this.getSelectedInterestingCategories.add(this._interests);
  });
  readonly getLifeStyleCategories = new ReplayingSubject<LifeStyleView[]>();
  readonly getSelectedLifeStyleCategories = new ReplayingSubject<string[]>();
  private readonly _lifeStyleInput = new InputController<string>((label) => {
    toggle(this._commitments, label);
    this.getSelectedLifeStyleCategories.add(this._commitments);
  });
  readonly getError = new BroadcastSubject<string>();

  get carousalIndexSink(): Sink<number> {
    return this._carouselInput.sink;
  }
  get setUserName(): Sink<string | null> {
    return this._nameInput.sink;
  }
  get setSelectedGender(): Sink<string> {
    return this._genderInput.sink;
  }
  get setUserBirthdayController(): Sink<DateTime | Date> {
    return this._birthdayInput.sink;
  }
  get addCategory(): Sink<string> {
    return this._categoryInput.sink;
  }
  get addLifeStyleCategory(): Sink<string> {
    return this._lifeStyleInput.sink;
  }

  /**
   * A null date empties both texts, so loading a profile without a birthday clears one picked
   * earlier.
   */
  private setBirthday(date: DateTime | null): void {
    this._dateOfBirth = date === null ? '' : formatDate(date, SENT_PATTERN);
    this._displayDateOfBirth = date === null ? '' : formatDate(date, SHOWN_PATTERN);
  }

  initQuestionnaire(): void {
    // Publishes a copy of the array, so a listener that reorders or trims it leaves the shared
    // choices as they were.
    this.getLifeStyleCategories.add([...LifeStyleView.choices]);
  }

  async loadSurveyDetails(): Promise<void> {
    // Cleared before the request, so an error published by this load is already marked as a load
    // error.
    this.isSendAttempted = false;
    await withLoading(this.isLoading, () => this._loadSurveyDetails());
  }

  async _loadSurveyDetails(): Promise<boolean> {
    return attempt(
      async () => {
        const profile = (await this.network.getOnBoardingSurveyDetail()).onboardingProfile;
        // Without a profile the load ends with no error: nothing is published and the answers
        // entered so far stay.
        if (profile === null) return;
        // The name, gender and birthday from the profile replace what was entered before the load,
        // unlike the two lists further down.
        this._firstName = profile.firstName ?? '';
        this.getFirstName.add(this._firstName);
        this._gender = profile.gender ?? '';
        this.getGender.add(this._gender);
        this.setBirthday(profile.dateOfBirth);
        this.getUserBirthday.add(this._displayDateOfBirth);
        // Appended, not replaced: the lists also hold what was chosen before the load.
        if (profile.interests !== null) this._interests.push(...profile.interests);
        this.getSelectedInterestingCategories.add(this._interests);
        if (profile.commitments !== null) this._commitments.push(...profile.commitments);
        // Published even when the profile brings no commitments, so the page gets the current
        // selection. With Pet chosen before and Kids loaded, it gets Pet, Kids.
        this.getSelectedLifeStyleCategories.add(this._commitments);
      },
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  async sendSurveyDetails(next: ScreenStates): Promise<void> {
    this.isSendAttempted = true;
    await withLoading(this.isLoading, async () => {
      // The failure text has already been published by then, so a failed send ends here without a
      // refresh or navigation, and the user's answers remain for another try.
      if (!(await this._sendSurveyDetails())) return;
      this.appData.isRefreshVlumoScreen = true;
      // Goes out while the loading flag is still up; withLoading lowers it after this function
      // ends.
      this.getNavigation.add(next);
    });
  }

  /**
   * Resolves to true when the post went through and to false after publishing the failure's text,
   * which is how sendSurveyDetails decides whether to navigate.
   */
  async _sendSurveyDetails(): Promise<boolean> {
    return attempt(
      async () => {
        // Questions left unanswered go out as empty texts and empty lists, so the form has the
        // same five fields each time.
        await this.network.postSurveyDetails({
          name: this._firstName,
          gender: this._gender,
          dob: this._dateOfBirth,
          interests: this._interests,
          commitments: this._commitments,
        });
      },
      (failure) => this.getError.add(standardText(failure)),
    );
  }

  dispose(): void {
    // Closes the input controllers along with the subjects. The list is kept by hand, so a new
    // subject or controller has to be added here too.
    closeAll(
      this.isLoading,
      this.getNavigation,
      this.carouselIndexStream,
      this._carouselInput,
      this.getFirstName,
      this._nameInput,
      this.getGender,
      this._genderInput,
      this.getUserBirthday,
      this._birthdayInput,
      this.getSelectedInterestingCategories,
      this._categoryInput,
      this.getLifeStyleCategories,
      this.getSelectedLifeStyleCategories,
      this._lifeStyleInput,
      this.getError,
    );
  }
}
