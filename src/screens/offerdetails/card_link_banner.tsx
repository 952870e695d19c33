import type { ReactNode } from 'react';
import idea from '../../../assets/icons/vlumo/idea.svg';
import { textStyle, useAppTheme } from '../../app_theme';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { AppData } from '../../helper/general/app_data';
import { Utils } from '../../helper/general/utils';
import { useNavigator } from '../../navigation/navigation_hooks';
import { AssetIcon } from '../../widgets/asset_icon';
import { useOneTap } from '../../widgets/use_one_tap';

export interface CardLinkBannerProps {
  /** Run when the user comes back from the linked cards with a card linked. */
  readonly onCardLinked: () => void;
}

/**
 * "Link your card to start earning" (or, for a guest, "Sign in to start
 * earning") until a card is linked. A guest goes to sign-in in this page's
 * place; a signed-in user to the linked cards, and the page reloads only
 * when a card was linked there.
 */
export function CardLinkBanner({ onCardLinked }: CardLinkBannerProps): ReactNode {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const oneTap = useOneTap();
  const palette = ThemeUtils.instance;
  const app = AppData.getInstance;
  if (app.isCardLinked === true) return null;
  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  const cardLinked = () => AppData.getInstance.isCardLinked === true;
  const open = () =>
    oneTap(async () => {
      if (app.isUserLogIn !== true) {
        await navigator.replace('/signin');
        return;
      }
      app.isCardLinked = false;
      await navigator.push('/linked_cards');
      // The linked cards screen sets the flag when a card is added there.
      if (cardLinked()) onCardLinked();
    });
  return (
    <button
      type="button"
      data-testid="card-link-banner"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        width: '100%',
        boxSizing: 'border-box',
        margin: '12px 0 0',
        padding: '12px 16px',
        border: 0,
        borderRadius: 8,
        background: palette.getColor('VLUMO_BALANCE')?.css,
        cursor: 'pointer',
      }}
    >
      <AssetIcon src={idea} width={0.057 * W} height={0.027 * H} />
      <span style={{ ...textStyle(theme.textTheme.subtitle2, { fontSize: 15 }), color: palette.getColor('DEFAULT_CARD')?.css, textAlign: 'left' }}>
        {app.isUserLogIn === true ? 'Link your card to start earning' : 'Sign in to start earning'}
      </span>
    </button>
  );
}
