import { createContext, useContext, useId, useRef, type ReactNode } from 'react';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { withAlpha } from './color_lerp';
import { Utils } from '../helper/general/utils';
import type { Navigator } from '../navigation/navigator';
import { useTakeFocus } from './use_take_focus';

export interface GeneralPopUpOptions {
  /** Card height; 0.3 of the body height when absent. */
  readonly alertBoxHeight?: number;
  /** Card width; 0.9146 of the body width when absent. */
  readonly alertBoxWidth?: number;
  /** Whether a tap on the barrier (or the back button) closes it; true when absent. */
  readonly barrierDismiss?: boolean;
}

/** Black at 30 %, from the palette's black. */
function barrierColor(palette: ThemeUtils): string | undefined {
  const black = palette.getColor('BLACK_COLOR');
  return black ? withAlpha(black, 0x4d).css : undefined;
}

// The id the body gives the text that names the pop-up (its message).
const PopUpLabelContext = createContext<string | undefined>(undefined);

/** The id for the element that names the pop-up it is drawn in; undefined outside a pop-up. */
export function usePopUpLabelId(): string | undefined {
  return useContext(PopUpLabelContext);
}

interface CardProps {
  readonly width: number;
  readonly height: number;
  readonly background: string | undefined;
  readonly children: ReactNode;
}

function PopUpCard({ width, height, background, children }: CardProps): ReactNode {
  const card = useRef<HTMLDivElement>(null);
  const labelId = useId();
  useTakeFocus(card);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelId}
        tabIndex={-1}
        data-testid="general-pop-up"
        style={{ pointerEvents: 'auto', width, height, background, borderRadius: 8, overflow: 'hidden', outline: 'none', position: 'relative' }}
      >
        <PopUpLabelContext.Provider value={labelId}>{children}</PopUpLabelContext.Provider>
      </div>
    </div>
  );
}

/**
 * A body shown as a white card in the middle of the screen, over a dimmed
 * barrier, rising from the bottom. Making one shows nothing; each
 * `showPopUp` opens a new pop-up as a route of `context`, the navigator.
 */
export class GeneralPopUp {
  private readonly height = Utils.totalBodyHeight;
  private readonly width = Utils.bodyWidth;
  private readonly palette = ThemeUtils.instance;
  readonly alertBoxHeight: number | undefined;
  readonly alertBoxWidth: number | undefined;
  readonly barrierDismiss: boolean;

  constructor(
    readonly child: ReactNode,
    readonly context: Navigator,
    options: GeneralPopUpOptions = {},
  ) {
    this.alertBoxHeight = options.alertBoxHeight;
    this.alertBoxWidth = options.alertBoxWidth;
    this.barrierDismiss = options.barrierDismiss ?? true;
  }

  /** Opens the pop-up and returns at once; the body closes it by popping its own route. */
  showPopUp(): void {
    const width = this.alertBoxWidth ?? 0.9146 * this.width;
    const height = this.alertBoxHeight ?? 0.3 * this.height;
    const background = this.palette.getColor('TEXT_BUTTON')?.css;
    const child = this.child;
    void this.context.showOverlay({
      kind: 'popup',
      dismissible: this.barrierDismiss,
      barrierColor: barrierColor(this.palette),
      barrierLabel: 'Barrier',
      render: () => (
        <PopUpCard width={width} height={height} background={background}>
          {child}
        </PopUpCard>
      ),
    });
  }
}
