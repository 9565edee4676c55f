// Sets what the app reads of its installation, from tests; customer builds never load this module.
import { deviceOverride, setDeviceOverride, type DeviceInfo } from './override';

export const deviceControls = {
  set(info: Partial<DeviceInfo>) {
    setDeviceOverride({ ...deviceOverride(), ...info });
  },
  reset() {
    setDeviceOverride({});
  },
};
