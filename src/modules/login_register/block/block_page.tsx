// The block page: the page asked for is not open to the user's role.
import { useMemo, type ReactNode } from 'react';
import type { PageProps } from '../../../core/router/route_table';
import { TavRouter } from '../../../core/router/tav_router';
import { modulePathOf, moduleRoute } from '../../../core/router/module_route';
import { designFor } from '../../../design/skeletons';
import { useScreenWidth } from '../../../components/frame/screen_width';
import { TavImageAssets } from '../../../components/base/tav_image';
import { TavButtonLink } from '../../../components/buttons/buttons';
import { css } from '../../../components/style';
import { AccountFrame } from '../frame';
import type { LoginRegisterRow } from '../row';
import { BLOCK_MESSAGE, RETRY } from '../texts';

/**
 * Exported so that code outside this page can refer to the same asset path.
 */
export const BLOCK_PICTURE = 'assets/uploads/stocks/images/errors/empty.png';

/**
 * Shows a picture, the message and a retry link in one centred column. It holds no controller and
 * sends no request itself; the link hands this module's own block route to TavRouter.
 */
export function BlockPage({ row }: PageProps<LoginRegisterRow>): ReactNode {
  // The design is worked out again only when `row` changes, not on each render, for instance after
  // a change of screen width.
  const design = useMemo(() => designFor(row.pages.block), [row]);
  // Half the screen width, used for both width and height so the picture's box is square: a width
  // of 360 gives 360 * 1.5 / 3 = 180.
  const side = (useScreenWidth() * 1.5) / 3;
  const e = design.errorIndicatorOptions;
  const p = design.panelOptions;
  const a = design.alignmentOptions;
  // Starts from the design's button options and overrides three of them: a fully transparent
  // background, and the panel label's colour and size, so the link reads as text and not as a
  // filled button.
  const linkOptions = design.buttonOptions.withOptions({ backgroundColor: 0x00000000, textColor: p.labelColor, textFontSize: p.labelFontSize });
  return (
    <AccountFrame row={row} page="block" design={design}>
      <div style={{ margin: 22, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }} data-testid="block-page">
        <TavImageAssets source={BLOCK_PICTURE} width={side} height={side} />
        <div style={{ height: 5 }} />
        <div dir={a.textDirection} style={{ color: css(e.messageColor), fontSize: e.messageFontSize, textAlign: 'center' }}>
          {BLOCK_MESSAGE}
        </div>
        <div style={{ height: 5 }} />
        <TavButtonLink
          buttonOptions={linkOptions}
          alignmentOptions={a}
          text={RETRY}
          onTap={() => void TavRouter.link(modulePathOf(row.dir), design, moduleRoute(row.dir, 'block'))}
        />
      </div>
    </AccountFrame>
  );
}
