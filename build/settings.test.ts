/*
 * Gives readSettings environments that each break one rule and expects the message of that rule,
 * then environments that keep the rules. A setting that a row leaves out falls back to its
 * default, so a row needs only the keys its rule is about.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

/**
 * Makes a QUIZ_DIRS value of the 282 names that the check demands, exam_1 to exam_282. `change`
 * edits the array in place before the join: n[40] = 'menu_01' replaces exam_41 and keeps the
 * count. A shorter list would fail on its count, which is checked before repeated and taken names.
 */
const quizDirs = (change: (names: string[]) => void = () => {}) => {
  const names = Array.from({ length: 282 }, (_, i) => `exam_${i + 1}`);
  change(names);
  return names.join(',');
};

describe('build settings that would break the app are refused', () => {
  it.each([
    ['an empty ROLE_R1', { ROLE_R1: '' }, /^ROLE_R1 must not be empty/],
    ['a blank ROLE_R3', { ROLE_R3: '  ' }, /^ROLE_R3 must not be empty/],
    ['a ROLE_R2 with a line end after it', { ROLE_R2: '65a0000000000000000000b2\n' }, /^ROLE_R2 has blanks around the record id "65a0000000000000000000b2"/],
    ['a ROLE_R4 with a space before it', { ROLE_R4: ' 65a0000000000000000000b4' }, /^ROLE_R4 has blanks around/],
    ['two roles with one id', { ROLE_R1: 'same-id', ROLE_R3: 'same-id' }, /^ROLE_R3 has the record id of ROLE_R1: each role needs its own/],
    ['a role given the default id of another', { ROLE_R4: 'role-r2' }, /^ROLE_R4 has the record id of ROLE_R2/],
    ['a quiz directory that is a menu’s', { QUIZ_DIRS: quizDirs((n) => (n[40] = 'menu_01')) }, /^QUIZ_DIRS names "menu_01", the directory of another module/],
    ['a quiz directory that is a single module’s', { QUIZ_DIRS: quizDirs((n) => (n[0] = 'wallet')) }, /^QUIZ_DIRS names "wallet"/],
    ['a quiz directory that is not lower-case', { QUIZ_DIRS: quizDirs((n) => (n[7] = 'Exam_8')) }, /^QUIZ_DIRS holds a name that is not lower-case .*"Exam_8"/],
    ['a quiz directory given twice', { QUIZ_DIRS: quizDirs((n) => (n[1] = 'exam_1')) }, /^QUIZ_DIRS names a directory twice/],
  ])('%s', (_, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it('takes role ids and quiz directories that fit', () => {
    const settings = readSettings({ ROLE_R2: '65a0000000000000000000b2', QUIZ_DIRS: quizDirs() });
    expect(settings.roles).toEqual({ R1: 'role-r1', R2: '65a0000000000000000000b2', R3: 'role-r3', R4: 'role-r4' });
    expect(settings.quizDirs).toHaveLength(282);
    // With QUIZ_DIRS unset the list is empty and the count is not checked.
    expect(readSettings({}).quizDirs).toEqual([]);
  });
});
