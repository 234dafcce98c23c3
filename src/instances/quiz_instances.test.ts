/*
 * Checks the full quiz table, the lighter route table it is merged with, and the functions that
 * rewrite quiz directories in routes. The settings are not replaced here, so the directories are
 * the built-in quiz_001 to quiz_282. The tables are built once at import and only read by the
 * tests. Instance n sits at index n - 1 throughout, so quizInstances[118] is instance 119.
 */
import { isSkeletonId } from '../design/skeletons';
import { quizInstanceByDir, quizInstances } from './quiz_instances';
import { builtInQuizDirs, quizDirFor, quizRouteByDir, quizRoutes, withQuizDirs } from './quiz_routes';
import { roleIds } from './role_lists';

describe('quiz instance table', () => {
  it('holds 282 instances numbered 1 to 282 with distinct module ids and directories', () => {
    expect(quizInstances).toHaveLength(282);
    expect(quizInstances.map((row) => row.n)).toEqual(Array.from({ length: 282 }, (_, i) => i + 1));
    expect(new Set(quizInstances.map((row) => row.moduleId)).size).toBe(282);
    expect(new Set(quizInstances.map((row) => row.dir)).size).toBe(282);
    for (const row of quizInstances) expect(row.moduleId).toMatch(/^[0-9a-f]{24}$/);
  });

  it('numbers the directories in ASCII order', () => {
    const dirs = quizInstances.map((row) => row.dir);
    // Sorts a copy; sorting dirs in place would make the comparison below pass for any order.
    const ascii = [...dirs].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(dirs).toEqual(ascii);
    expect(dirs[0]).toBe('quiz_001');
    expect(dirs[281]).toBe('quiz_282');
  });

  it('uses only skeletons that the design table knows', () => {
    // Gathers each unknown skeleton as text such as 39.main=<id>, so that a failure names the
    // instance and page at once.
    const unknown = quizInstances.flatMap((row) =>
      Object.entries(row.skeletons)
        .filter(([, id]) => !isSkeletonId(id))
        .map(([page, id]) => `${row.n}.${page}=${id}`),
    );
    expect(unknown).toEqual([]);
    for (const row of quizInstances) expect(Object.keys(row.skeletons).sort()).toEqual(['main', 'my_quiz', 'quiz', 'quiz_result']);
  });

  it('keeps the light route rows in step with the full rows', () => {
    // A full row starts as a spread of its route row, so a difference here would mean that a field
    // written after the spread replaces one of these four.
    expect(quizRoutes.map((row) => [row.n, row.dir, row.moduleId, row.guard])).toEqual(
      quizInstances.map((row) => [row.n, row.dir, row.moduleId, row.guard]),
    );
  });

  it.each([
    [1, '67c49d9c4e1c3309960ba594'],
    [39, '660a69b8413c63f7f00bddb3'],
    [93, '6680ff1e9e9b03efda098f62'],
    [282, '659fdb29c105fddf83085982'],
  ])('instance %i has the module id %s', (n, moduleId) => {
    expect(quizInstances[n - 1]?.moduleId).toBe(moduleId);
  });

  it('loads the slideshow from the server for instances 39 and 93 only', () => {
    expect(quizInstances.filter((row) => row.slideshow.kind === 'online').map((row) => row.n)).toEqual([39, 93]);
  });

  it('guards 194 main routes with list A, 76 with list B and leaves 12 open', () => {
    const count = (guard: string | null) => quizRoutes.filter((row) => row.guard === guard).length;
    // 194 + 76 + 12 = 282, so no instance has a guard other than A, B or null.
    expect([count('A'), count('B'), count(null)]).toEqual([194, 76, 12]);
    expect(roleIds('A')).toEqual(['role-r1', 'role-r2']);
    // toEqual compares arrays in order, so the sequence of the roles is fixed here as well as
    // their membership.
    expect(roleIds('B')).toEqual(['role-r1', 'role-r3', 'role-r2']);
  });

  it('keeps texts byte for byte', () => {
    // The doubled blank after the first word is part of the stored title; tidying the JSON would
    // break this.
    expect(quizInstances[23]?.title).toBe('شهریور  1402 علوم پایه پزشکی');
    expect(quizInstances[23]?.texts).toEqual({ saveErrorSnackBar: 'خطا! لطفا دوباره تلاش کنید ' });
    expect(quizInstances[93]?.texts).toEqual({ errorMessage: 'خطا! لطفا دوباره تلاش کنید.  ', errorRetryLabel: '' });
    expect(quizInstances[0]?.texts).toEqual({});
  });

  it('takes the titles a deployment supplies from the settings', () => {
    // The stored start ends in a blank of its own. titleOf joins it to the setting's value without
    // adding a separator, so that blank is what sets off a supplied name.
    expect(quizInstances[65]?.title).toBe('باکتری- ');
    expect(quizInstances[236]?.title).toBe('آزمون');
    for (const row of quizInstances) expect(typeof row.title).toBe('string');
  });

  it('finds a row by its directory', () => {
    expect(quizInstanceByDir('quiz_039')?.n).toBe(39);
    // A directory of another kind of module gives undefined rather than an error, so callers can
    // use the lookup to test whether a directory is a quiz's.
    expect(quizInstanceByDir('menu_01')).toBeUndefined();
    expect(quizRouteByDir('quiz_282')?.moduleId).toBe('659fdb29c105fddf83085982');
    expect(quizRouteByDir('quiz_283')).toBeUndefined();
  });
});

describe('quiz directories in routes', () => {
  it('rewrites built-in quiz directories and leaves other routes alone', () => {
    expect(builtInQuizDirs[12]).toBe('quiz_013');
    // With the built-in names in use the mapping returns the name it was given;
    // quiz_dirs_setting.test.ts covers renamed directories.
    expect(quizDirFor('quiz_013')).toBe('quiz_013');
    expect(withQuizDirs('module/quiz_013/my_quiz')).toBe('module/quiz_013/my_quiz');
    expect(withQuizDirs('module/menu_01/main')).toBe('module/menu_01/main');
    // Routes that name no directory must come back unchanged, as some menu slides store exactly
    // this text.
    expect(withQuizDirs('module/')).toBe('module/');
    expect(withQuizDirs('none')).toBe('none');
  });

  it('points the slide of 119 at quiz 13 and that of 258 at quiz 39', () => {
    // These routes were rewritten while the table was built, so they show the directories in use
    // and not merely the stored text.
    expect(quizInstances[118]?.slideshow.tapRoute).toBe('module/quiz_013/my_quiz');
    expect(quizInstances[257]?.slideshow.tapRoute).toBe('module/quiz_039/my_quiz');
  });
});
