/*
 * Renders the settings rows from bloc streams and opens a sheet for each editable value. Nickname,
 * city, sign-in source and push toggle are read from VlumoBloc, so a saved change shows once the
 * bloc emits it. The sheet helper guards and opens the sheets, while log-out goes through
 * useOneTap and is covered by a barrier as long as ContentBloc reports loading.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { ContentBloc } from '../../blocs/content_bloc';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { VlumoBloc } from '../../blocs/vlumo_bloc';
import { ThemeUtils } from '../../helper/constants/theme_utils';
import { Utils } from '../../helper/general/utils';
import { useBloc, useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { AppBarHeader } from '../../widgets/app_bar_header';
import { ArrowRow } from '../../widgets/arrow_row';
import { LoadingBarrier } from '../../widgets/loading_barrier';
import { useErrorPopUps } from '../../widgets/use_error_pop_ups';
import { useOneTap } from '../../widgets/use_one_tap';
import { useStream } from '../../widgets/use_stream';
import { ChangeCitySheet } from './change_city_sheet';
import { ChangeNickNameSheet } from './change_nick_name_sheet';
import { ChangePasswordSheet } from './change_password_sheet';
import { openSettingSheet } from './setting_sheet';
import { IosSwitch } from './ios_switch';

/**
 * Gives undefined for a key the palette lacks, and React then leaves that style property out.
 */
const colour = (key: Parameters<ThemeUtils['getColor']>[0]): string | undefined => ThemeUtils.instance.getColor(key)?.css;

function Divider(): ReactNode {
  // The margin is 2 % of the body height, 16 px at 800. It is read while rendering, so the sizes
  // must have been set before, as SplashScreen does.
  return <hr style={{ border: 0, borderTop: `0.3px solid ${colour('MESSAGE_READ') ?? 'currentColor'}`, margin: `${0.02 * Utils.totalBodyHeight}px 0` }} />;
}

/**
 * The push setting, the profile's nickname, password and city, and log-out.
 * It loads nothing: every row follows the latest profile the app loaded.
 */
export default function SettingScreen(): ReactNode {
  const vlumo = useBloc(VlumoBloc);
  const content = useBloc(ContentBloc);
  const init = useBloc(InitializationBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const toggle = useStream(vlumo.getToggleNotification);
  const nickName = useStream(vlumo.displayNickName);
  // The password row shows only for the value 'email'; while the source is unknown or failed, the
  // row stays hidden.
  const source = useStream(vlumo.getLoggedInSource);
  const city = useStream(vlumo.displayCity);
  const loggingOut = useStream(content.isLoading);
  // Nothing has to follow the pop-up here, hence the empty callback; the splash passes its retry
  // in the same place.
  useErrorPopUps(vlumo.getErrorNotification, 'SettingScreen', () => undefined);
  const oneTap = useOneTap();
  const pushLabel = useId();

  const H = Utils.totalBodyHeight;
  const W = Utils.bodyWidth;
  // Without a value, an error event included, the switch is drawn as off.
  const on = toggle.status === 'value' && toggle.value;
  // An empty string covers both a missing value and a failed one, so a sheet opened at that moment
  // starts with an empty field.
  const nick = nickName.status === 'value' ? nickName.value : '';
  const place = city.status === 'value' ? city.value : '';
  const heading: CSSProperties = { ...textStyle(theme.textTheme.headline4, { fontSize: 16, fontWeight: 700 }), opacity: 0.8, margin: `0 0 ${0.015 * H}px` };
  // A sheet opens only from the settings page itself, so a double tap opens one.
  const sheet = (render: () => ReactNode, closed?: () => void) => () => {
    if (navigator.top.id !== route.id) return;
    // The closed callback runs after the sheet has gone, whichever way it was closed. Passing
    // undefined to then is harmless, so only the password row gives one, to call clearFields.
    void openSettingSheet(navigator, render).then(closed);
  };

  return (
    <div style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', background: colour('OFFER_DETAILS_BACKGROUND') }}>
      <AppBarHeader title="Settings" />
      <main style={{ padding: `${0.046 * H}px ${0.042 * W}px 0` }}>
        <h2 style={heading}>Push Notifications</h2>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 }}>
          <span id={pushLabel} style={{ ...textStyle(theme.textTheme.headline4, { fontSize: 14 }), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            Latest promotions &amp; news
          </span>
          <IosSwitch
            checked={on}
            labelledBy={pushLabel}
            onChange={(value) => {
              // The stream gets the new value before the request starts, so the switch need not
              // wait for the service.
              vlumo.setToggleNotification.add(value);
              void vlumo.postUserNotification(value);
            }}
          />
        </div>
        <Divider />
        <h2 style={heading}>App Profile</h2>
        <ArrowRow label="Nickname" value={nick} onTap={sheet(() => <ChangeNickNameSheet nickName={nick} />)} />
        {source.status === 'value' && source.value === 'email' ? (
          <ArrowRow label="Change Password" onTap={sheet(() => <ChangePasswordSheet />, () => init.clearFields())} />
        ) : null}
        <ArrowRow label="City" value={place} onTap={sheet(() => <ChangeCitySheet city={place} />)} />
        <Divider />
        <ArrowRow label="Log Out" noArrow onTap={() => oneTap(() => content.logoutUser())} />
      </main>
      {loggingOut.status === 'value' && loggingOut.value ? <LoadingBarrier /> : null}
    </div>
  );
}
