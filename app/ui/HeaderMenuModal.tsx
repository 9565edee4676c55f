/*
 * Shows a panel over the current page with one row per tab, each row navigating to its tab. The
 * caller owns the open state: the panel draws from `visible` and asks to be closed through
 * `setVisible(false)`. The backdrop, the modal's own close request and `useBackClose` share that
 * one `close` callback, whereas a row only navigates.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/app/colors';
import type { RootStackParamList, TabParamList } from '@/app/routes';

import { useBackClose } from './useBackClose';

/**
 * Each name is used three times: as the tab's route, as the translation key of its label and as
 * the end of its test id. Renaming a tab therefore touches all three.
 */
const ROWS: readonly (keyof TabParamList)[] = ['Home', 'Category', 'Deals', 'Message', 'Account'];

type Props = {
  visible: boolean;
  setVisible: (open: boolean) => void;
};

/** The header's menu: jumps to one of the five tabs. */
export function HeaderMenuModal({ visible, setVisible }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Keeps the same identity while `setVisible` does, so callers should pass a stable setter.
  const close = useCallback(() => setVisible(false), [setVisible]);
  useBackClose(visible, close);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable testID="header-menu-backdrop" style={styles.backdrop} onPress={close}>
        {/* Taps on the card itself must not reach the backdrop. */}
        <Pressable testID="header-menu-panel" style={styles.card} onPress={() => undefined}>
          {ROWS.map((tab) => (
            // The navigation leaves the screen, so the row does not close the panel first.
            <Pressable
              key={tab}
              testID={`header-menu-${tab}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => navigation.navigate('Tab', { screen: tab }, { pop: true })}
            >
              <Text style={styles.text}>{t(tab)}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop has no colour, so the page stays visible around the card. Both shadow forms are
 * needed: `elevation` is the Android one, the `shadow` values serve iOS.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'flex-end' },
  card: {
    marginTop: 56,
    marginRight: 12,
    minWidth: 160,
    backgroundColor: COLORS.background,
    borderRadius: 8,
    paddingVertical: 6,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 14, color: COLORS.Black },
});
