// Reports of the connectivity monitor, as a test sends them: jest's stand-in for the monitor keeps
// every listener it was given (its unsubscribe does nothing), so a report reaches them all.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

export function reportConnection(isConnected: boolean) {
  act(() => {
    for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
      listener({ isConnected } as NetInfoState);
    }
  });
}

/** The connection goes and comes back. */
export function connectionComesBack() {
  reportConnection(false);
  reportConnection(true);
}
