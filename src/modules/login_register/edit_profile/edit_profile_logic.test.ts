/*
 * Checks the parts of profile editing that need no page: building the fields from a loaded reply,
 * checking a press, resolving a picture path and storing the result. The first three work on plain
 * values and are tested with tables of input and expected output. The storing tests need shared
 * state, so an in-memory store and a signed-in user are set up before each of them. They compare
 * both copies of the user, the stored one and the one held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentAppUser, getCurrentAppUser, setCurrentAppUser } from '../../../core/global_state/current_user';
import { LoginController } from '../login_controller';
import { Inputs, MainData, Profile } from '../models/user_profile';
import { PASSWORD_TOO_SHORT } from '../texts';
import { sampleUser, useMemoryBoxStore } from '../test_support';
import { currentUserFromUser } from '../user_record';
import { checkProfilePress, pictureAddress, profileFields, storeEditedProfile } from './edit_profile_logic';

/**
 * These ids serve as field names in the form and as the keys under which the loaded answers are
 * looked up, so the same object goes into the reply and into the field builder.
 */
const ids = { email: '66702c53f24065ee9f038bf2', privacyConsent: '6a05df61f7439c06c306f8f2' };
const loaded = (inputs: (Inputs | null)[] | null = []) => new MainData('success', '', new Profile('u1', 'Ann', 'uploads/a.png'), inputs);

describe('profile form', () => {
  it('starts from the loaded name and the last text answers', () => {
    const fields = profileFields(loaded([new Inputs(ids.email, 'old@x.co'), new Inputs(ids.email, 3), new Inputs(ids.email, 'new@x.co'), null, new Inputs(ids.privacyConsent, 'بله')]), ids);
    expect(fields.map((f) => [f.name, f.field_type, f.value])).toEqual([
      ['fullname', 'text', 'Ann'],
      ['profileImage', 'file', ''],
      ['password', 'password', ''],
      [ids.email, 'email', 'new@x.co'],
      [ids.privacyConsent, 'radio', 'بله'],
    ]);
    expect(fields[1]?.allowed_extension).toEqual(['png', 'jpeg', 'jpg']);
  });

  // A null name and a null input list both end as empty strings, so no field starts with null.
  it('starts empty without inputs or a name', () => {
    const fields = profileFields(new MainData('success', '', new Profile('u1', null, null), null), ids);
    expect(fields.map((f) => f.value)).toEqual(['', '', '', '', '']);
  });

  // Columns are the entries, whether the press passes, and the field reported as holding a new
  // picture. The optional password is measured only when filled: empty passes, 5 characters fail,
  // 6 pass.
  it.each<[string, Record<string, string>, boolean, string | null]>([
    ['nothing picked', { fullname: 'A', profileImage: '', password: '', [ids.privacyConsent]: 'بله' }, true, null],
    ['a picked picture', { fullname: 'A', profileImage: 'me.png', password: '', [ids.privacyConsent]: 'بله' }, true, 'profileImage'],
    ['a path that is no picked file', { fullname: 'A', profileImage: 'other.png', password: '', [ids.privacyConsent]: 'بله' }, true, null],
    ['a 5-character password', { fullname: 'A', profileImage: '', password: '12345', [ids.privacyConsent]: 'بله' }, false, null],
    ['a 6-character password', { fullname: 'A', profileImage: '', password: '123456', [ids.privacyConsent]: 'بله' }, true, null],
  ])('press with %s', (_name, entries, ok, picked) => {
    const fields = profileFields(loaded(), ids);
    // A field the row does not name, here the email, gets an empty entry.
    const values = new Map(fields.map((f) => [f.name, entries[f.name] ?? '']));
    // Only "me.png" counts as a picked file, so "other.png" is a filled file entry that must not
    // be reported as a new picture.
    const press = checkProfilePress(fields, values, (_f, entry) => entry === 'me.png');
    expect(press.ok).toBe(ok);
    if (!ok) expect(press.message).toBe(PASSWORD_TOO_SHORT);
    expect(press.pickedField).toBe(picked);
    expect(press.gregorianFields).toEqual([]);
    expect(press.jalaliFields).toEqual([]);
    expect([...press.checkboxValues]).toEqual([]);
    // The form keeps the chosen option; only what is sent carries its position.
    expect(values.get(ids.privacyConsent)).toBe('بله');
  });
});

describe('picture address', () => {
  // Columns are the saved path, the picture before and the result. With or without a leading
  // slash, the path gets exactly one slash after the panel address. A path of spaces is trimmed to
  // empty and falls back to the previous picture, which may be null.
  it.each<[string, string | null, string | null]>([
    ['uploads/b.png', 'http://old/a.png', 'http://127.0.0.1:47830/uploads/b.png'],
    ['/uploads/b.png', null, 'http://127.0.0.1:47830/uploads/b.png'],
    ['https://cdn.example.com/b.png', 'x', 'https://cdn.example.com/b.png'],
    ['', 'http://old/a.png', 'http://old/a.png'],
    ['  ', null, null],
  ])('%s (before %s) gives %s', (path, previous, address) => {
    expect(pictureAddress(path, previous)).toBe(address);
  });
});

describe('storing the edited profile', () => {
  // Storing starts from the user in memory and not from the stored one, so that user has to be
  // signed in before each test.
  beforeEach(() => {
    useMemoryBoxStore();
    setCurrentAppUser(currentUserFromUser(sampleUser()));
  });

  it('changes only the name and the picture', async () => {
    await storeEditedProfile(new LoginController(), 'Bea', 'uploads/b.png');
    const expected = { ...sampleUser(), fullname: 'Bea', profile_image: 'http://127.0.0.1:47830/uploads/b.png', status: 'success' };
    // Read through a second LoginController, so the check covers what reached the store and not
    // something held by the first instance.
    expect(await new LoginController().withBox((c) => c.get())).toEqual(expected);
    expect(getCurrentAppUser()).toEqual(currentUserFromUser(expected));
  });

  it('keeps the picture when the path is empty', async () => {
    await storeEditedProfile(new LoginController(), 'Bea', '');
    expect(getCurrentAppUser()?.profileImage).toBe(sampleUser().profile_image);
  });

  // The call must reject instead of creating a user, and the signed-out state must survive it.
  it('refuses when nobody is signed in', async () => {
    setCurrentAppUser(CurrentAppUser.loggedOut());
    await expect(storeEditedProfile(new LoginController(), 'Bea', '')).rejects.toThrow('no signed-in user');
    expect(getCurrentAppUser()?.isLogin).toBe(false);
  });
});
