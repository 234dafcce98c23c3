// The links of a server-loaded slideshow come with the panel's data: only the
// routes allowed for server data open; a known command with route arguments it
// does not take opens nothing quietly; anything else prints ROUTE NOT FOUND.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { captureLog } from '../../../core/log';
import type { RouteEntry } from '../../../core/router/route_table';
import { systemRoutes } from '../../../core/router/system_routes';
import { TavRouter } from '../../../core/router/tav_router';
import { cleanUpPages, fakePanel, mountPage, ONLINE_ROW, quizItems, ROW, settle } from '../frames/test_support';
import { MainPage } from './main_page';

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  cleanUpPages();
  TavRouter.configure({ buildTable: () => ({ routes: systemRoutes, guards: new Map() }) });
});

describe('links of server-loaded slides', () => {
  it.each([
    ['its own my-quizzes page', 'this/my_quiz', ['module/quiz_039/my_quiz'], [], false],
    ['an https web link', 'web/https:||||example.com||a', [], ['https://example.com/a'], false],
    ['a phone link', 'tel/09120000000', [], ['tel:09120000000'], false],
    ['an SMS link without its body', 'sms/09120000000', [], [], false],
    ['its my-quizzes page with an argument it does not take', 'this/my_quiz/x', [], [], false],
    ['a script web link', 'web/javascript:alert(1)', [], [], true],
    ['a page the app does not have', 'module/quiz_999/main', [], [], true],
    ['a bare "module/"', 'module/', [], [], true],
  ])('a slide linking to %s (%s)', async (_name, link, opened, launched, notFound) => {
    const pages: string[] = [];
    const urls: string[] = [];
    const myQuiz: RouteEntry = {
      argCount: 0,
      run: () => {
        pages.push('module/quiz_039/my_quiz');
        return Promise.resolve(undefined);
      },
    };
    TavRouter.configure({
      buildTable: () => ({ routes: new Map([...systemRoutes, ['module/quiz_039/my_quiz', myQuiz]]), guards: new Map() }),
      launcher: {
        open: (url) => {
          urls.push(url);
          return Promise.resolve(true);
        },
      },
    });
    const p = fakePanel((op) =>
      op === 'getAllQuiz' ? { json: quizItems(1, 1) } : { json: { status: true, data: [{ image: '', title: 'اسلاید', subtitle: '', link, button_text: 'برو' }] } },
    );
    restore = p.restore;
    const logged = captureLog();
    mountPage(<MainPage row={ONLINE_ROW} arguments={undefined} />);
    await settle();
    fireEvent.click(within(screen.getByTestId('quiz-slideshow')).getAllByRole('button', { name: 'برو' })[0] as HTMLElement);
    await settle();
    logged.stop();
    expect(pages).toEqual(opened);
    expect(urls).toEqual(launched);
    expect(logged.lines.includes('ROUTE NOT FOUND')).toBe(notFound);
  });
});

it('comes with the quiz rows as a box of its size, and its slides follow after the first frame', async () => {
  const p = fakePanel(() => ({ json: quizItems(1, 3) }));
  restore = p.restore;
  mountPage(<MainPage row={ROW} arguments={undefined} />);
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((ok) => setTimeout(ok, 0));
  });
  const sized = () => [...screen.getByTestId('quiz-slideshow').querySelectorAll<HTMLElement>('div')].find((el) => el.style.height !== '');
  const box = sized()?.style.height;
  expect(screen.getAllByTestId('quiz-row')).toHaveLength(3);
  expect(screen.getByTestId('quiz-slideshow').querySelector('.tav-carousel')).toBeNull();
  await settle();
  expect(screen.getByTestId('quiz-slideshow').querySelector('.tav-carousel')).not.toBeNull();
  expect(sized()?.style.height).toBe(box);
});
