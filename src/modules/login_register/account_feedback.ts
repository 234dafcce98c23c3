// What the account pages show after a request: the server's message, or a
// fixed text when a failure carries none.
import type { Design } from '../../design/design';
import { snackBarMessenger, TavSnackBarWithoutBtn } from '../../components/snack_bar/snack_bar';
import { REQUEST_FAILED } from './texts';

/** A snack bar with `message`, in the page's look. */
export function showSnack(design: Design, message: string): void {
  snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, message));
}

/** After a success: the server's message; a reply without one shows nothing (never an empty bar). */
export function showSuccessMessage(design: Design, msg: string | null): void {
  if (msg !== null && msg.trim() !== '') showSnack(design, msg);
}

/** After a failure: the server's message, or the fixed text when there is none. */
export function showFailure(design: Design, msg: string | null): void {
  showSnack(design, msg !== null && msg.trim() !== '' ? msg : REQUEST_FAILED);
}
