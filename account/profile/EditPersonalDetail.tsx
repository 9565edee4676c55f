// A one-field profile editor that no screen opens: the field writes the form member its route
// names, and the save sends the names only when both are filled, which one field never does.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { updateUser, userDetail } from '@/api/customer';
import { COLORS } from '@/app/colors';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import type { RootScreenProps } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { horizontalScale, verticalScale } from '@/app/ui/scale';
import { TextInputField } from '@/app/ui/TextInputField';
import { ValidationRules, validateForm } from '@/app/validation';

type Form = Partial<Record<string, string>>;

export function EditPersonalDetail({ navigation, route }: RootScreenProps<'EditProfileDetail'>) {
  const { t } = useTranslation();
  const title = route.params?.title;
  const changeProps = route.params?.changeProps;
  const [form, setForm] = useState<Form>({});
  // Sent when shown; nothing of its answer is used.
  useShopQuery(userDetail);
  const [{ fetching }, sendUpdate] = useSubmitOnce(updateUser);

  const handleOnChange = (text: string) => {
    if (changeProps) setForm((current) => ({ ...current, [changeProps]: text }));
  };

  const onPress = async () => {
    const rules = yup.object({ fName: ValidationRules.FNAME(), lName: ValidationRules.LNAME() });
    const errors = await validateForm(rules, { fName: form.fName, lName: form.lName });
    if (Object.keys(errors).length > 0) return;
    // A member the form lacks is left out of the request (JSON drops it).
    void sendUpdate({
      firstname: form.fName as string,
      lastname: form.lName as string,
      contacts: form.number as string,
      nif: form.nif,
    });
  };

  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={title} back />
      <View style={styles.content}>
        <TextInputField label={title} placeholder="Email" value={changeProps ? (form[changeProps] ?? '') : ''} onChangeText={handleOnChange} />
        <Button label={t('Save-Changes')} onPress={onPress} loader={fetching} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: horizontalScale(20), paddingVertical: verticalScale(16) },
});
