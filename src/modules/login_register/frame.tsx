// Pieces every account page shares: the page frame, the heading texts, the
// status area with its action and sending buttons, and the link buttons.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { Parent } from '../../components/frame/parent';
import { TavButtonLink, TavButtonWidget } from '../../components/buttons/buttons';
import { TavCard } from '../../components/cards/cards';
import { css, ellipsis } from '../../components/style';
import type { BlocSubject } from '../../core/bloc_man/bloc_subject';
import type { StateStatus } from '../../core/state_man/state_status';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import type { LoginRegisterPage, LoginRegisterRow } from './row';
import { PAGE_TITLE, SENDING } from './texts';

/** The frame of an account page: the skeleton's bar, side menu and background, the title "ثبت نام و حساب کاربری". */
export function AccountFrame({
  row,
  page,
  design,
  children,
}: {
  readonly row: LoginRegisterRow;
  readonly page: LoginRegisterPage;
  readonly design: Design;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <Parent skeletonId={row.pages[page]} design={design} title={PAGE_TITLE}>
      {children}
    </Parent>
  );
}

/**
 * The card that holds an account form: margins of 20 at the sides and 60
 * above and below, or the card's own margin (`cardMargin`: the registration,
 * activation and code-request pages).
 */
export function FormCard({
  design,
  cardMargin = false,
  children,
}: {
  readonly design: Design;
  readonly cardMargin?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <TavCard options={design.cardOptions} margin={cardMargin ? undefined : { left: 20, right: 20, top: 60, bottom: 60 }}>
      {children}
    </TavCard>
  );
}

/** A centred heading in the panel options' title colour and size (at most 2 lines). */
export function Heading({ design, text }: { readonly design: Design; readonly text: string }): ReactNode {
  const o = design.panelOptions;
  return (
    <div dir={design.alignmentOptions.textDirection} style={{ color: css(o.titleColor), fontSize: o.titleFontSize, textAlign: 'center', ...ellipsis(2) }}>
      {text}
    </div>
  );
}

/** A centred text in the panel options' text colour and size. */
export function HintText({ design, text }: { readonly design: Design; readonly text: string }): ReactNode {
  const o = design.panelOptions;
  return (
    <div dir={design.alignmentOptions.textDirection} style={{ color: css(o.textColor), fontSize: o.textFontSize, textAlign: 'center' }}>
      {text}
    </div>
  );
}

export function Gap({ size = 20 }: { readonly size?: number }): ReactNode {
  return <div style={{ height: size, flex: 'none' }} />;
}

/** A filled button with a text in the button options' colour and size; without `onTap` it does nothing. */
export function AccountButton({ design, text, onTap }: { readonly design: Design; readonly text: string; readonly onTap?: () => void }): ReactNode {
  const o = design.buttonOptions;
  // The sending button keeps the look of the action button but ignores taps.
  return (
    // A grid cell stretches the button to the full width.
    <div style={{ width: '100%', display: 'grid' }} className="tav-account-button">
      <TavButtonWidget buttonOptions={o} onTap={onTap ?? noop}>
        <span dir={design.alignmentOptions.textDirection} style={{ color: css(o.textColor), fontSize: o.textFontSize, width: '100%', textAlign: 'center' }}>
          {text}
        </span>
      </TavButtonWidget>
    </div>
  );
}

const noop = () => {};

/**
 * The status area: the action button for `ready` and `error`, the inert
 * sending button while a request is in flight. As wide as the card, with
 * margins of 20 at the sides.
 */
export function StatusArea({
  subject,
  design,
  text,
  onTap,
  margin = 20,
}: {
  readonly subject: BlocSubject<StateStatus | null>;
  readonly design: Design;
  readonly text: string;
  readonly onTap: () => void;
  readonly margin?: number;
}): ReactNode {
  const button = () => <AccountButton design={design} text={text} onTap={onTap} />;
  return (
    <div style={{ margin: `0 ${margin}px` }}>
      <StateStatusBuilder
        subject={subject}
        loadingBuilder={() => <AccountButton design={design} text={SENDING} />}
        readyBuilder={button}
        errorBuilder={button}
        defaultBuilder={button}
      />
    </div>
  );
}

/** A flat link in the panel options' label colour and size. */
export function AccountLink({ design, text, onTap }: { readonly design: Design; readonly text: string; readonly onTap: () => void }): ReactNode {
  const p = design.panelOptions;
  const options = design.buttonOptions.withOptions({ backgroundColor: 0x00000000, textColor: p.labelColor, textFontSize: p.labelFontSize });
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <TavButtonLink buttonOptions={options} alignmentOptions={design.alignmentOptions} text={text} onTap={onTap} />
    </div>
  );
}

/** Whether the page is still on screen; replies that arrive after it has gone are dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
