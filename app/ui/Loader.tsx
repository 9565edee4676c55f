// The blocking spinner a screen shows while its main request runs.
import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { addBackListener } from '@/app/platform/backButton';

// A back press does not close the loader: only `loading` does.
const holdBack = () => {
  console.log('close modal');
  // True marks the press as handled, so it goes no further and the screen underneath stays.
  return true;
};

export function Loader({ loading }: { loading?: boolean }) {
  // A missing prop counts as loading, so a bare Loader blocks; only an explicit false hides it.
  const shown = loading ?? true;
  // Whatever addBackListener returns becomes the effect's cleanup, which runs when shown turns
  // false or the loader unmounts. While hidden, nothing is registered and presses reach other
  // listeners.
  useEffect(() => (shown ? addBackListener(holdBack) : undefined), [shown]);
  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={holdBack}>
      <View testID="loader" style={styles.backdrop}>
        <View style={styles.box}>
          <ActivityIndicator animating size="large" color={COLORS.PrimaryColor} />
        </View>
      </View>
    </Modal>
  );
}

export default Loader;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.loaderBackdrop, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
