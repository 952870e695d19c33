/*
 * Collects the current and the new password through two stream-backed fields and lets
 * InitializationBloc send them. SettingSheet shows that bloc's errors and loading state. Success
 * arrives separately on getChangePasswordNavigation, where the listener closes the sheet and then
 * has ContentBloc log the user out.
 */
import type { ReactNode } from 'react';
import { textStyle, useAppTheme } from '../../app_theme';
import { ContentBloc } from '../../blocs/content_bloc';
import { InitializationBloc } from '../../blocs/initialization_bloc';
import { useBloc, useNavigator, useRoute } from '../../navigation/navigation_hooks';
import { closeOwnRoute } from '../../widgets/close_own_route';
import { PasswordTextField } from '../../widgets/password_text_field';
import { useStreamListener } from '../../widgets/use_stream';
import { SettingSheet } from './setting_sheet';

/**
 * Help text only: nothing in this component checks the rule, so a change to the rule needs this
 * wording changed as well.
 */
const NOTE = 'Password must be at least 8 characters, and contain at least one alphanumeric character and one special character.';

/** Changes the password; after the service accepts it the sheet closes and the user is logged out. */
export function ChangePasswordSheet(): ReactNode {
  const init = useBloc(InitializationBloc);
  const content = useBloc(ContentBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  // Only while this sheet is still open: one closed during the request logs nobody out.
  useStreamListener(init.getChangePasswordNavigation, (event) => {
    // Error events on this stream stop here; the failures shown in the sheet come from
    // getErrorPassword.
    if (event.kind !== 'value') return;
    // The close runs first and its result decides the logout. The logout promise is left
    // unawaited.
    if (closeOwnRoute(navigator, route)) void content.logoutUser();
  });
  return (
    <SettingSheet
      title="Change your Password"
      heightShare={0.6}
      errors={init.getErrorPassword}
      isLoading={init.isLoading}
      enabled={init.getSaveButtonVisibility}
      buttonLabel="Change Password"
      onSave={() => init.changePassword()}
    >
      <PasswordTextField labelText="Current Password" autoComplete="current-password" stream={init.getCurrentPassword} sink={init.setCurrentPassword} />
      <PasswordTextField labelText="New Password" autoComplete="new-password" stream={init.getNewPassword} sink={init.setNewPassword} />
      <p style={{ ...textStyle(theme.textTheme.headline3, { fontSize: 12, fontWeight: 400 }), margin: '12px 0 0' }}>{NOTE}</p>
    </SettingSheet>
  );
}
