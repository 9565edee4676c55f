// The language window of the account menu: two radio buttons and a save button that applies
// the choice. The choice starts from the state once, and survives closing without saving.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { onSelectLang } from '@/app/language';
import { useAppDispatch, useAppSelector, type LanguageKey } from '@/app/store';
import { RadioMark } from '@/app/ui/RadioMark';
import { moderateScale, verticalScale } from '@/app/ui/scale';
import { MIN_TOUCH } from '@/app/ui/touchArea';
import { useBackClose } from '@/app/ui/useBackClose';

// The labels read the same in both languages.
const CHOICES: { key: LanguageKey; label: string }[] = [
  { key: 'en', label: 'English' },
  { key: 'pr', label: 'Portuguese' },
];

type Props = { modalVisible: boolean; setModalVisible: (visible: boolean) => void };

export function LanguageModal({ modalVisible, setModalVisible }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const stateKey = useAppSelector((state) => state.language.key);
  // Portuguese unless the state names a language; taken once, when the window is made.
  const [selected, setSelected] = useState<LanguageKey>(() => stateKey || 'pr');

  const toggle = () => setModalVisible(!modalVisible);
  useBackClose(modalVisible, toggle);

  const save = () => {
    toggle();
    void onSelectLang(dispatch, selected);
  };

  return (
    <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={toggle}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="language-modal">
          {CHOICES.map(({ key, label }) => (
            // The whole row chooses; the mark inside stays the control that tells its state.
            <Pressable key={key} style={styles.row} onPress={() => setSelected(key)} accessible={false} focusable={false}>
              <Text style={styles.label}>{label}</Text>
              <RadioMark testID={`language-${key}`} selected={selected === key} onPress={() => setSelected(key)} />
            </Pressable>
          ))}
          <Pressable testID="language-save" accessibilityRole="button" onPress={save} style={styles.save}>
            <Text style={styles.saveText}>{t('Please-select-lang')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: COLORS.background,
    borderRadius: 10,
    padding: 20,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  // A row as tall as a touch area, so that one choice's mark never reaches over the next.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH,
    marginBottom: verticalScale(4),
  },
  label: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(15) },
  save: { backgroundColor: COLORS.saveLanguage, borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  saveText: { color: COLORS.onColor, fontFamily: FONTS.bold, fontSize: moderateScale(14) },
});
