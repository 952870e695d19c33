/*
 * Draws the five onboarding questions, each inside one shared frame that places the illustration,
 * the title and the answer controls. The answers belong to `QuestionnaireBloc`: a page reads its
 * answer from a stream and writes taps or typing to a sink, so a tile changes its look only once
 * the stream brings the new choice back. The name page also keeps its text locally, because its
 * input is controlled. Matching, clearing and date checks are left to the plain functions of
 * `questionnaire_rules`, and the array at the end gives the pager its pages.
 */
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import image1 from '../../../assets/images/1.svg';
import image2 from '../../../assets/images/2.svg';
import image3 from '../../../assets/images/3.svg';
import image4 from '../../../assets/images/4.svg';
import image5 from '../../../assets/images/5.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { QuestionnaireBloc } from '../../blocs/questionnaire_bloc';
import { ThemeUtils, type PaletteKey } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc } from '../../navigation/navigation_hooks';
import { assetUrl } from '../../widgets/asset_url';
import { AssetIcon } from '../../widgets/asset_icon';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { Lines } from './onboarding_parts';
import { breakAfterAmpersands, dateInputValue, genderAfterTap, isSelected, pickedBirthday } from './questionnaire_rules';

/**
 * A key without a colour gives undefined, which leaves a style property set straight from it
 * unset.
 */
const colour = (key: PaletteKey): string | undefined => ThemeUtils.instance.getColor(key)?.css;

/** A tile's border: blue and 2 wide when selected, else the field border, 1 wide. */
function tileStyle(selected: boolean): CSSProperties {
  // Callers spread this first and `textStyle` after it: the `font` shorthand would otherwise reset
  // the size and weight set there. With `border-box` the border is counted inside a tile's set
  // width, so going from 1 to 2 px on selection doesn't push its neighbours.
  return {
    background: colour('TEXT_BUTTON'),
    borderRadius: 6,
    border: selected ? `2px solid ${colour('ACTION_BUTTON_BLUE')}` : `1px solid ${colour('TEXT_FIELD_BORDER')}`,
    boxSizing: 'border-box',
    cursor: 'pointer',
    font: 'inherit',
  };
}

interface QuestionFrameProps {
  /**
   * Purely decorative: it is drawn at 0.2 opacity and hidden from screen readers, so nothing the
   * user must know may be in the picture alone.
   */
  readonly image: string;
  /** Where the panel starts, as a fraction of the body height. */
  readonly top: number;
  readonly title: string;
  /**
   * Handed whole to `Lines`, unlike the title, which is printed as it is. Pages 1 and 3 put a `\v`
   * in theirs.
   */
  readonly subtitle: string;
  /**
   * Left out, the frame clips whatever runs past its height, so a page with a long list has to
   * scroll that list itself, as pages 4 and 5 do.
   */
  readonly scrolls?: boolean;
  readonly children: ReactNode;
}

/** The frame every page shares: the faded illustration, and the white panel with the question. */
function QuestionFrame({ image, top, title, subtitle, scrolls = false, children }: QuestionFrameProps): ReactNode {
  const theme = useAppTheme();
  // Sizes are fractions of the body height. With H = 800 and `top` = 0.48 the frame is 712 high,
  // the fading strip runs from 384 to 464 and the white panel starts there, hiding the last part
  // of the picture, which ends at about 506.
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const white = colour('TEXT_BUTTON');
  return (
    <div style={{ position: 'relative', height: 0.89 * H, overflowY: scrolls ? 'auto' : 'hidden', overscrollBehavior: 'none' }}>
      <img src={image} alt="" aria-hidden="true" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 0.632 * H, objectFit: 'cover', objectPosition: 'left top', opacity: 0.2 }} />
      <div style={{ position: 'relative', marginTop: top * H }}>
        <div aria-hidden="true" style={{ height: 0.1 * H, background: 'linear-gradient(to top, #FFFFFF, rgba(255, 255, 255, 0.4), rgba(255, 255, 255, 0.2))' }} />
        <div style={{ background: white, padding: `0 ${0.064 * W}px ${0.02 * H}px` }}>
          <h1 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 24, fontWeight: 600 }), margin: 0 }}>{title}</h1>
          <p style={{ ...textStyle(theme.textTheme.subtitle1), margin: `8px 0 ${0.03 * H}px` }}>
            <Lines text={subtitle} />
          </p>
          {children}
        </div>
      </div>
    </div>
  );
}

/** Page 1: the first name, filled from the saved profile each time the page is made. */
export function QuestionnaireOne(): ReactNode {
  const bloc = useBloc(QuestionnaireBloc);
  const theme = useAppTheme();
  // Starts empty and is what the input shows, so typing appears at once without waiting for the
  // bloc.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Only a value replaces the text; any other event leaves what is there. The listener doesn't
  // write to the sink, so a loaded name is not sent back as if it had been typed.
  useStreamListener(bloc.getFirstName, (event) => {
    if (event.kind === 'value') setText(event.value);
  });
  return (
    <QuestionFrame image={image1} top={0.48} title="What's your name?" subtitle={'Your first name or \vnickname would do'} scrolls>
      <input
        aria-label="First Name or Nickname"
        placeholder="First Name or Nickname"
        type="text"
        inputMode="text"
        autoComplete="given-name"
        enterKeyHint="next"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // The text is passed on untrimmed with each change, and an emptied field sends "".
          const next = e.currentTarget.value;
          setText(next);
          bloc.setUserName.add(next);
        }}
        onKeyDown={(e) => {
          // Enter only takes the focus off the field; moving to the next question is left to the
          // screen's button.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          ...textStyle(theme.textTheme.headline4),
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          borderBottom: `${focused ? 2 : 1}px solid ${colour('TEXT_FIELD_BORDER')}`,
          outline: 'none',
          padding: '8px 0',
          background: 'transparent',
        }}
      />
    </QuestionFrame>
  );
}

/**
 * `value` is compared exactly and is what gets written, so it must keep the case the bloc uses;
 * `label` is only for display.
 */
const GENDERS: readonly { label: string; value: string }[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

/** Page 2: whom the user shops for; a second tap on the chosen tile clears it. */
export function QuestionnaireTwo(): ReactNode {
  const bloc = useBloc(QuestionnaireBloc);
  const theme = useAppTheme();
  const gender = useStream(bloc.getGender);
  // Null until the stream has a value. Neither null nor the "" of a cleared choice equals a tile's
  // value, so both show no tile as selected.
  const latest = gender.status === 'value' ? gender.value : null;
  const W = Utils.bodyWidth;
  return (
    <QuestionFrame image={image2} top={0.48} title="Who are you shopping for?" subtitle="Get offers suited to you">
      <div role="group" aria-label="Who are you shopping for?" style={{ display: 'flex', justifyContent: 'space-between' }}>
        {GENDERS.map((g) => {
          // With `latest` = 'female' only the second tile is pressed: tapping it writes "",
          // tapping Male writes 'male'. A single `latest` means two tiles can't be selected
          // together.
          const selected = latest === g.value;
          return (
            <button
              key={g.value}
              type="button"
              aria-pressed={selected}
              onClick={() => bloc.setSelectedGender.add(genderAfterTap(latest, g.value))}
              style={{ ...tileStyle(selected), ...textStyle(theme.textTheme.headline4), width: 0.27 * W, minHeight: 48 }}
            >
              {g.label}
            </button>
          );
        })}
      </div>
    </QuestionFrame>
  );
}

const BIRTHDAY_HINT = 'DD/MM/YYYY';

/** Page 3: the birthday, picked on the device's own date picker. */
export function QuestionnaireThree(): ReactNode {
  const bloc = useBloc(QuestionnaireBloc);
  const theme = useAppTheme();
  const birthday = useStream(bloc.getUserBirthday);
  // An empty string counts as no birthday, like a stream without a value. Any other text is shown
  // as the bloc gives it, with no formatting here.
  const shown = birthday.status === 'value' && birthday.value !== '' ? birthday.value : BIRTHDAY_HINT;
  // Read at each draw, so a page kept open past midnight still allows today.
  const today = dateInputValue(new Date());
  // Ties the input to the visible text. The input itself is emptied after each pick, so this
  // description is how a screen reader learns the chosen date.
  const shownId = useId();
  return (
    <QuestionFrame image={image3} top={0.48} title="When's your birthday?" subtitle={'Unlock some exclusive\vbirthday specials!'}>
      <div style={{ position: 'relative', display: 'inline-block', minHeight: 44, minWidth: 160 }}>
        <span id={shownId} data-testid="birthday-text" style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 20, color: colour('PIN_BORDER_COLOR') }), lineHeight: '44px' }}>
          {shown}
        </span>
        {/* The picker's own input lies over the text; it is emptied after each pick, so it always opens on today. */}
        <input
          type="date"
          aria-label="Select your Date of Birth"
          aria-describedby={shownId}
          min="1900-01-01"
          max={today}
          defaultValue=""
          onClick={(e) => {
            // The invisible input covers the whole text, so a tap anywhere on it lands here.
            // `showPicker` throws when the browser refuses it, and calling it where it doesn't
            // exist throws too; both end in the catch.
            try {
              e.currentTarget.showPicker();
            } catch {
              // Without a picker call the browser opens its own on a tap.
            }
          }}
          onChange={(e) => {
            const input = e.currentTarget;
            // Takes the time again instead of the `today` of the last draw, and checks the range
            // itself, since `min` and `max` don't stop a typed date from arriving here.
            const picked = pickedBirthday(input.value, new Date());
            // A refused date writes nothing, so the earlier birthday stays.
            if (picked !== null) bloc.setUserBirthdayController.add(picked);
            // Must follow the read above. It works because the input is uncontrolled
            // (`defaultValue`), and it lets the same day count as a change when picked again.
            input.value = '';
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', accentColor: colour('ACTION_BUTTON_BLUE') }}
        />
      </div>
    </QuestionFrame>
  );
}

/** Page 4: the offer types of interest, one tile per category loaded at start-up. */
export function QuestionnaireFour(): ReactNode {
  const bloc = useBloc(QuestionnaireBloc);
  const initialization = useBloc(InitializationBloc);
  const theme = useAppTheme();
  const categories = useStream(initialization.categoriesStream);
  const selected = useStream(bloc.getSelectedInterestingCategories);
  // The tiles and the selection come from two blocs and may arrive in either order. Until each has
  // a value it counts as empty: no tiles, or tiles with none selected.
  const list = categories.status === 'value' ? categories.value : [];
  const chosen = selected.status === 'value' ? selected.value : [];
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const picture = 0.12 * W;
  return (
    <QuestionFrame image={image4} top={0.08} title="What are your interests?" subtitle="Select the types of offers you'd like to see the most">
      <div role="group" aria-label="What are your interests?" style={{ height: 0.6 * H, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
          {list.map((category) => {
            // The name, not the id, is what is matched and sent; a category without one uses "".
            const name = category.name ?? '';
            // Compares the raw name. "Food & Drink" is drawn as "Food &" above "Drink", which
            // needs `pre-line`, but the broken text is never sent. The tap makes the same call
            // whether the tile is on or off.
            const on = isSelected(chosen, name);
            return (
              <button
                key={category.id}
                type="button"
                aria-pressed={on}
                onClick={() => bloc.addCategory.add(name)}
                style={{ ...tileStyle(on), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '10px 4px' }}
              >
                <CustomCacheNetworkImage width={picture} height={picture} imageURL={category.image} boxFit="cover" />
                <span style={{ ...textStyle(theme.textTheme.headline1, { fontSize: 12 }), whiteSpace: 'pre-line', textAlign: 'center' }}>{breakAfterAmpersands(name)}</span>
              </button>
            );
          })}
        </div>
      </div>
    </QuestionFrame>
  );
}

/** Page 5: the lifestyle commitments. */
export function QuestionnaireFive(): ReactNode {
  const bloc = useBloc(QuestionnaireBloc);
  const theme = useAppTheme();
  // Runs after the page mounts and again if the bloc changes. The arrow passes on the call's
  // result, so a function returned by it would become React's clean-up.
  useEffect(() => bloc.initQuestionnaire(), [bloc]);
  const items = useStream(bloc.getLifeStyleCategories);
  const selected = useStream(bloc.getSelectedLifeStyleCategories);
  const list = items.status === 'value' ? items.value : [];
  const chosen = selected.status === 'value' ? selected.value : [];
  // With H = 800 the list is 360 high and a tile at least 52: five with their gaps of 10 take 300,
  // and a sixth, at 362, makes it scroll. `flex: 'none'` keeps a tile with a wrapped label from
  // being squeezed back to the minimum.
  const H = Utils.totalBodyHeight;
  return (
    <QuestionFrame image={image5} top={0.18} title="Do you have any of these?" subtitle="Let us help you save">
      <div role="group" aria-label="Do you have any of these?" style={{ height: 0.45 * H, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {list.map((item) => {
          // The label is at once the React key, the value matched and the value sent, so labels
          // must be unique within the list.
          const on = isSelected(chosen, item.label);
          // Without a usable address the tile is drawn with its label alone.
          const icon = assetUrl(item.icon);
          return (
            <button
              key={item.label}
              type="button"
              aria-pressed={on}
              onClick={() => bloc.addLifeStyleCategory.add(item.label)}
              style={{ ...tileStyle(on), ...textStyle(theme.textTheme.headline4), display: 'flex', alignItems: 'center', gap: 14, padding: '0 16px', minHeight: 0.065 * H, flex: 'none' }}
            >
              {icon === undefined ? null : <AssetIcon src={icon} width={24} height={24} tint={colour('ACTION_BUTTON_BLUE')} />}
              {item.label}
            </button>
          );
        })}
      </div>
    </QuestionFrame>
  );
}

/** The pages in the order the pager shows them. */
export const QUESTIONNAIRE_PAGES: readonly (() => ReactNode)[] = [QuestionnaireOne, QuestionnaireTwo, QuestionnaireThree, QuestionnaireFour, QuestionnaireFive];
