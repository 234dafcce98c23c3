/*
 * Renders one scrolling page that mounts the component library with sample content, passing the
 * same design and alignment options down to the parts that take them. The design and the form
 * values are created once and kept for the life of the page, while the star rating is the only
 * state the page itself can change. Most handlers do nothing; the exceptions are the rating, a
 * button that builds and opens a confirm dialog, and a button that shows a snack bar message. The
 * HTML sample is built from the browser's origin during rendering, so the page needs a global
 * `location`.
 */
import { useState, type ReactNode } from 'react';
import { TavImageAssets, DEFAULT_IMAGE } from '../base/tav_image';
import { TavText } from '../base/tav_text';
import { LoaderBase } from '../base/loader';
import { TavButtonCircleIcon, TavButtonLink, TavButtonRowTextFullWidth, TavButtonRowTextIcon, TavButtonText } from '../buttons/buttons';
import { TavCard, TavColumnCardTable, TavRowCardFullInfoPaddingInkWell, TavRowCardWithBookmark, TavRowCardWithCircleImageMiniCustom } from '../cards/cards';
import { TavCarouselWithTitleSubTitleButtonInRow } from '../carousel/compositions';
import { TavPersianCalender } from '../calendar/calendar_fields';
import { TavErrorWithImageErrorRetry } from '../errors/error_panels';
import { TavCheckBoxes, checkBoxOptions } from '../forms/choice_fields';
import { TavEmailTextField, TavPhoneMobileTextField, TavSimpleTextField } from '../forms/text_fields';
import type { FormValues } from '../forms/validators';
import { TavIcon } from '../icons/tav_icon';
import { TavListWithIconInsideCard } from '../lists/lists';
import { TavRadioButtonList } from '../radio/radio_button_list';
import { TavStarRating } from '../rating/star_rating';
import { TavSimpleTimer } from '../timer/timers';
import { TavDialogConfirm } from '../dialogs/dialogs';
import { TavHtmlView } from '../html/html_view';
import { snackBarMessenger, TavSnackBarWithoutBtn } from '../snack_bar/snack_bar';
import { sampleDesign } from './sample_design';

/** Server-like HTML with the local panel's sample video as a frame, and videos left to the renderer. */
function sampleHtml(origin: string): string {
  // The shared base has no extension; each use adds its own. The frame gets `.mp4`, the first
  // video an upper-case `.MP4` with an explicit type, and the second `.webm` with no type, so a
  // change to the base moves all three addresses together.
  const video = `${origin}/media/video/sample`;
  return `<p>ویدیو</p><iframe src="${video}.mp4"></iframe><video><source src="${video}.MP4" type="video/mp4"></video><video><source src="${video}.webm"></video>`;
}

/** A page showing the component library in a right-to-left design (test builds only). */
export function SamplePage(): ReactNode {
  // The function itself is passed, not its result, so React calls it on the first render only.
  // Writing `sampleDesign()` here would build another design on every redraw, and the components
  // would receive new option objects each time.
  const [design] = useState(sampleDesign);
  // One object is shared by all the form fields, and each field's `name` prop matches a key here.
  // There is no setter, so a change inside the object does not redraw the page. The mobile number
  // is in Persian digits and the birth date in ASCII digits; `langs` is also passed to
  // `checkBoxOptions` beside the list of two languages.
  const [values] = useState<FormValues>(() => ({ name: 'علی', email: '', mobile: '۰۹۱۲۳۴۵۶۷۸۹', langs: 'فارسی', birth: '1370/5/12' }));
  // Starts between two whole stars. The value goes down as `initialRating` and comes back through
  // `onRatingUpdate`, so each new rating redraws the whole page; the slides and the HTML string
  // are then made again, while `design` and `values` stay the same objects.
  const [rating, setRating] = useState(3.5);
  // Its `textDirection` also sets the root's `dir`, the star rating and the HTML view, so the page
  // keeps a single reading direction.
  const a = design.alignmentOptions;
  // Runs on a tap of the first text button in the card, and builds a new dialog each time. The
  // button beside it is given no `onTap` at all.
  const confirm = () => {
    // Both buttons refer to `dialog` while it is still being constructed. That works because the
    // arrow functions read it only when tapped, after the assignment; reading it directly in the
    // argument list would throw. The written type is needed as well, since TypeScript would
    // otherwise have to infer the type from an initializer that mentions the variable itself.
    const dialog: TavDialogConfirm = new TavDialogConfirm(
      <TavButtonText options={design.buttonOptions} alignmentOptions={a} text="بستن" onTap={() => dialog.hide()} />,
      a,
      design.popupOptions,
      <TavButtonText options={design.buttonOptions} alignmentOptions={a} text="شروع آزمون" onTap={() => dialog.hide()} />,
      'این آزمون ۲۰ سوال دارد.',
      'آزمون نمونه',
    );
    // Comes after the assignment, so a tap on either button finds the dialog to hide. Both buttons
    // only close it; no exam is started.
    dialog.show();
  };
  // Titles are picked by position: index 0 gets the first title and any other index the second, so
  // a third image path would repeat the second title.
  const slides = ['assets/Dravens/Presentation1-1.png', 'assets/Dravens/folder1.png'].map((src, i) => ({
    image: <TavImageAssets source={src} width={380} height={180} />,
    title: i === 0 ? 'اسلاید اول' : 'اسلاید دوم',
    subtitle: 'زیرعنوان',
    onTap: () => {},
  }));
  // The root scrolls by itself, and its `height: 100%` takes effect only inside a parent with a
  // definite height. The carousel and the last round button get an infinite width, so their real
  // size has to come from the space around them. The `data-testid` values are lookup names, so
  // renaming one breaks any test that searches for it.
  return (
    <div data-testid="components-sample" dir={a.textDirection} style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5', fontFamily: "'AppGlobalFont', sans-serif" }}>
      <TavCarouselWithTitleSubTitleButtonInRow
        autoPlayInterval={4000}
        alignmentOptions={a}
        carouselSliderOptions={design.carouselSliderOptions}
        height={180}
        slides={slides}
        showIndicator
        width={Infinity}
      />
      <TavCard options={design.cardOptions}>
        <TavText options={design.cardOptions} alignmentOptions={a} text="متن نمونه با قلم برنامه و ارقام ۱۲۳۴۵" />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginTop: 8, alignItems: 'center' }}>
          <TavButtonText options={design.buttonOptions} alignmentOptions={a} text="بعدی" onTap={confirm} />
          <TavButtonText options={design.buttonOptions} alignmentOptions={a} text="غیرفعال" />
          <TavButtonLink buttonOptions={design.buttonOptions} alignmentOptions={a} text="حساب ندارید؟ ثبت نام" onTap={() => {}} />
          <TavButtonRowTextIcon buttonOptions={design.buttonOptions} alignmentOptions={a} icon="fa_share_alt" text="اشتراک" onTap={() => {}} />
          <TavButtonCircleIcon options={design.buttonOptions} icon="fa_play" onTap={() => {}} width={60} height={60} />
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 8, fontSize: 20 }}>
          {['fa_bookmark', 'fa_envelope', 'fa_envelope_open_o', 'fa_star', 'fa_trash', 'fa_not_there'].map((n) => (
            <TavIcon key={n} name={n} size={22} color="#444" />
          ))}
        </div>
      </TavCard>
      <TavRowCardWithCircleImageMiniCustom
        cardOptions={design.cardOptions}
        alignmentOptions={a}
        title="آزمون ریاضی پایه دهم"
        image={<TavImageAssets source={DEFAULT_IMAGE} width={60} height={60} />}
        button={<TavButtonRowTextFullWidth buttonOptions={design.buttonOptions} alignmentOptions={a} text="شروع آزمون" onTap={() => {}} />}
      />
      <div style={{ margin: 14 }}>
        <TavRowCardFullInfoPaddingInkWell
          cardOptions={design.cardOptions}
          alignmentOptions={a}
          margin={0}
          label="قبول"
          title="آزمون شیمی"
          text="نمره: ۱۸"
          date="۱۴۰۳/۱/۲۰"
          image={<TavImageAssets source={DEFAULT_IMAGE} height={80} />}
          onTap={() => {}}
        />
      </div>
      <TavRowCardWithBookmark
        cardOptions={design.cardOptions}
        alignmentOptions={a}
        title="نشان شده"
        subtitle="دسته"
        text="توضیح کوتاه"
        image={<TavImageAssets source="assets/Dravens/QA.png" height={70} />}
        onTap={() => {}}
        bookmarkOnTap={() => {}}
      />
      <TavColumnCardTable options={design.cardOptions} alignmentOptions={a} title="سوال ۱: حاصل ۲+۲ چند است؟" rows={[<div key="r">پاسخ شما: ۴</div>]} />
      <TavListWithIconInsideCard
        alignmentOptions={a}
        listOptions={design.listOptions}
        items={[
          { icon: 'fa_phone', title: 'تلفن', subtitle: '۰۲۱۱۲۳۴۵۶۷۸' },
          { icon: 'fa_envelope', title: 'ایمیل', subtitle: 'info@example.com' },
        ]}
      />
      <TavRadioButtonList
        value="۴"
        alignmentOptions={a}
        cardOptions={design.cardOptions}
        margin={{ left: 12, top: 12, right: 12, bottom: 0 }}
        onChanged={() => {}}
        title="حاصل ۲+۲؟"
        items={['۳', '۴', '۵'].map((t) => ({ title: t, value: t }))}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
        <TavStarRating initialRating={rating} ignoreGestures={false} onRatingUpdate={setRating} dir={a.textDirection} />
        <TavSimpleTimer seconds={600} color={0xff333333} fontSize={16} onEnd={() => {}} />
        <div style={{ width: 40, height: 40 }}>
          <LoaderBase design={design} small />
        </div>
      </div>
      <TavSimpleTextField alignmentOptions={a} fieldOptions={design.fieldOptions} isRequired name="name" formValues={values} label="نام" />
      <TavEmailTextField alignmentOptions={a} fieldOptions={design.fieldOptions} isRequired={false} name="email" formValues={values} label="ایمیل" />
      <TavPhoneMobileTextField alignmentOptions={a} fieldOptions={design.fieldOptions} isRequired name="mobile" formValues={values} label="موبایل" />
      <TavCheckBoxes options={checkBoxOptions(['فارسی', 'انگلیسی'], values.langs)} alignmentOptions={a} fieldOptions={design.fieldOptions} popupOptions={design.popupOptions} isRequired={false} name="langs" formValues={values} label="زبان" />
      <TavPersianCalender alignmentOptions={a} fieldOptions={design.fieldOptions} mainOptions={design.mainOptions} cardOptions={design.cardOptions} firstYear={1300} lastYear={1420} label="تاریخ تولد" isRequired formValues={values} name="birth" />
      <TavErrorWithImageErrorRetry height={260} width={412} design={design} alignmentOptions={a} message="خطا! لطفا دوباره تلاش کنید." onRetry={() => {}} />
      {/* A round button without a size of its own, in a wide, low space. */}
      <div data-testid="round-button-space" style={{ width: 300, height: 120, padding: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ddd' }}>
        <TavButtonCircleIcon options={design.buttonOptions} icon="fa_play" onTap={() => {}} width={Infinity} height={Infinity} label="round" />
      </div>
      <TavButtonText
        options={design.buttonOptions}
        alignmentOptions={a}
        text="نمایش پیام"
        onTap={() => snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(a, design.snackBarOptions, 'پیام نمونه'))}
      />
      <div data-testid="sample-html">
        <TavHtmlView design={design} html={sampleHtml(location.origin)} options={{ textDirection: a.textDirection, textColor: 0xff333333, fontSize: '14.0px' }} />
      </div>
    </div>
  );
}
