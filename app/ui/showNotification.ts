import { serverErrorText } from '@/api/errors';
import { COLORS } from '@/app/colors';
import { hideSnackBar, showSnackBar } from '@/app/snackbar';

/** A message in the snackbar with the one action "Okay": blue unless a colour is named ("red" for server errors). */
export function showNotification(text: string | null | undefined, color: string = COLORS.PrimaryColor) {
  showSnackBar({ text: text ?? '', color, buttonText: 'Okay', onDismiss: hideSnackBar });
}

/** A failed request in the red snackbar, in the words of serverErrorText; no error shows nothing. */
export function showErrorNotification(error: Parameters<typeof serverErrorText>[0]) {
  showNotification(serverErrorText(error), COLORS.error);
}
