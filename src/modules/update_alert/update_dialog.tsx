// The update offer's dialog: the title, the HTML text, "دانلود نسخه جدید"
// and, unless the update is forced, "بیخیال". Loaded only when an offer comes.
import type { Design } from '../../design/design';
import { TavRouter } from '../../core/router/tav_router';
import { TavButtonLink, TavButtonText } from '../../components/buttons/buttons';
import { TavDialogHtml } from '../../components/html/html_dialog';
import type { UpdateOffer } from './update_check';

export const DOWNLOAD_TEXT = 'دانلود نسخه جدید';
export const DISMISS_TEXT = 'بیخیال';

export interface UpdateDialogActions {
  /** The main button: opens the install link; the dialog stays. */
  readonly onDownload: () => void;
  /** "بیخیال": the dialog has closed; go on to the home page. */
  readonly onDismiss: () => void;
}

export interface UpdateDialogHandle {
  hide(): void;
}

/** Builds the dialog of `offer` and opens it above everything. */
export function openUpdateDialog(offer: UpdateOffer, design: Design, actions: UpdateDialogActions): UpdateDialogHandle {
  const a = design.alignmentOptions;
  const b = design.buttonOptions;
  const main = <TavButtonText options={b} alignmentOptions={a} text={DOWNLOAD_TEXT} onTap={actions.onDownload} />;
  // The text comes from the server: its buttons open only the routes allowed for server data.
  const onRoute = (route: string) => void TavRouter.linkFromServer('', design, route);
  let dialog: TavDialogHtml;
  if (offer.forced) {
    dialog = new TavDialogHtml(<div />, design, a, design.popupOptions, offer.content, main, offer.title, { spaceBetweenButtons: 0, onRoute });
  } else {
    const dismiss = (
      <TavButtonLink
        buttonOptions={b.withOptions({ textColor: b.backgroundColor })}
        alignmentOptions={a}
        text={DISMISS_TEXT}
        onTap={() => {
          dialog.hide();
          actions.onDismiss();
        }}
      />
    );
    dialog = new TavDialogHtml(dismiss, design, a, design.popupOptions, offer.content, main, offer.title, { onRoute });
  }
  dialog.show();
  return { hide: () => dialog.hide() };
}
