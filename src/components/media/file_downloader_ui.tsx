/*
 * Draws a download's progress ring and stop button as React nodes from the current state of a
 * download controller. Nothing here subscribes to that controller: each call reads its status and
 * byte counts afresh, so the card has to be rendered again for a change to show. The per-track
 * object pairs the controller with its look and carries the card's rebuild callback, passing both
 * drawing calls straight on.
 */
import type { ReactNode } from 'react';
import type { Design } from '../../design/design';
import { TavIcon } from '../icons/tav_icon';
import { css } from '../style';
import '../components.css';
import './media.css';
import type { SimpleFileDownloaderController } from './file_downloader';

/** A circular progress ring: the fraction when known, else spinning. */
export function DownloadProgressRing({ fraction, color }: { readonly fraction: number | null; readonly color: string }): ReactNode {
  const r = 16;
  // The circumference, about 100.5, is the unit for the dash: a fraction of 0.5 draws about 50.3
  // of it, and an unknown fraction a fixed quarter, about 25.1.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction ?? undefined}
      data-testid="download-progress"
      className={fraction === null ? 'tav-download-spin' : undefined}
    >
      <circle cx={20} cy={20} r={r} fill="none" stroke="#bdbdbd" strokeWidth={4} />
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeDasharray={`${fraction === null ? c * 0.25 : c * Math.min(1, Math.max(0, fraction))} ${c}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

/** The look of a download: its progress ring and stop button, coloured from the page's design. */
export class MyFileDownloaderUI {
  constructor(
    readonly design: Design,
    readonly fileDownloaderController: SimpleFileDownloaderController,
  ) {}

  progressBar(): ReactNode {
    const c = this.fileDownloaderController;
    // A total of null or 0 gives no usable fraction, so the ring spins instead of dividing by it;
    // 300 of 1200 bytes gives 0.25.
    const known = c.status !== 'preparing' && c.total !== null && c.total > 0;
    return <DownloadProgressRing fraction={known ? c.received / (c.total as number) : null} color={css(this.design.mainOptions.primaryColor)} />;
  }

  stopButton(): ReactNode {
    const c = this.fileDownloaderController;
    const done = c.status === 'compeleted';
    return (
      <button
        type="button"
        aria-label="stop"
        className="tav-icon-button"
        onClick={(e) => {
          // Keeps the click from also reaching a click handler on an enclosing element, even when
          // the download is done and the button does nothing.
          e.stopPropagation();
          if (!done) void c.stopDownload();
        }}
        style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', lineHeight: 0, pointerEvents: 'auto' }}
      >
        <TavIcon name="fa_stop" size={20} color={done ? '#9e9e9e' : css(this.design.cardOptions.iconColor)} />
      </button>
    );
  }
}

/** One track's downloader: its controller, its look and the rebuild of the card that shows it. */
export class SingleFileDownloader {
  constructor(
    readonly controller: SimpleFileDownloaderController,
    readonly ui: MyFileDownloaderUI,
    public setState: () => void,
  ) {}

  stopButton(): ReactNode {
    return this.ui.stopButton();
  }

  progressBar(): ReactNode {
    return this.ui.progressBar();
  }
}
