import type { ReactNode } from 'react';
import { textStyle, useAppTheme, type TextStyle } from '../app_theme';
import { ThemeUtils } from '../helper/constants/theme_utils';
import { Utils } from '../helper/general/utils';
import { useNavigator, useRoute } from '../navigation/navigation_hooks';
import { closeOwnRoute } from './close_own_route';
import { usePopUpLabelId } from './general_pop_up';

interface PopUpMessageLayoutProps {
  readonly description: string;
  /** The message's text style over Headline 4. */
  readonly descriptionStyle?: Partial<TextStyle>;
  readonly buttonLabel: string;
  /** Runs after the pop-up has closed. */
  readonly afterClose?: () => void;
}

/**
 * The standard pop-up body: the message at the top, and at the bottom a
 * divider over one button that closes the pop-up it is drawn in.
 */
export function PopUpMessageLayout({ description, descriptionStyle, buttonLabel, afterClose }: PopUpMessageLayoutProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const palette = ThemeUtils.instance;
  const H = Utils.totalBodyHeight;
  const labelId = usePopUpLabelId();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: theme.canvasColor,
      }}
    >
      {/* A service text: always drawn as text. */}
      <p
        id={labelId}
        style={{
          ...textStyle(theme.textTheme.headline4, descriptionStyle),
          textAlign: 'center',
          margin: 0,
          padding: 16,
          overflowWrap: 'anywhere',
          overflowY: 'auto',
        }}
      >
        {description}
      </p>
      <div>
        <div role="separator" style={{ height: 0.0012 * H, background: palette.getColor('VLUMO_BALANCE')?.css }} />
        <button
          type="button"
          onClick={() => {
            if (!closeOwnRoute(navigator, route)) return;
            afterClose?.();
          }}
          style={{
            ...textStyle(theme.textTheme.button),
            display: 'block',
            width: '100%',
            border: 0,
            borderRadius: 8,
            padding: '12px 0',
            background: palette.getColor('ACTION_BUTTON_BLUE')?.css,
            boxShadow: 'none',
            cursor: 'pointer',
          }}
        >
          {buttonLabel}
        </button>
      </div>
    </div>
  );
}
