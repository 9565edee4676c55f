// Sets what the app reads of its installation, from tests; customer builds never load this module.
import { deviceOverride, setDeviceOverride } from './override';
import type { DeviceInfo } from './types';

export const deviceControls = {
  set(info: Partial<DeviceInfo>) {
    setDeviceOverride({ ...deviceOverride(), ...info });
  },
  reset() {
    setDeviceOverride({});
  },
};
