import { useMemo, type ReactNode } from 'react';
import { pageStack } from '../../core/navigation/page_stack';
import { usePageInfo } from '../../core/navigation/page_context';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import {
  ActionSheetFullPageDataIconLink,
  ActionSheetFullPageDataImageLink,
  TavActionSheetFullPageIconLink,
  type ActionSheetFullPageData,
} from '../../components/sheets/action_sheet';
import { designFor } from '../../design/skeletons';
import { isGlyph } from './layouts/common';
import type { MenuRow } from './row';

/**
 * The menu's items in a bottom sheet (route actionsheet/actionsheet_<module
 * id>), in the look of the page that opened it. A row opens its target with
 * the navigation flags and the value the sheet was opened with; the sheet
 * stays open below a pushed page.
 */
export function MenuActionSheet({ row, design: callerDesign, arguments: value, flags }: PageProps<MenuRow>): ReactNode {
  const design = useMemo(() => callerDesign ?? designFor(row.skeleton), [callerDesign, row.skeleton]);
  const info = usePageInfo();
  const items = useMemo<ActionSheetFullPageData[]>(
    () =>
      row.items.map((item) => {
        const onTap = () =>
          void TavRouter.link('', design, item.route, {
            arguments: value,
            pushReplacement: flags.pushReplacement,
            pushAndRemoveUntil: flags.pushAndRemoveUntil,
          });
        return isGlyph(item.picture)
          ? new ActionSheetFullPageDataIconLink(item.title, onTap, item.picture.glyph)
          : new ActionSheetFullPageDataImageLink(item.title, onTap, item.picture.image);
      }),
    [row.items, design, value, flags.pushReplacement, flags.pushAndRemoveUntil],
  );
  return (
    <div data-testid="menu-sheet" data-menu={row.dir}>
      <TavActionSheetFullPageIconLink
        popupOptions={design.popupOptions}
        alignmentOptions={design.alignmentOptions}
        items={items}
        onDismiss={() => {
          if (info) pageStack.popEntry(info.id);
        }}
      />
    </div>
  );
}
