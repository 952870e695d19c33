import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import type { Sink } from '../blocs/bloc_kit/input_controller';
import { ThemeUtils, type Color } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { AnimationController } from './animation_controller';
import { lerpColor } from './color_lerp';
import { Curves } from './curves';

export const TAB_SWITCH_MS = 400;

export interface TabSwitchProps {
  readonly textLeft: string;
  readonly textRight: string;
  /** false: the left segment is chosen; true: the right one. */
  readonly selected: boolean;
  /** Gets the other value when the other segment is tapped. */
  readonly setSelection: Sink<boolean>;
  readonly backgroundColor: Color;
  readonly tabColor: Color;
  readonly selectedColor: Color;
  readonly unSelectedColor: Color;
  readonly bannerSelectedColor: Color;
  readonly bannerUnselectedColor: Color;
  /** A count after the left label; 0 shows no badge. */
  readonly leftBanner?: number;
  readonly rightBanner?: number;
}

/** The colours the screens' segment switches share: a pale track, a white box, blue for the chosen side. */
export function standardTabColors(palette: ThemeUtils = ThemeUtils.instance): Pick<TabSwitchProps, 'backgroundColor' | 'tabColor' | 'selectedColor' | 'unSelectedColor' | 'bannerSelectedColor' | 'bannerUnselectedColor'> {
  const color = (key: Parameters<ThemeUtils['getColor']>[0]) => palette.getColor(key)!;
  return {
    backgroundColor: color('VLUMO_BALANCE'),
    tabColor: color('TEXT_BUTTON'),
    selectedColor: color('ACTIVE_ICON'),
    unSelectedColor: color('ACTIVE_DOT'),
    bannerSelectedColor: color('ACTION_BUTTON_BLUE'),
    bannerUnselectedColor: color('BANNER_UNSELECTED'),
  };
}

/** The sizes of the switch for a body width and height. */
export function tabSwitchGeometry(W: number, H: number) {
  return {
    trackWidth: 0.916 * W,
    trackHeight: 0.05 * H,
    boxWidth: 0.426 * W,
    boxInset: 6,
    /** How far the box slides at the right end. */
    travel: 0.47 * W,
    segmentWidth: 0.426 * W,
  };
}

interface Painted {
  box: HTMLElement | null;
  left: HTMLElement | null;
  right: HTMLElement | null;
  leftBadge: HTMLElement | null;
  rightBadge: HTMLElement | null;
}

/**
 * The two-segment toggle. It moves only when drawn with a new `selected`:
 * the box slides over 400 ms from wherever it stands, and the first frame
 * shows the chosen side at once. Frames are style writes, not renders.
 */
export function TabSwitch(props: TabSwitchProps): ReactNode {
  const { textLeft, textRight, selected, setSelection, leftBanner = 0, rightBanner = 0 } = props;
  const theme = useAppTheme();
  const W = Utils.bodyWidth;
  const H = Utils.totalBodyHeight;
  const g = tabSwitchGeometry(W, H);
  const [controller] = useState(() => new AnimationController(TAB_SWITCH_MS, selected ? 1 : 0));
  const painted = useRef<Painted>({ box: null, left: null, right: null, leftBadge: null, rightBadge: null });

  useLayoutEffect(() => {
    const paint = (t: number) => {
      const c = props;
      const p = painted.current;
      const k = Curves.easeInOut(t);
      if (p.box) p.box.style.transform = `translateX(${g.travel * k}px)`;
      if (p.left) p.left.style.color = lerpColor(c.selectedColor, c.unSelectedColor, k).css;
      if (p.right) p.right.style.color = lerpColor(c.unSelectedColor, c.selectedColor, k).css;
      if (p.leftBadge) p.leftBadge.style.background = lerpColor(c.bannerSelectedColor, c.bannerUnselectedColor, k).css;
      if (p.rightBadge) p.rightBadge.style.background = lerpColor(c.bannerUnselectedColor, c.bannerSelectedColor, k).css;
    };
    paint(controller.value);
    return controller.addListener(paint);
  });
  useLayoutEffect(() => {
    controller.animateTo(selected ? 1 : 0);
  }, [controller, selected]);
  useEffect(() => () => controller.stop(), [controller]);

  const label = textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 600 });
  const { color: _c, ...labelStyle } = label;
  const { color: _b, ...badgeText } = textStyle(theme.textTheme.button, { fontSize: 10 });
  const badge = (count: number, key: 'leftBadge' | 'rightBadge') =>
    count !== 0 && (
      <span
        ref={(el) => {
          painted.current[key] = el;
        }}
        data-testid={key === 'leftBadge' ? 'badge-left' : 'badge-right'}
        style={{ ...badgeText, color: theme.textTheme.button.color, marginLeft: 0.013 * W, padding: `${0.002 * H}px ${0.021 * W}px`, borderRadius: 999, lineHeight: 1.2, flex: 'none' }}
      >
        {count}
      </span>
    );
  const segment = { position: 'absolute', top: 5, bottom: 5, width: g.segmentWidth, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0 } as const;

  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="tab-switch"
        role="group"
        style={{
          position: 'relative',
          width: g.trackWidth,
          height: g.trackHeight,
          borderRadius: 8,
          background: props.backgroundColor.css,
          // At the right end the box and its insets reach past the track on narrow screens.
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <div
          ref={(el) => {
            painted.current.box = el;
          }}
          data-testid="tab-box"
          style={{ position: 'absolute', left: g.boxInset, top: 5, bottom: 5, width: g.boxWidth, borderRadius: 6, background: props.tabColor.css }}
        />
        <button type="button" aria-pressed={!selected} onClick={() => selected && setSelection.add(false)} style={{ ...segment, left: 3 }}>
          <span
            ref={(el) => {
              painted.current.left = el;
            }}
            style={labelStyle}
          >
            {textLeft}
          </span>
          {badge(leftBanner, 'leftBadge')}
        </button>
        <button type="button" aria-pressed={selected} onClick={() => !selected && setSelection.add(true)} style={{ ...segment, right: 6 }}>
          <span
            ref={(el) => {
              painted.current.right = el;
            }}
            style={labelStyle}
          >
            {textRight}
          </span>
          {badge(rightBanner, 'rightBadge')}
        </button>
      </div>
    </div>
  );
}
