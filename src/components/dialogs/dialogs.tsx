import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPopupOptions } from '../../design/design';
import { showOverlay, type OverlayHandle } from '../../core/navigation/overlay';
import { APP_FONT, css, ellipsis, flexSide, rowDirection, surface } from '../style';
import '../components.css';

export const LOADING_TEXT = 'لطفا منتظر بمانید...';

/** Width of the confirm, HTML and loading cards: half the screen height, never wider than the screen. */
const HALF_HEIGHT_WIDTH = 'min(50vh, calc(100vw - 108px))';

interface FrameProps {
  readonly popupOptions: DesignPopupOptions;
  readonly barrierCloses: boolean;
  readonly onBarrier: () => void;
  readonly width?: string;
  readonly clip?: boolean;
  readonly children: ReactNode;
}

/** The dimmed area and the centred card of every dialog. */
function DialogFrame({ popupOptions, barrierCloses, onBarrier, width, clip = true, children }: FrameProps): ReactNode {
  return (
    <div
      className="tav-dialog-barrier"
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && barrierCloses) onBarrier();
      }}
    >
      <div style={{ padding: '24px 40px', boxSizing: 'border-box', maxWidth: '100vw', width: width ? undefined : '100%', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div
          role="dialog"
          aria-modal="true"
          className="tav-dialog-card"
          style={{ ...surface(popupOptions), margin: 14, overflow: clip ? 'hidden' : undefined, pointerEvents: 'auto', width: width ?? '100%' }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Shared behaviour of the dialogs: `show` opens the dialog on the overlay
 * layer (above every page; the route observer never sees it) and `hide`
 * closes it. `hide` on a dialog that is not open (never shown, or already
 * closed by the user) does nothing.
 */
abstract class TavDialogBase {
  private handle: OverlayHandle | undefined;
  /** A tap outside the card closes the dialog. */
  protected abstract readonly barrierCloses: boolean;
  /** The system back action closes the dialog. */
  protected abstract readonly backCloses: boolean;
  protected abstract readonly popupOptions: DesignPopupOptions;
  protected abstract readonly cardWidth: string | undefined;
  protected abstract body(): ReactNode;

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  /** `onClose` runs once when the dialog closes, whatever closed it (`hide`, a tap outside, back). */
  show(options: { readonly onClose?: () => void } = {}): void {
    if (this.handle?.isOpen) return;
    this.handle = showOverlay(
      (close) => (
        <DialogFrame popupOptions={this.popupOptions} barrierCloses={this.barrierCloses} onBarrier={close} width={this.cardWidth}>
          {this.body()}
        </DialogFrame>
      ),
      { dismissible: this.backCloses, onClose: options.onClose },
    );
  }

  hide(): void {
    if (this.handle?.isOpen) this.handle.close();
  }
}

function titleStyle(o: DesignPopupOptions) {
  return { color: css(o.titleColor), fontSize: o.titleFontSize, fontFamily: APP_FONT };
}

/** A title, a message and one button. */
export class TavDialogAlert extends TavDialogBase {
  protected readonly barrierCloses = true;
  protected readonly backCloses = true;
  protected readonly cardWidth = undefined;

  constructor(
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly button: ReactNode,
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }

  protected body(): ReactNode {
    const a = this.alignmentOptions;
    const o = this.popupOptions;
    return (
      <div style={{ padding: 14, display: 'flex', flexDirection: 'column' }}>
        <div dir={a.textDirection} style={{ ...titleStyle(o), textAlign: 'center', marginBottom: 8, ...ellipsis(2) }}>
          {this.title}
        </div>
        <div className="tav-scroll-y" style={{ maxHeight: '20vh', marginBottom: 8 }}>
          <div dir={a.textDirection} style={{ color: css(o.textColor), fontSize: o.textFontSize, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {this.message}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>{this.button}</div>
      </div>
    );
  }
}

/** A title, a description and two buttons (confirm and close). */
export class TavDialogConfirm extends TavDialogBase {
  protected readonly barrierCloses = true;
  protected readonly backCloses = true;
  protected readonly cardWidth = HALF_HEIGHT_WIDTH;

  constructor(
    readonly closeButton: ReactNode,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly confirmButton: ReactNode,
    readonly description: string,
    readonly title: string,
  ) {
    super();
  }

  protected body(): ReactNode {
    const a = this.alignmentOptions;
    const o = this.popupOptions;
    return (
      <div dir={a.textDirection} style={{ display: 'flex', flexDirection: 'column', alignItems: flexSide(a.startCrossAxisAlignment, a.textDirection) }}>
        <div style={{ padding: 14, marginBottom: 8, alignSelf: 'stretch' }}>
          <div dir={a.textDirection} style={{ ...titleStyle(o), textAlign: a.textAlign, ...ellipsis(2) }}>
            {this.title}
          </div>
        </div>
        <div className="tav-scroll-y" style={{ padding: 14, marginBottom: 8, maxHeight: 'calc(100vh / 6)', alignSelf: 'stretch', boxSizing: 'content-box' }}>
          <div dir={a.textDirection} style={{ color: css(o.textColor), fontSize: o.textFontSize, fontFamily: APP_FONT, textAlign: 'justify', overflowWrap: 'anywhere' }}>
            {this.description}
          </div>
        </div>
        {/* The row spans the card, in the reverse direction: the pair stands where that direction starts. */}
        <div
          style={{
            padding: 14,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: rowDirection(a.reverseTextDirection, a.textDirection),
            alignItems: a.endCrossAxisAlignment === 'end' ? 'flex-end' : 'flex-start',
            gap: 6,
          }}
        >
          {this.confirmButton}
          {this.closeButton}
        </div>
      </div>
    );
  }
}

/** A progress view and the wait text; a tap outside does not close it, the system back action does. */
export class TavDialogLoading extends TavDialogBase {
  protected readonly barrierCloses = false;
  protected readonly backCloses = true;
  protected readonly cardWidth = HALF_HEIGHT_WIDTH;
  readonly text = LOADING_TEXT;

  constructor(
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly loader: ReactNode,
  ) {
    super();
  }

  protected body(): ReactNode {
    const a = this.alignmentOptions;
    const o = this.popupOptions;
    return (
      <div style={{ padding: 14 }}>
        <div dir={a.textDirection} style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
          <div style={{ flex: 'none', width: 36, height: 36 }}>{this.loader}</div>
          <div dir={a.textDirection} style={{ color: css(o.textColor), fontSize: o.textFontSize, fontFamily: APP_FONT, textAlign: a.textAlign, ...ellipsis(2), minWidth: 0 }}>
            {this.text}
          </div>
        </div>
      </div>
    );
  }
}
