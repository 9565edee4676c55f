// Adds an address to the customer's book, or rewrites one; returns to the book after a save.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import type { RootScreenProps } from '@/app/routes';
import { AddressForm } from '@/app/ui/address/AddressForm';
import { useAddressForm } from '@/app/ui/address/useAddressForm';
import { useRegions } from '@/app/ui/address/useRegions';
import { Button } from '@/app/ui/Button';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { NetworkNotice, isUnreachable } from '@/app/ui/NetworkNotice';

import { useEditedAddress } from './useEditedAddress';
import { useSaveAddress } from './useSaveAddress';

const EDIT_LOADER_MS = 1000;

/**
 * `useEditedAddress` decides between adding and editing, and its `item` both fills the form and
 * selects the mutation in `useSaveAddress`. In the view the order of the conditions matters: an
 * unreachable lookup shows the notice even while the edit spinner's time is running, and the form
 * appears only when both the lookup and the spinner are done.
 */
export function InputAddress({ navigation, route }: RootScreenProps<'InputAddress'>) {
  const { t } = useTranslation();
  const { item, editing, lookingUp, book } = useEditedAddress(route.params, navigation);
  const form = useAddressForm(item);
  const regions = useRegions();
  const save = useSaveAddress(form, { item, totalAddresses: route.params?.totalAddresses }, navigation);

  // An edited address shows behind the spinner for a moment on each gain of focus.
  const [editLoader, setEditLoader] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // `useFocusEffect` runs again whenever its callback changes. Without `useCallback`, the render
  // caused by `setEditLoader` would start the spinner anew.
  useFocusEffect(
    useCallback(() => {
      // A new address has nothing to load, so its form shows at once.
      if (!editing) return;
      setEditLoader(true);
      // Every timer is kept, since a further gain of focus can start one before the last has
      // fired.
      timers.current.push(setTimeout(() => setEditLoader(false), EDIT_LOADER_MS));
    }, [editing]),
  );
  // Runs at unmount only, so no timer sets state on a screen that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  return (
    <View style={styles.screen}>
      <HeaderComponent
        navigation={navigation}
        screenName={editing ? t('Edit_Address') : t('Add_New_Address')}
        back
      />
      {lookingUp && isUnreachable(book) ? (
        <NetworkNotice result={book} />
      ) : editLoader || lookingUp ? (
        <Loader loading />
      ) : (
        <ScrollView testID="address-form" style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AddressForm form={form} regions={regions} />
          <Button
            label={editing ? t('Update-Address') : t('Save-Address')}
            onPress={save.onPress}
            loader={save.saving}
          />
        </ScrollView>
      )}
    </View>
  );
}

export default InputAddress;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.cardGround },
  scroll: { flex: 1 },
  content: { backgroundColor: COLORS.background, margin: 10, padding: 14, borderRadius: 6 },
});
