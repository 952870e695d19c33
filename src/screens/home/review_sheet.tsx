/*
 * Shows a bottom sheet that asks for a star rating, then a follow-up with answer chips, a comment
 * and a submit button. The bloc keeps the answers: taps and typing go into its sinks, and the
 * question, the follow-up and the ticked chips come back from its streams. The sheet's own state
 * is just whether a score has come in, which sets its height, and a copy of the ticked list.
 * Pointer handlers on the outer frame choose between scrolling the content, dragging the sheet and
 * letting a tap through. Skip, submit and a long enough drag all leave through whenOnTop with the
 * sheet's own route.
 */
import { IconStarFilled } from '@tabler/icons-react';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { ScrollGlowRemoved } from '../../helper/general/scroll_glow_removed';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator, useRoute } from '../../navigation/navigation_hooks';
import type { Navigator } from '../../navigation/navigator';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { KeyboardWrap } from '../../widgets/keyboard_wrap';
import { useStream, useStreamListener } from '../../widgets/use_stream';
import { whenOnTop } from './when_on_top';
import './review_sheet.css';

const STARS = [1, 2, 3, 4, 5] as const;
/** A drag that moves the sheet less than this is a tap. */
const DRAG_SLOP = 8;
/** A drag down past this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.25;

/** Opens the review sheet over the route on top; a tap on the barrier, a drag down or back closes it. */
export function showReviewSheet(navigator: Navigator): void {
  // Nothing waits for the overlay to close, because the answers travel through the bloc and not
  // through a route result.
  void navigator.showOverlay({
    kind: 'sheet',
    dismissible: true,
    barrierColor: ThemeUtils.instance.getColor('BARRIER_COLOR')?.css,
    barrierLabel: 'Close review',
    render: () => <ReviewSheet />,
  });
}

/**
 * Taking focus off a text field also puts away a phone's on-screen keyboard. The instanceof test
 * covers a null activeElement too.
 */
function blurActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Looks at ancestors as well, so a tap on the icon inside a star button counts as a tap on the
 * button. It tests for Element, not HTMLElement, because the target can be an SVG node.
 */
const isControl = (target: EventTarget): boolean => target instanceof Element && target.closest('button, input, textarea, a') !== null;

/**
 * Spread onto the sheet's frame. The click handler is the capturing one, so it sees a click before
 * the buttons inside the frame do.
 */
interface DragHandlers {
  onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerCancel: () => void;
  onClickCapture: (e: MouseEvent) => void;
}

/**
 * Moves the sheet with a downward drag and closes it past a quarter of its
 * height. The browser scrolls the content for an upward finger; a downward
 * one scrolls the content back to its top first, then drags the sheet.
 */
function useDragToClose(close: () => void, content: RefObject<HTMLDivElement | null>): { ref: RefObject<HTMLDivElement | null>; handlers: DragHandlers } {
  const ref = useRef<HTMLDivElement>(null);
  // Kept in a ref so that a pointer move changes the style directly without rendering the sheet.
  // lastY is the latest pointer position, dy how far the sheet is pulled down (never below 0), and
  // moving turns true once dy passes the slop and stays so for the rest of that drag.
  const drag = useRef<{ id: number; lastY: number; dy: number; moving: boolean } | null>(null);
  const swallowClick = useRef(false);
  // Puts the sheet dy pixels below its resting place. During a drag the transition is off, or the
  // sheet would trail behind the finger; it is on for the way back. At 0 the transform is removed
  // altogether.
  const place = (dy: number, animate: boolean): void => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
  };
  return {
    ref,
    handlers: {
      onPointerDown: (e) => {
        // Further fingers start no drag. Neither does a press on an input, so placing the caret or
        // selecting text there does not move the sheet.
        if (!e.isPrimary || e.target instanceof HTMLInputElement) return;
        drag.current = { id: e.pointerId, lastY: e.clientY, dy: 0, moving: false };
      },
      onPointerMove: (e) => {
        const d = drag.current;
        // Moves also arrive without a press, as from a hovering mouse, and then there is no drag
        // to update.
        if (!d || d.id !== e.pointerId) return;
        const step = e.clientY - d.lastY;
        // Updated before the early return below, so distance spent on scrolling the content is not
        // added to the sheet's own drag afterwards.
        d.lastY = e.clientY;
        const scroller = content.current;
        // While the content is scrolled down, a downward finger moves the content by the same step
        // and the sheet stays put. The frame's touchAction leaves this direction to the code, so
        // without this branch touch could not scroll the content back up. Once the sheet is
        // moving, the branch is skipped.
        if (!d.moving && step > 0 && scroller && scroller.scrollTop > 0) {
          scroller.scrollBy(0, -step);
          return;
        }
        // The floor of 0 keeps an upward finger from lifting the sheet above its resting place.
        // Steps of 5 and 6 give 5, still a tap, then 11, which passes the slop of 8 and moves the
        // sheet; a step of -20 then gives 0, and a following step of 3 gives 3.
        d.dy = Math.max(0, d.dy + step);
        if (!d.moving && d.dy > DRAG_SLOP) {
          d.moving = true;
          // Capture keeps the moves and the release coming to the frame even when the pointer
          // leaves it. It waits for the slop because capturing at the press could redirect the
          // click of a plain tap from a star to the frame.
          e.currentTarget.setPointerCapture(e.pointerId);
        }
        if (d.moving) place(d.dy, false);
      },
      onPointerUp: (e) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.moving) return;
        // The browser may send a click after this release; the flag lets the capturing click
        // handler stop it before it reaches a star or a chip.
        swallowClick.current = true;
        // offsetHeight ignores the transform, so the share is taken of the full height. A 400 px
        // sheet closes when pulled more than 100 px; at exactly 100 px it slides back.
        if (d.dy > CLOSE_SHARE * e.currentTarget.offsetHeight) close();
        else place(0, true);
      },
      // Comes when the browser takes the gesture over, for instance to scroll. The sheet returns
      // to rest however far it was pulled, and no click has to be swallowed.
      onPointerCancel: () => {
        drag.current = null;
        place(0, true);
      },
      onClickCapture: (e) => {
        // The click that ends a drag is not a tap.
        if (!swallowClick.current) return;
        // Works once, so the next real tap goes through. Stopping the event in the capture phase
        // also keeps it from the panel's own click handler.
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
    },
  };
}

/** Asks a signed-in user to rate a venue they visited: stars, then the follow-up for that count. */
export function ReviewSheet(): ReactNode {
  const bloc = useBloc(InitializationBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const question = useStream(bloc.getSurveyQuestion);
  const content = useStream(bloc.getSurveyContent);
  // Sets the height only: with H = 800 the sheet grows from 360 px to 708.8 px. The follow-up
  // itself waits for the content stream.
  const [rated, setRated] = useState(false);
  const [ticked, setTicked] = useState<readonly string[]>([]);
  useStreamListener(bloc.getRatingScore, () => {
    setRated(true);
    // A new star count unticks every chip; the bloc emptied its list without publishing it.
    setTicked([]);
  });
  // A tap on a chip only sends its text to the bloc; the list that comes back replaces the local
  // copy. Events without a value leave the ticks as they are.
  useStreamListener(bloc.getRatingSuggest, (event) => {
    if (event.kind === 'value') setTicked(event.value);
  });
  const panel = useRef<HTMLDivElement>(null);
  // A bare pop could take off a different route, so it is tied to this sheet's route through
  // whenOnTop.
  const close = (): void => whenOnTop(navigator, route, () => navigator.pop());
  const { ref: frame, handlers } = useDragToClose(close, panel);

  // Focus comes into the sheet and goes back where it was when the sheet goes.
  useEffect(() => {
    // Must be read before the panel takes focus, or the panel would be remembered as the place to
    // return to. The panel's tabIndex of -1 lets code focus it without adding a tab stop, and
    // preventScroll keeps the page from jumping.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, []);

  // Skip and submit take the same path. A submit passes no options, since the score, the chips and
  // the comment have already gone to the bloc through its sinks. The post is not awaited, so the
  // sheet closes without waiting for its outcome.
  const post = (isSkip: boolean): void =>
    whenOnTop(navigator, route, () => {
      blurActive();
      void bloc.postReview(isSkip ? { isSkip: true } : undefined);
      navigator.pop();
    });

  // Until a question arrives the sheet still draws, with empty texts and "Review" as its
  // accessible name.
  const q = question.status === 'value' ? question.value : null;
  // While this is null there are no chips, no comment field and no submit button; the stars and
  // Skip are the only controls.
  const followUp = content.status === 'value' ? content.value : null;
  const blue = palette.getColor('ACTION_BUTTON_BLUE')?.css;
  const dot = palette.getColor('ACTIVE_DOT')?.css;
  return (
    <KeyboardWrap>
      <div
        ref={frame}
        {...handlers}
        style={{ touchAction: 'pan-x pan-down', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden', background: palette.getColor('OFFER_DETAILS_BACKGROUND')?.css }}
      >
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label={q?.title ?? 'Review'}
          tabIndex={-1}
          data-testid="review-sheet"
          onClick={(e) => {
            // A tap on an empty part of the sheet drops focus, while a tap on a control, the
            // comment field included, leaves it alone.
            if (!isControl(e.target)) blurActive();
          }}
          style={{
            height: (rated ? 0.886 : 0.45) * H,
            maxHeight: '100vh',
            overflowY: 'auto',
            ...ScrollGlowRemoved.style,
            boxSizing: 'border-box',
            padding: `${0.015 * H}px ${0.048 * W}px ${0.03 * H}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            outline: 'none',
          }}
        >
          <button
            type="button"
            onClick={() => post(true)}
            style={{ ...textStyle(theme.textTheme.body1, { fontSize: 14, fontWeight: 500 }), alignSelf: 'flex-end', minHeight: 44, minWidth: 44, border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            Skip
          </button>
          <div style={{ width: 80, height: 80, borderRadius: 6, overflow: 'hidden', flex: 'none', background: palette.getColor('TEXT_BUTTON')?.css, boxShadow: `0 0 5px ${palette.getColor('BORDER_SHADOW')?.css}` }}>
            <CustomCacheNetworkImage width={80} height={80} imageURL={q?.logo ?? ''} />
          </div>
          <p style={{ ...textStyle(theme.textTheme.headline5), margin: `${0.015 * H}px 0 0`, textAlign: 'center' }}>{(q?.advertiserName ?? '').toUpperCase()}</p>
          <h2 style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 24, fontWeight: 600 }), textAlign: 'center', margin: `${0.01 * H}px 0 ${0.02 * H}px` }}>{q?.title ?? ''}</h2>
          <div role="group" aria-label="Rating" style={{ display: 'flex', flex: 'none' }}>
            {STARS.map((n) => (
              <button
                key={n}
                type="button"
                aria-label={n === 1 ? '1 star' : `${n} stars`}
                onClick={() => bloc.setRatingScore.add(n)}
                style={{ width: 0.09 * W, height: 0.09 * W, minHeight: 0, marginRight: 0.032 * W, border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
              >
                <IconStarFilled size={0.09 * W} color={blue} aria-hidden="true" />
              </button>
            ))}
          </div>
          {followUp ? (
            <div data-testid="review-follow-up" style={{ flex: 1, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 0.03 * H }}>
              <p style={{ ...textStyle(theme.textTheme.headline3, { fontSize: 18, fontWeight: 500 }), margin: 0, textAlign: 'center' }}>{followUp.ratingLabel ?? ''}</p>
              <p style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 18, fontWeight: 700 }), margin: `${0.01 * H}px 0 ${0.02 * H}px`, textAlign: 'center' }}>{followUp.ratingQuestion ?? ''}</p>
              <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 0.0213 * W, rowGap: 0.0098 * H }}>
                {(followUp.answerSnippets ?? []).map((snippet, i) => {
                  // Chips are matched by their text, so two equal snippets would be ticked
                  // together; the index in the key keeps them apart for React.
                  const on = ticked.includes(snippet);
                  return (
                    <button
                      key={`${i}-${snippet}`}
                      type="button"
                      aria-pressed={on}
                      onClick={() => bloc.setRatingSuggest.add(snippet)}
                      style={{
                        ...(on ? textStyle(theme.textTheme.button, { fontSize: 14 }) : textStyle(theme.textTheme.body2, { fontSize: 14, fontWeight: 500 })),
                        minHeight: 44,
                        padding: '0 12px',
                        borderRadius: 6,
                        border: `1px solid ${dot}`,
                        background: on ? dot : palette.getColor('TEXT_BUTTON')?.css,
                        cursor: 'pointer',
                      }}
                    >
                      {snippet}
                    </button>
                  );
                })}
              </div>
              <CommentField initial={bloc.ratingComment} onChange={(text) => bloc.setRatingComment.add(text)} />
              <span style={{ flex: 1 }} />
              <button
                type="button"
                onClick={() => post(false)}
                style={{ ...textStyle(theme.textTheme.button), width: '100%', minHeight: 44, marginTop: 0.02 * H, border: 0, borderRadius: 8, boxShadow: 'none', background: blue, cursor: 'pointer' }}
              >
                Submit Review
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </KeyboardWrap>
  );
}

/** The one-line comment, starting with the comment kept from an earlier sheet. */
function CommentField({ initial, onChange }: { readonly initial: string; readonly onChange: (text: string) => void }): ReactNode {
  // The input is uncontrolled: the browser holds the text after the first render, and each change
  // is passed on through onChange. A later change of the initial value does not alter what is
  // shown.
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  // With the outline switched off, the bottom border marks focus by growing from 0.5 to 1.5 px.
  const [focused, setFocused] = useState(false);
  const border = palette.getColor('TEXT_FIELD_BORDER')?.css;
  // Inline styles cannot address pseudo-elements such as the placeholder, so the hint colour is
  // handed over as a custom property for a stylesheet to read.
  return (
    <input
      type="text"
      aria-label="Anything to add?"
      placeholder="Anything to add?"
      defaultValue={initial}
      autoCorrect="on"
      autoComplete="on"
      spellCheck
      autoCapitalize="sentences"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(e) => onChange(e.currentTarget.value)}
      className="review-comment"
      style={{
        ...textStyle(theme.textTheme.headline4),
        width: '100%',
        marginTop: 0.03 * Utils.totalBodyHeight,
        padding: '8px 0',
        border: 0,
        borderBottom: `${focused ? 1.5 : 0.5}px solid ${border}`,
        borderRadius: 0,
        outline: 'none',
        background: 'transparent',
        ['--hint-color' as string]: theme.textTheme.headline3.color,
      }}
    />
  );
}
