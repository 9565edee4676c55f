// For tests that do not mount a host; customer builds never load this module.
import { currentSnackBar, pressSnackBarAction, publish } from './bar';

export const snackBarControls = {
  current: (): { text: string; color: string; buttonText: string } | null => {
    const shown = currentSnackBar();
    return shown && { text: shown.text, color: shown.color, buttonText: shown.buttonText };
  },
  press: pressSnackBarAction,
  reset: () => publish(null),
};
