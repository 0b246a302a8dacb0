import type { ReactElement } from 'react';
import { View } from 'react-native';
import { showModalBottomSheet, useMediaData, type BuildContext } from '@wisp/component';

/** Barrier under the sheet: black at alpha 0xB2. */
const SHEET_BARRIER = '#000000B2';
/** Radius of the sheet's two top corners. */
const SHEET_TOP_RADIUS = 24;
/** Free space under the content, above the system's bottom bar. */
const SHEET_FOOT = 20;
/** Kept free of the half screen the content may take. */
const SHEET_HEIGHT_RESERVE = 120;

/** The sheet's column: the content within half the screen, then free space and the bottom bar's height. */
function SheetFrame({ child }: { child: ReactElement }): ReactElement {
  const media = useMediaData();
  const maxHeight = Math.max(0, (media.size.height - media.bottomInset) / 2 - SHEET_HEIGHT_RESERVE);
  return (
    <View>
      <View style={{ maxHeight, overflow: 'hidden' }}>{child}</View>
      <View style={{ height: SHEET_FOOT + media.bottomInset }} />
    </View>
  );
}

/**
 * Shows `child` in a modal bottom sheet over the page of `context`: rounded top corners, a dark
 * barrier whose tap closes it, no dragging. Returns nothing to wait for.
 */
export function showCustomBottomWidgetDialog(
  context: BuildContext | null,
  child: ReactElement,
  backgroundColor: string,
): void {
  void showModalBottomSheet(context, {
    builder: () => <SheetFrame child={child} />,
    backgroundColor,
    barrierColor: SHEET_BARRIER,
    isDismissible: true,
    topCornerRadius: SHEET_TOP_RADIUS,
    isScrollControlled: false,
  });
}
