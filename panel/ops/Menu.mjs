// Menu operations of the local panel: the slides of the menus whose slideshow
// comes from the server. Every menu of the app's instance table answers; the
// eight server-loaded ones with sample slides whose links open quiz modules,
// menus and a menu's action sheet.
import { readFileSync } from 'node:fs';

const menus = JSON.parse(readFileSync(new URL('../../src/instances/menu_instances.json', import.meta.url), 'utf8'));
const byDir = new Map(menus.map((row) => [row.dir, row]));
const byId = new Map(menus.map((row) => [row.moduleId, row]));

const sheetOf = (dir) => `actionsheet/actionsheet_${byDir.get(dir).moduleId}`;

// Slides by menu: [link, title, subtitle, button text ('' for none), picture].
const SLIDES = {
  menu_11: [
    ['module/menu_47/main', 'بانک آزمون ها', 'آزمون های سال های گذشته با پاسخ تشریحی', 'مشاهده', 'slide-1.jpg'],
    ['module/quiz_010/main', 'آزمون رایگان', 'پره شهریور 1402 با شناور', '', 'slide-2.jpg'],
    [sheetOf('menu_22'), 'امتحانات دانشگاهی', 'همه درس ها در یک نگاه', 'فهرست', 'slide-1.jpg'],
  ],
  menu_47: [
    ['module/menu_04/main', 'امتحانات کشوری', 'علوم پایه و پیش کارورزی', 'مشاهده', 'slide-2.jpg'],
    ['module/menu_18/main', 'آزمون های رایگان', 'بدون نیاز به ثبت نام', '', 'slide-1.jpg'],
  ],
  menu_04: [
    ['module/menu_09/main', 'آزمون های فارسی', 'دندانپزشکی، پزشکی و کارشناسی ارشد', 'مشاهده', 'slide-1.jpg'],
    ['module/quiz_282/main', 'شهریور 1401 علوم پایه پزشکی', 'آزمون رایگان', '', 'slide-2.jpg'],
  ],
  menu_09: [
    ['module/menu_23/main', 'علوم پایه دندانپزشکی', 'از آذر 97 تا اسفند 1402', 'مشاهده', 'slide-2.jpg'],
    ['module/quiz_061/main', 'اسفند 1401 علوم پایه دندانپزشکی', 'آزمون رایگان', '', 'slide-1.jpg'],
  ],
  menu_22: [
    ['module/menu_41/main', 'آناتومی', 'سر و گردن تا اندام تحتانی', 'مشاهده', 'slide-1.jpg'],
    [sheetOf('menu_45'), 'فیزیولوژی', 'ده فصل فیزیولوژی پزشکی', 'فهرست', 'slide-2.jpg'],
  ],
  menu_41: [
    ['module/menu_42/main', 'سر و گردن', 'هفده آزمون', 'مشاهده', 'slide-2.jpg'],
    ['module/quiz_228/main', 'علوم تشریح 1401', 'آزمون رایگان', '', 'slide-1.jpg'],
  ],
  menu_45: [['module/quiz_210/main', 'فیزیولوژی سلول پزشکی', '', '', 'slide-1.jpg']],
  menu_46: [['module/quiz_233/main', 'اسفند 1402 علوم پایه پزشکی', '', '', 'slide-2.jpg']],
};

export default {
  onlineSlideshow: async (ctx) => {
    const menu = byId.get(ctx.moduleId);
    if (!menu) return { status: 404, json: { status: false, msg: 'unknown menu' } };
    const slides = SLIDES[menu.dir] ?? [];
    return {
      json: {
        status: true,
        data: slides.map(([link, title, subtitle, button_text, picture]) => ({
          image: `${ctx.baseUrl}/media/images/${picture}`,
          link,
          title,
          subtitle,
          button_text,
        })),
      },
    };
  },
};
