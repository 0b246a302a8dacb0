import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  DialogRoute,
  ModalBottomSheetRoute,
  makeStyles,
  useBuildContext,
  useMediaData,
  type BuildContext,
  type TransitionsBuilder,
} from '@wisp/component';
import { dialogTexts } from './dialogTexts';
import { popOwnRoute, pushOverPage } from './dialogOwner';
import { QZCustomPopWidget, type PopOffset } from './QZCustomPopWidget';

/** The dimming colour behind every dialog, sheet and pop-up: black at alpha 178 of 255. */
export const QZ_DIALOG_BARRIER_COLOUR = '#000000B2';

/** Milliseconds of a general dialog's motion (the toolkit's default). */
export const QZ_DIALOG_TRANSITION_MS = 200;

/** What a confirmation dialog says. */
export interface ConfirmDialogTexts {
  /** Title line. */
  readonly title: string;
  /** The message; longer text scrolls inside the dialog. */
  readonly content: string;
  /** Label of the left button. */
  readonly cancelText: string;
  /** Label of the right button. */
  readonly confirmText: string;
}

// Scales and fades with the route's motion, about a point 0.7 units right of and below the centre.
const scaleAndFade: TransitionsBuilder = function ScaleAndFade(animation, child) {
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: animation,
          transform: [
            { translateX: 0.7 },
            { translateY: 0.7 },
            { scale: animation },
            { translateX: -0.7 },
            { translateY: -0.7 },
          ],
        },
      ]}
    >
      {child}
    </Animated.View>
  );
};

/**
 * Shows `child` as a centred dialog over the page of `context`; a tap beside it or the back key
 * closes it. `label` is what a screen reader calls the dialog (its title, when it has one).
 */
export function showCustomDialog(
  context: BuildContext | null | undefined,
  child: ReactNode,
  label?: string,
): void {
  pushOverPage(
    context,
    new DialogRoute({
      pageBuilder: () => <CustomDialogPage>{child}</CustomDialogPage>,
      barrierDismissible: true,
      barrierColor: QZ_DIALOG_BARRIER_COLOUR,
      barrierLabel: dialogTexts.barrierLabel,
      dialogLabel: label ?? null,
      transitionDuration: QZ_DIALOG_TRANSITION_MS,
      transitionBuilder: scaleAndFade,
    }),
  );
}

/** A confirmation dialog with a title, a message and two buttons that both only close it. */
export function showConfirmDialog(
  context: BuildContext | null | undefined,
  texts: ConfirmDialogTexts,
): void {
  showCustomDialog(context, <ConfirmDialogBody texts={texts} />, texts.title);
}

/** Shows `child` in a white sheet from the bottom with rounded top corners, ending above the bottom inset. */
export function showCustomBottomDialog(
  context: BuildContext | null | undefined,
  child: ReactNode,
  label?: string,
): void {
  pushOverPage(
    context,
    new ModalBottomSheetRoute({
      builder: () => <BottomDialogBody>{child}</BottomDialogBody>,
      backgroundColor: '#FFFFFF',
      barrierColor: QZ_DIALOG_BARRIER_COLOUR,
      isDismissible: true,
      topCornerRadius: bottomSheetRadius(),
      isScrollControlled: false,
      barrierLabel: dialogTexts.barrierLabel,
      dialogLabel: label ?? null,
    }),
  );
}

/** Shows `child` with its top-left corner at `offset` (screen coordinates), over a dimmed page. */
export function showCustomPop(
  context: BuildContext | null | undefined,
  child: ReactNode,
  offset: PopOffset,
  label?: string,
): void {
  pushOverPage(context, new QZCustomPopWidget(child, offset, label));
}

const useStyles = makeStyles(({ dp, sp }) => ({
  surface: { backgroundColor: '#FFFFFF', borderRadius: dp(28) },
  box: { width: dp(560), borderRadius: dp(28), overflow: 'hidden' },
  column: { alignItems: 'center' },
  topGap: { height: dp(40) },
  titleBox: { width: dp(496) },
  title: {
    fontSize: sp(32),
    fontWeight: '600',
    color: '#262626',
    lineHeight: sp(32) * 1.1,
    textAlign: 'center',
  },
  titleGap: { height: dp(8) },
  contentScroll: { width: dp(496), maxHeight: dp(400), flexGrow: 0 },
  content: { fontSize: sp(26), color: '#666666', lineHeight: sp(26) * 1.3, textAlign: 'center' },
  bottomGap: { height: dp(40) },
  divider: { height: dp(1), alignSelf: 'stretch', backgroundColor: '#F0F0F0' },
  buttonRow: { height: dp(87), flexDirection: 'row' },
  button: { width: dp(269), height: '100%', alignItems: 'center', justifyContent: 'center' },
  rowDivider: { width: dp(1), height: '100%', backgroundColor: '#F0F0F0' },
  cancel: { fontSize: sp(32), color: '#262626' },
  confirm: { fontSize: sp(32), color: '#FF397E' },
}));

const bottomSheetStyles = makeStyles(({ dp }) => ({ radius: { borderRadius: dp(16) } }));
function bottomSheetRadius(): number {
  return bottomSheetStyles().radius.borderRadius as number;
}

/** The centred white surface inside the safe area. */
function CustomDialogPage({ children }: { children: ReactNode }): ReactElement {
  const styles = useStyles();
  const media = useMediaData();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        layout.centred,
        { paddingTop: media.topInset, paddingBottom: media.bottomInset },
      ]}
      pointerEvents="box-none"
    >
      <View style={styles.surface} testID="qz-dialog">
        <View style={styles.box}>{children}</View>
      </View>
    </View>
  );
}

/** The confirmation dialog's column. */
function ConfirmDialogBody({ texts }: { texts: ConfirmDialogTexts }): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.topGap} />
      <View style={styles.titleBox}>
        <Text style={styles.title}>{texts.title}</Text>
      </View>
      <View style={styles.titleGap} />
      <ScrollView style={styles.contentScroll} testID="qz-confirm-content">
        <Text style={styles.content}>{texts.content}</Text>
      </ScrollView>
      <View style={styles.bottomGap} />
      <View style={styles.divider} />
      <View style={styles.buttonRow}>
        <CloseButton
          label={texts.cancelText}
          textStyle={styles.cancel}
          testID="qz-confirm-cancel"
        />
        <View style={styles.rowDivider} />
        <CloseButton
          label={texts.confirmText}
          textStyle={styles.confirm}
          testID="qz-confirm-confirm"
        />
      </View>
    </View>
  );
}

/** A button of the confirmation dialog: its whole area closes the dialog, and that is all it does. */
function CloseButton({
  label,
  textStyle,
  testID,
}: {
  label: string;
  textStyle: object;
  testID: string;
}): ReactElement {
  const styles = useStyles();
  const context = useBuildContext();
  return (
    <Pressable
      style={styles.button}
      onPress={() => popOwnRoute(context)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/** The bottom sheet's column: the content, then a gap as high as the bottom inset. */
function BottomDialogBody({ children }: { children: ReactNode }): ReactElement {
  const media = useMediaData();
  return (
    <View testID="qz-bottom-dialog">
      {children}
      <View style={{ height: media.bottomInset }} testID="qz-bottom-dialog-inset" />
    </View>
  );
}

const layout = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
