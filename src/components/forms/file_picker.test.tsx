/*
 * Checks the single-file picker from the tap on its card to the stored form value, with a fake
 * pick function in place of the browser's chooser. The real controller applies the size limit, so
 * the tests cover its outcomes together with the card's state and the snack bar. A picked File is
 * looked up separately from the form value, which holds only text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBarHost, snackBarMessenger } from '../snack_bar/snack_bar';
import { sampleDesign } from '../testing/sample_design';
import { SingleFilePickerController, TavSingleFilePicker, fileNameOf, selectedFileFor } from './file_picker';
import type { FormValues } from './validators';

const d = sampleDesign();

function fileOfSize(size: number, name = 'me.png'): File {
  const f = new File(['x'], name, { type: 'image/png' });
  // Overrides the reported size on the instance, so files around the limit can be tested without
  // allocating megabytes.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

function setup(pickResult: File | null, values: FormValues = { profileImage: '' }) {
  const pick = vi.fn(async () => pickResult);
  // The limit of 2 means 2 × 1,048,576 = 2,097,152 bytes, the boundary the first two tests stand
  // on.
  const controller = new SingleFilePickerController('custom', 2, 'حجم فایل بیش از حد مجاز است', ['png', 'jpeg', 'jpg'], pick);
  render(
    <>
      <TavSingleFilePicker
        alignmentOptions={d.alignmentOptions}
        buttonOptions={d.buttonOptions}
        cardOptions={d.cardOptions}
        fieldOptions={d.fieldOptions}
        isRequired={false}
        name="profileImage"
        formValues={values}
        controller={controller}
        label="بارگذاری تصویر کاربری"
      />
      <SnackBarHost />
    </>,
  );
  return { values, controller, pick };
}

afterEach(() => {
  // The messenger is shared between tests, so a message left by one would be found by the next
  // test that expects none.
  act(() => snackBarMessenger.clearSnackBars());
});

const state = () => document.querySelector('.tav-file-picker')?.getAttribute('data-state');

describe('TavSingleFilePicker', () => {
  it('accepts a file of exactly 2,097,152 bytes', async () => {
    const file = fileOfSize(2_097_152);
    const { values, pick } = setup(file);
    // Picking is asynchronous; the awaited act lets the promise settle and the card redraw before
    // the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بارگذاری تصویر کاربری' }));
    });
    expect(pick).toHaveBeenCalledWith(['png', 'jpeg', 'jpg']);
    expect(values.profileImage).toBe('me.png');
    expect(state()).toBe('chosen');
    expect(selectedFileFor(values, 'profileImage')).toEqual({ name: 'profileImage', file, path: 'me.png', text: '' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('refuses a file of 2,097,153 bytes with the snack bar and keeps its state', async () => {
    // One byte over the limit. The comparison is made on the unrounded quotient, so even this
    // small excess is refused.
    const { values, controller } = setup(fileOfSize(2_097_153));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بارگذاری تصویر کاربری' }));
    });
    expect(screen.getByRole('status')).toHaveTextContent('حجم فایل بیش از حد مجاز است');
    expect(values.profileImage).toBe('');
    expect(state()).toBe('empty');
    expect(controller.errorMessage).toBe('حجم فایل بیش از حد مجاز است');
  });

  it('cancelling changes nothing and shows no message', async () => {
    const { values } = setup(null);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بارگذاری تصویر کاربری' }));
    });
    expect(values.profileImage).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a stored value shows as chosen; deleting it empties the value', () => {
    const { values } = setup(null, { profileImage: 'uploads/users/pic.jpg' });
    expect(state()).toBe('chosen');
    expect(screen.getByText('pic.jpg')).toBeInTheDocument();
    // The value came from storage and no File was picked in this form, so there is nothing to hand
    // to an upload even though the card shows a name.
    expect(selectedFileFor(values, 'profileImage')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(values.profileImage).toBe('');
    expect(state()).toBe('empty');
  });

  it.each([
    ['a/b/c.png', 'c.png'],
    ['plain.png', 'plain.png'],
  ])('file name of %s is %s', (v, n) => {
    expect(fileNameOf(v)).toBe(n);
  });
});
