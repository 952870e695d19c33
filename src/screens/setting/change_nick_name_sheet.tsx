/*
 * Puts a nickname field, wired to the bloc's nickname stream and sink, inside the shared settings
 * sheet. The save call passes no text, so what was typed has to reach the bloc through setNickName
 * beforehand.
 */
import { useState, type ReactNode } from 'react';
import { VlumoBloc } from '../../blocs/vlumo_bloc';
import { useBloc } from '../../navigation/navigation_hooks';
import { useBlocTextInput } from '../../widgets/bloc_text_input';
import { UnderlinedField } from '../../widgets/underlined_field';
import { SettingSheet } from './setting_sheet';

/** Changes the profile's nickname; it starts with the one the settings row showed. */
export function ChangeNickNameSheet({ nickName }: { readonly nickName: string }): ReactNode {
  const bloc = useBloc(VlumoBloc);
  // Seeded from the prop because the input starts from defaultValue without a change event: "Ann"
  // gives true, "" gives false. After that the input callback keeps it in step.
  const [hasText, setHasText] = useState(nickName !== '');
  const { errorText, input } = useBlocTextInput(bloc.getNickName, bloc.setNickName, 'text', false, (t) => setHasText(t !== ''));
  return (
    <SettingSheet
      title="Change your Nickname"
      heightShare={0.5}
      errors={bloc.getNickNameError}
      isLoading={bloc.isLoading}
      enabled={bloc.getSaveButtonVisibility}
      buttonLabel="Change Nickname"
      onSave={() => bloc.postUserNickname()}
    >
      <UnderlinedField labelText="Nickname" errorText={errorText} hasText={hasText} input={{ ...input, defaultValue: nickName, autoCapitalize: 'sentences' }} />
    </SettingSheet>
  );
}
