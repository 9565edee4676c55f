// Reads and presses the alert on display from tests; customer builds never load this module.
import { clearAlerts, currentAlert, pressAlertButton } from './queue';
import type { ShownAlert } from './types';

export const alertControls = {
  /** The alert on display, or null. */
  visible(): ShownAlert | null {
    return currentAlert();
  },
  /** Presses a button of the alert on display by its text. */
  press(buttonText: string) {
    const alert = currentAlert();
    const button = alert?.buttons.find((b) => b.text === buttonText);
    if (!alert || !button) {
      throw new Error(`No alert button "${buttonText}" on display`);
    }
    pressAlertButton(button);
  },
  reset() {
    clearAlerts();
  },
};
