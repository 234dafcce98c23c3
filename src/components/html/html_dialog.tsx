/*
 * Builds a modal dialog around an HTML body and keeps the handle of the overlay that shows it.
 * `show` gives `showOverlay` a function that draws the card around `body` and stores the handle it
 * returns; `isOpen` and `hide` work through that handle. The content is set by the constructor, so
 * another text needs another instance.
 */
import type { ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from '../../core/navigation/overlay';
import type { Design, DesignAlignmentOptions, DesignPopupOptions } from '../../design/design';
import { APP_FONT, css, halfScreenHeightWidth, surface } from '../style';
import { htmlFontSize, TavHtmlView, type HtmlOptions } from './html_view';
import '../components.css';

/**
 * A title, an HTML body and a main button beside a second view. Neither a tap
 * outside nor the back button closes it: only `hide`.
 */
export class TavDialogHtml {
  /**
   * Undefined until the first `show` and kept after closing, so ask the handle's own `isOpen`, not
   * whether a handle exists.
   */
  private handle: OverlayHandle | undefined;
  readonly spaceBetweenButtons: number;
  /** Follows a button's route in the HTML body; by default the HTML view's own way. */
  readonly onRoute: ((route: string) => void) | undefined;

  constructor(
    readonly secondView: ReactNode,
    readonly design: Design,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly html: string,
    readonly mainButton: ReactNode,
    readonly title: string,
    { spaceBetweenButtons = 6, onRoute }: { spaceBetweenButtons?: number; onRoute?: (route: string) => void } = {},
  ) {
    this.spaceBetweenButtons = spaceBetweenButtons;
    this.onRoute = onRoute;
  }

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  show(): void {
    // A second overlay would replace the stored handle, and `hide` could then no longer reach the
    // first one.
    if (this.handle?.isOpen) return;
    this.handle = showOverlay(
      () => (
        <div className="tav-dialog-barrier" data-testid="dialog-barrier">
          <div style={{ padding: '24px 40px', boxSizing: 'border-box', maxWidth: '100vw', display: 'flex', justifyContent: 'center' }}>
            <div role="dialog" aria-modal="true" className="tav-dialog-card" style={{ ...surface(this.popupOptions), margin: 14, width: halfScreenHeightWidth() }}>
              {this.body()}
            </div>
          </div>
        </div>
      ),
      { dismissible: false },
    );
  }

  hide(): void {
    // Does nothing before the first `show` or once the overlay is closed, so it may be called in
    // either state.
    if (this.handle?.isOpen) this.handle.close();
  }

  /**
   * The HTML scrolls within a sixth of the viewport's height, so a long text does not push the
   * title and the buttons out of the card.
   */
  body(): ReactNode {
    const a = this.alignmentOptions;
    const o = this.popupOptions;
    const options: HtmlOptions = { textDirection: a.textDirection, textColor: o.textColor, fontSize: htmlFontSize(o.textFontSize), linkColor: null };
    return (
      <div style={{ padding: 14, display: 'flex', flexDirection: 'column' }}>
        <div dir={a.textDirection} style={{ color: css(o.titleColor), fontSize: o.titleFontSize, fontFamily: APP_FONT, textAlign: 'center', marginBottom: 8, overflowWrap: 'anywhere' }}>
          {this.title}
        </div>
        <div className="tav-scroll-y" style={{ maxHeight: 'calc(100vh / 6)', marginBottom: 8, overflowY: 'auto' }}>
          <TavHtmlView design={this.design} html={this.html} options={options} onRoute={this.onRoute} />
        </div>
        <div dir={a.textDirection} style={{ marginTop: 14, display: 'flex', alignItems: a.endCrossAxisAlignment === 'end' ? 'flex-end' : 'flex-start', gap: this.spaceBetweenButtons }}>
          {this.secondView}
          {this.mainButton}
        </div>
      </div>
    );
  }
}
