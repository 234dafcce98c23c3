// A deployment that names its own quiz directories (build setting QUIZ_DIRS).
vi.mock('../core/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('../core/settings')>();
  // Given out of order; numbering follows ASCII order, so "exam_10" comes before "exam_9".
  const names = Array.from({ length: 282 }, (_, i) => `exam_${282 - i}`);
  return { settings: { ...settings, quizDirs: names, quizTitles: { surname66: 'احمدی', title237: 'آزمون دکتر' } } };
});

export {};

const { quizInstances } = await import('./quiz_instances');
const { quizDirFor, withQuizDirs } = await import('./quiz_routes');

describe('quiz directories from the build settings', () => {
  const ascii = Array.from({ length: 282 }, (_, i) => `exam_${i + 1}`).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

  it('numbers the given names in ASCII order', () => {
    expect(quizInstances.map((row) => row.dir)).toEqual(ascii);
    expect(ascii.slice(0, 4)).toEqual(['exam_1', 'exam_10', 'exam_100', 'exam_101']);
  });

  it('keeps each module id with its instance number', () => {
    expect(quizInstances[0]?.moduleId).toBe('67c49d9c4e1c3309960ba594');
    expect(quizInstances[281]?.moduleId).toBe('659fdb29c105fddf83085982');
  });

  it('rewrites the slide routes that name quiz directories', () => {
    expect(quizDirFor('quiz_013')).toBe(ascii[12]);
    expect(quizInstances[118]?.slideshow.tapRoute).toBe(`module/${ascii[12]}/my_quiz`);
    expect(quizInstances[23]?.slideshow.tapRoute).toBe(`module/${ascii[23]}/my_quiz`);
    expect(withQuizDirs('module/<absent>/my_quiz')).toBe('module/<absent>/my_quiz');
  });

  it('builds the configured titles', () => {
    expect(quizInstances[65]?.title).toBe('باکتری- احمدی');
    expect(quizInstances[236]?.title).toBe('آزمون دکتر');
  });
});
