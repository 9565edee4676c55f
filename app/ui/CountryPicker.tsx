// The text field's country choice: a flag button that opens a dark list of
// countries with a filter field.
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/app/colors';

import { filterCountries, flagOf } from './countries';
import type { Country } from './countries';

type Props = { countryCode: string; onSelect: (country: Country) => void };

/**
 * The flag on the button comes from countryCode, not from the last choice, so it changes only when
 * the caller passes the new code back. The open state and the filter text are both kept here,
 * outside the modal.
 */
export function CountryPicker({ countryCode, onSelect }: Props) {
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');

  // Picking a country is the one path that also clears the filter, so the next opening starts with
  // an empty filter. Closing by the cross or the system's back request leaves the typed text, and
  // the list is still narrowed when reopened.
  const choose = (country: Country) => {
    onSelect(country);
    setOpen(false);
    setFilter('');
  };

  // The list is filtered again on each render, so typing narrows it at once. Handled taps let a
  // row react to the first touch while the keyboard is up; by default that touch would only
  // dismiss the keyboard. A calling code of 244 reads as (+244), the plus being added here.
  return (
    <>
      <Pressable testID="country-picker" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.flag}>
        <Text style={styles.flagText}>{flagOf(countryCode)}</Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet}>
          <View style={styles.top}>
            <TextInput
              testID="country-filter"
              value={filter}
              onChangeText={setFilter}
              placeholder="Filter"
              placeholderTextColor={COLORS.hint}
              autoCorrect={false}
              style={styles.filter}
            />
            <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <FlatList
            data={filterCountries(filter)}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable testID={`country-${item.code}`} onPress={() => choose(item)} style={styles.row}>
                <Text style={styles.rowText}>{`${flagOf(item.code)}  ${item.name}  (+${item.callingCode})`}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  flag: { paddingHorizontal: 4, justifyContent: 'center' },
  flagText: { fontSize: 20 },
  sheet: { flex: 1, backgroundColor: COLORS.darkSheet, paddingTop: 24 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 8 },
  filter: { flex: 1, height: 40, color: COLORS.onColor, borderBottomWidth: 1, borderBottomColor: COLORS.darkSheetLine },
  close: { padding: 10 },
  closeText: { color: COLORS.onColor, fontSize: 18 },
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.darkSheetRow },
  rowText: { color: COLORS.onColor, fontSize: 15 },
});
