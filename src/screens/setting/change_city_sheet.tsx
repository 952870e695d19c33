/*
 * Feeds a city field and a save button from one shared bloc. The field gets setCity both as its
 * sink and as the target of a chosen suggestion, and the checked result comes back on getCity.
 * SettingSheet takes its error, loading and enabled streams from the same bloc, so the save call
 * needs no argument.
 */
import type { ReactNode } from 'react';
import { VlumoBloc } from '../../blocs/vlumo_bloc';
import { CommonActionUtils } from '../../helper/general/common_action_utils';
import { useBloc } from '../../navigation/navigation_hooks';
import { AddressPickerTypeHead } from '../../widgets/address_picker_type_head';
import { useStream } from '../../widgets/use_stream';
import { SettingSheet } from './setting_sheet';

/** Changes the profile's city: only a chosen suggestion can be saved, every edit by hand disables the button. */
export function ChangeCitySheet({ city }: { readonly city: string }): ReactNode {
  const bloc = useBloc(VlumoBloc);
  // Only an error event puts text under the field; with a valid value, or before there is any
  // event, errorText is null.
  const checked = useStream(bloc.getCity);
  return (
    <SettingSheet
      title="Change your City"
      heightShare={0.6}
      errors={bloc.getErrorCity}
      isLoading={bloc.isLoading}
      enabled={bloc.getSaveButtonVisibility}
      buttonLabel="Change City"
      onSave={() => bloc.postUserCity()}
    >
      <AddressPickerTypeHead
        labelText="City"
        initialText={city}
        overwriteText={false}
        errorText={checked.status === 'error' ? checked.message : null}
        suggestionsCallback={(text) => CommonActionUtils.getInstance.getAddress(text)}
        onSuggestionSelected={(description) => bloc.setCity.add(description)}
        sink={bloc.setCity}
      />
    </SettingSheet>
  );
}
