import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { NumExt, showModalBottomSheet, useMediaData, type BuildContext } from '@wisp/component';

/** Barrier under the sheet: black at alpha 0xB2. */
const SHEET_BARRIER = '#000000B2';
/** Radius of the sheet's two top corners, in design units. */
const SHEET_TOP_RADIUS = 24;
/** Free space under the content, above the system's bottom bar, in design units. */
const SHEET_FOOT = 20;
/** Kept free of the half screen the content may take, in design units. */
const SHEET_HEIGHT_RESERVE = 120;

/**
 * The tallest the sheet's content may be: half the screen above the system's bottom bar, less
 * the reserve. The screen height and the inset are logical pixels; the reserve is design units.
 */
export function sheetContentMaxHeight(screenHeight: number, bottomInset: number): number {
  return Math.max(0, (screenHeight - bottomInset) / 2 - NumExt.dp(SHEET_HEIGHT_RESERVE));
}

/**
 * The sheet's column: the content within half the screen, then free space and the bottom bar's height.
 * On a short phone (16:9, or one with a tall bottom bar) the content can be taller than that half: it
 * then scrolls in it, so nothing of it is out of a member's reach.
 */
function SheetFrame({ child }: { child: ReactElement }): ReactElement {
  const media = useMediaData();
  const maxHeight = sheetContentMaxHeight(media.size.height, media.bottomInset);
  return (
    <View>
      <ScrollView
        style={{ maxHeight }}
        bounces={false}
        showsVerticalScrollIndicator={false}
        testID="sheet-content-frame"
      >
        {child}
      </ScrollView>
      <View style={{ height: NumExt.dp(SHEET_FOOT) + media.bottomInset }} />
    </View>
  );
}

/**
 * Shows `child` in a modal bottom sheet over the page of `context`: rounded top corners, a dark
 * barrier whose tap closes it, no dragging. Returns nothing to wait for. `label` is what a screen
 * reader calls the sheet (its title).
 */
export function showCustomBottomWidgetDialog(
  context: BuildContext | null,
  child: ReactElement,
  backgroundColor: string,
  label?: string,
): void {
  void showModalBottomSheet(context, {
    builder: () => <SheetFrame child={child} />,
    backgroundColor,
    barrierColor: SHEET_BARRIER,
    isDismissible: true,
    topCornerRadius: NumExt.dp(SHEET_TOP_RADIUS),
    isScrollControlled: false,
    dialogLabel: label ?? null,
  });
}
