import { useState, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignButtonOptions, DesignCardOptions, DesignFieldOptions } from '../../design/design';
import { InkWrapper } from '../base/ink';
import { TavIcon } from '../icons/tav_icon';
import { PlainErrorSnackBar, snackBarMessenger } from '../snack_bar/snack_bar';
import { css, radius } from '../style';
import { useRequiredValueCheck } from './text_fields';
import { fieldLabel, type FormValues } from './validators';

export const MEGABYTE = 1_048_576;

/** Asks the platform for one file; null when the user cancels. */
export type FilePick = (accept: readonly string[]) => Promise<File | null>;

/** The browser's file chooser through a detached `<input type=file>`. */
export const browserFilePick: FilePick = (allowedExtensions) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (allowedExtensions.length > 0) input.accept = allowedExtensions.map((e) => `.${e}`).join(',');
    let settled = false;
    const finish = (f: File | null) => {
      if (settled) return;
      settled = true;
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });

/** The picking rules of one file field and its last outcome. */
export class SingleFilePickerController {
  pickedFile: File | null = null;
  errorMessage: string | undefined;

  constructor(
    readonly fileType: 'custom' | 'any' = 'custom',
    readonly maxSizeMB = 2,
    readonly sizeErrorText = 'حجم فایل بیش از حد مجاز است',
    readonly allowedExtensions: readonly string[] = [],
    private readonly pick: FilePick = browserFilePick,
  ) {}

  /**
   * Runs the picker: completes with the accepted file, with null for a file
   * above the limit (then `errorMessage` is set), and with undefined when the
   * user cancelled.
   */
  async chooseFile(): Promise<File | null | undefined> {
    const file = await this.pick(this.fileType === 'custom' ? this.allowedExtensions : []);
    if (!file) return undefined;
    const mb = file.size / MEGABYTE;
    // A size that cannot be compared counts as too large.
    if (!(mb <= this.maxSizeMB)) {
      this.errorMessage = this.sizeErrorText;
      return null;
    }
    this.pickedFile = file;
    return file;
  }
}

/** A chosen file handed to an upload step. */
export interface SelectedFile {
  /** The form key of the file field. */
  readonly name: string;
  readonly file: File;
  /** The value stored in the form (the file's name). */
  readonly path: string;
  readonly text: string;
}

// The web has no file paths: the form stores the file's name and the File is kept here.
const chosenFiles = new WeakMap<FormValues, Map<string, File>>();

function keep(values: FormValues, name: string, file: File | null): void {
  let m = chosenFiles.get(values);
  if (!m) {
    m = new Map();
    chosenFiles.set(values, m);
  }
  if (file) m.set(name, file);
  else m.delete(name);
}

/** The file chosen for `formValues[name]`, or null when none is chosen (or the value changed since). */
export function selectedFileFor(values: FormValues, name: string): SelectedFile | null {
  const path = values[name];
  const file = chosenFiles.get(values)?.get(name);
  if (!file || !path || path !== file.name) return null;
  return { name, file, path, text: '' };
}

/** The part of a stored value after its last "/". */
export function fileNameOf(value: string): string {
  const i = value.lastIndexOf('/');
  return i < 0 ? value : value.slice(i + 1);
}

export interface TavSingleFilePickerProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly buttonOptions: DesignButtonOptions;
  readonly cardOptions: DesignCardOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly isRequired: boolean;
  readonly name: string;
  readonly formValues: FormValues;
  readonly controller: SingleFilePickerController;
  readonly label: string;
}

/** A card that invites to pick one file, or shows the chosen one with a delete button. */
export function TavSingleFilePicker({ alignmentOptions: a, buttonOptions: b, cardOptions: c, fieldOptions: f, isRequired, name, formValues, controller, label }: TavSingleFilePickerProps): ReactNode {
  const stored = formValues[name] ?? '';
  const [, redraw] = useState(0);
  const error = useRequiredValueCheck(isRequired, () => formValues[name]);
  const hasFile = stored !== '';
  const labelText = fieldLabel(label, isRequired);
  const labelView = (center: boolean) => (
    <div style={{ color: css(f.textColor), fontSize: f.textFontSize, textAlign: center ? 'center' : a.textAlign }}>{labelText}</div>
  );
  const choose = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    let result: File | null | undefined;
    try {
      result = await controller.chooseFile();
    } catch {
      result = undefined;
    }
    if (result === null) {
      snackBarMessenger.showSnackBar(new PlainErrorSnackBar(controller.errorMessage ?? controller.sizeErrorText));
    } else if (result) {
      keep(formValues, name, result);
      formValues[name] = result.name;
    }
    redraw((n) => n + 1);
  };
  const remove = () => {
    keep(formValues, name, null);
    formValues[name] = '';
    redraw((n) => n + 1);
  };
  return (
    <div dir={a.textDirection} style={{ margin: 16 }}>
      <div
        className="tav-file-picker"
        data-state={hasFile ? 'chosen' : 'empty'}
        style={{
          background: css(f.fillColor),
          boxShadow: f.elevation > 0 ? `0 ${f.elevation / 2}px ${f.elevation}px rgba(0,0,0,0.2)` : undefined,
          borderRadius: radius(f.borderRadius),
          border: f.enabledBorderWidth > 0 ? `${f.enabledBorderWidth}px solid ${css(f.enabledBorderColor)}` : 'none',
          overflow: 'hidden',
        }}
      >
        {hasFile ? (
          <div style={{ padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <TavIcon name="fa_file" size={c.iconSize} color={css(c.iconColor)} />
            </div>
            <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {labelView(true)}
              <div style={{ height: 5 }} />
              <div style={{ color: css(f.captionColor), fontSize: f.captionFontSize, textAlign: 'center', overflowWrap: 'anywhere' }}>{fileNameOf(stored)}</div>
            </div>
            <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
              <InkWrapper onTap={remove} label="delete" borderRadius={{ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }}>
                <div style={{ background: css(b.backgroundColor), borderRadius: 10, padding: 10, display: 'flex' }}>
                  <TavIcon name="fa_trash" size={b.iconSize} color={css(b.iconColor)} />
                </div>
              </InkWrapper>
            </div>
          </div>
        ) : (
          <InkWrapper onTap={() => void choose()} label={labelText}>
            <div style={{ padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
              <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <TavIcon name="fa_file" size={24} color={css(f.iconColor)} />
              </div>
              <div style={{ flex: 2, minWidth: 0 }}>{labelView(false)}</div>
            </div>
          </InkWrapper>
        )}
      </div>
      {error ? (
        <div role="alert" style={{ color: css(f.errorColor), fontSize: f.errorFontSize, padding: '4px 12px 0' }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
