// The dialog that uploads the picked profile picture and shows its progress.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showOverlay } from '../../../core/navigation/overlay';
import type { Design } from '../../../design/design';
import type { SelectedFile } from '../../../components/forms/file_picker';
import { SingleFileUploaderController } from '../../../components/media/file_uploader';
import { css, surface } from '../../../components/style';

export interface UploadProgressDialogProps {
  readonly selectedFile: SelectedFile;
  readonly uploadUrl: string;
  readonly waitingText: string;
  readonly design: Design;
  /** Called with the uploaded picture's link once the panel has accepted it. */
  readonly onUploaded: (link: string) => void;
  readonly close: () => void;
}

function ProgressCircle({ fraction, color }: { readonly fraction: number; readonly color: string }): ReactNode {
  const r = 18;
  const c = 2 * Math.PI * r;
  return (
    <svg width={44} height={44} viewBox="0 0 44 44" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
      <circle cx={22} cy={22} r={r} fill="none" stroke="#e0e0e0" strokeWidth={4} />
      <circle
        cx={22}
        cy={22}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeDasharray={c}
        strokeDashoffset={c * (1 - fraction)}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

/** Starts the upload when shown; the outcome is handed on even when the dialog was closed meanwhile. */
export function UploadProgressDialog(props: UploadProgressDialogProps): ReactNode {
  const [, setTick] = useState(0);
  const [uploader] = useState(() => new SingleFileUploaderController(props.uploadUrl, props.selectedFile.file, () => setTick((n) => n + 1)));
  const started = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void uploader.startUpload().then((ok) => {
      const p = latest.current;
      // A failed upload closes the dialog and says nothing: nothing is saved and
      // the file stays picked, so the next press uploads it again. An upload
      // accepted without a link leaves nothing to save either (the profile would
      // lose its picture), so it ends the same way.
      if (ok && uploader.link !== null && uploader.link.trim() !== '') p.onUploaded(uploader.link);
      p.close();
    });
  }, [uploader]);

  const o = props.design.popupOptions;
  const a = props.design.alignmentOptions;
  const showing = uploader.status === 'started' || uploader.status === 'inprogress' || uploader.status === 'done';
  return (
    <div className="tav-dialog-barrier" data-testid="upload-dialog">
      <div role="dialog" aria-modal="true" className="tav-dialog-card" style={{ ...surface(o), margin: 54, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <div dir={a.textDirection} style={{ color: css(o.titleColor), fontSize: o.titleFontSize, textAlign: 'center' }}>
          {props.waitingText}
        </div>
        {showing ? <ProgressCircle fraction={uploader.fraction} color={css(props.design.mainOptions.primaryColor)} /> : null}
      </div>
    </div>
  );
}

/** Opens the dialog above every page; a tap beside it does not close it, the back action does. */
export function showUploadProgressDialog(props: Omit<UploadProgressDialogProps, 'close'>): void {
  showOverlay((close) => <UploadProgressDialog {...props} close={close} />, { dismissible: true });
}
