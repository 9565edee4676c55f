// A thin band under every screen that warns while the device is offline.
// Its texts are fixed English, whatever the language in use.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { addConnectivityListener, currentConnection } from '@/app/platform/connectivity';

const OFFLINE_TEXT = 'No internet connection!';
const RESTORED_TEXT = 'Internet connection restored';
const BAND_HEIGHT = 20;
const BAND_DURATION = 1500;

export function NetAlert() {
  // Null until the monitor has reported: no band then, since most launches are online and a
  // band that opens only to close again is a false alarm.
  const [connected, setConnected] = useState<boolean | null>(currentConnection);
  const [height] = useState(() => new Animated.Value(connected === false ? BAND_HEIGHT : 0));
  const message = connected === true ? RESTORED_TEXT : OFFLINE_TEXT;

  useEffect(() => addConnectivityListener(setConnected), []);

  useEffect(() => {
    if (connected === null) return;
    // Starting on the same value stops a running animation where it stands.
    Animated.timing(height, {
      toValue: connected ? 0 : BAND_HEIGHT,
      duration: BAND_DURATION,
      useNativeDriver: false,
    }).start();
  }, [connected, height]);

  return (
    <Animated.View testID="net-alert" style={[styles.band, { height }]}>
      <Animated.Text style={[styles.text, { opacity: height }]}>{message}</Animated.Text>
    </Animated.View>
  );
}

export default NetAlert;

const styles = StyleSheet.create({
  band: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PrimaryColor,
    overflow: 'hidden',
  },
  text: { color: COLORS.White, fontFamily: FONTS.regular },
});
