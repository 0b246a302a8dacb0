/*
 * Lets the member choose between two link forms and then act on the choice. The ticked form is not
 * kept here but in the page's view model: a row writes it there, the selector reads it back, and
 * both buttons pass that value to their callbacks along with the build context. The sheet neither
 * stores a default nor closes itself; the callbacks do whatever follows a press. Sizes come from a
 * style sheet built for the current screen unit.
 */
import { useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import {
  NumExt,
  useBuildContext,
  useSelector,
  type BuildContext,
  PlainImage,
  touchTargetSlop,
  MAX_FONT_SCALE,
} from '@wisp/component';
import { QZButton } from '@wisp/ui-component';

import { SharePictures } from '../../../assets/SharePictures';
import { ShareActionTexts } from '../ShareActionTexts';
import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import { LinkForm } from '../viewmodel/shareHostCalls';

// The sheet is a panel of fixed height whose rows have room for their texts grown with the member's
// font setting, up to 1.5x.

/** What the sheet's controls start; each gets the sheet's build context and the ticked link form. */
export interface MotherShareLinkFormSheetProps {
  /** The page's view model, whose `copyLinkTypeTmp` is the ticked form. */
  readonly shareViewModel: MotherShareEarnViewModel;
  /** Closes the sheet. */
  readonly onClose: (context: BuildContext) => void;
  /** "仅设置一次": use the ticked form once. */
  readonly onOnce: (context: BuildContext, linkForm: number) => void;
  /** "设为默认": store the ticked form as the default, then use it. */
  readonly onDefault: (context: BuildContext, linkForm: number) => void;
}

/**
 * Fixed colours for this sheet alone. Red serves as the border of the first button and the fill of
 * the second, so changing it alters both.
 */
const colours = {
  panel: '#F4F4F4',
  card: '#FFFFFF',
  text: '#333333',
  red: '#FF233E',
  onceText: '#EA402F',
  white: '#FFFFFF',
  pressedText: 'rgba(255,255,255,0.4)',
} as const;

/**
 * Builds the sheet's styles from a scaling function, so that the component can rebuild them when
 * the screen unit changes. Font sizes go through the same function as lengths.
 */
function makeStyles(dp: (n: number) => number) {
  // The fixed heights have to add up. Panel 587 less 64 of padding leaves 523, and header 120,
  // card 244, divider 56 and buttons 80 take 500 of it. Inside the card, 244 less 50 of padding is
  // 194; two 72-unit rows leave 50 between them. Across, two 331-unit buttons in the card's 686
  // width leave a gap of 24.
  return StyleSheet.create({
    panel: {
      height: dp(587),
      padding: dp(32),
      backgroundColor: colours.panel,
      borderTopLeftRadius: dp(36),
      borderTopRightRadius: dp(36),
    },
    header: { height: dp(120), flexDirection: 'row', alignItems: 'center' },
    titleGap: { width: dp(270) },
    title: { fontSize: dp(32), fontWeight: '600', color: colours.text },
    // What the title leaves: the close mark stays at the end as the title grows with the font setting.
    closeGap: { flex: 1 },
    close: { width: dp(32), height: dp(32) },
    card: {
      width: dp(686),
      height: dp(244),
      borderRadius: dp(24),
      backgroundColor: colours.card,
      paddingLeft: dp(37),
      paddingTop: dp(25),
      paddingRight: dp(41),
      paddingBottom: dp(25),
      justifyContent: 'space-between',
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    rowPicture: { width: dp(72), height: dp(72) },
    rowLabel: { marginLeft: dp(20), flex: 1, fontSize: dp(32), color: colours.text },
    mark: { width: dp(40), height: dp(40) },
    divider: { height: dp(56) },
    buttons: { flexDirection: 'row', justifyContent: 'space-between' },
    button: { width: dp(331), height: dp(80), borderRadius: dp(40) },
    once: { borderWidth: dp(2) },
    buttonText: { fontSize: dp(32) },
  });
}

/** One link form the member may tick. */
function LinkFormRow({
  picture,
  label,
  ticked,
  onPress,
  testID,
  styles,
}: {
  picture: ImageSourcePropType;
  label: string;
  /**
   * Decided by the parent from the view model; the row keeps no state, so two rows cannot disagree
   * about which is chosen.
   */
  ticked: boolean;
  onPress: () => void;
  testID: string;
  styles: ReturnType<typeof makeStyles>;
}): ReactElement {
  // The whole row is the press target, and the mark is just a picture. The test id of the mark
  // changes with its state, so a test can tell ticked from unticked without comparing images.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked }}
    >
      <PlainImage source={picture} style={styles.rowPicture} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.rowLabel}>
        {label}
      </Text>
      <PlainImage
        source={ticked ? SharePictures.linkCheck : SharePictures.linkUncheck}
        style={styles.mark}
        testID={ticked ? `${testID}-checked` : `${testID}-unchecked`}
      />
    </Pressable>
  );
}

/** The link-form sheet's content: the two link forms, and using the ticked one once or as the default. */
export function MotherShareLinkFormSheet({
  shareViewModel,
  onClose,
  onOnce,
  onDefault,
}: MotherShareLinkFormSheetProps): ReactElement {
  // The scaled size of one design unit. Sizes below are multiples of it, which treats the scaling
  // as linear.
  const unit = NumExt.dp(1);
  // Keyed on the unit, so the style sheet is rebuilt when the screen scale changes and reused when
  // just the tick moves.
  const styles = useMemo(() => makeStyles((n) => n * unit), [unit]);
  const context = useBuildContext();
  // The tick moves on screen through this selector, so a write to `copyLinkTypeTmp` shows up only
  // if the view model tells its listeners. A value matching neither form leaves both rows unticked
  // while the buttons still pass it on, so a valid form should be set before the sheet opens.
  const ticked = useSelector(shareViewModel, (model) => model.copyLinkTypeTmp);
  // The header places the title with a fixed 270-unit spacer, while the spacer after it flexes and
  // pushes the close mark to the far end. Closing leaves `copyLinkTypeTmp` as last ticked, since
  // nothing here resets it.
  return (
    <View style={styles.panel} testID="link-form-sheet">
      <View style={styles.header}>
        <View style={styles.titleGap} />
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title}>
          {ShareActionTexts.linkFormTitle}
        </Text>
        <View style={styles.closeGap} />
        <Pressable
          onPress={() => onClose(context)}
          hitSlop={touchTargetSlop(styles.close.width, styles.close.height)}
          testID="link-form-close"
          accessibilityRole="button"
          accessibilityLabel={ShareActionTexts.linkFormClose}
        >
          <PlainImage source={SharePictures.linkClose} style={styles.close} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <LinkFormRow
          picture={SharePictures.linkH5}
          label={ShareActionTexts.linkFormH5}
          ticked={ticked === LinkForm.h5}
          onPress={() => (shareViewModel.copyLinkTypeTmp = LinkForm.h5)}
          testID="link-form-h5"
          styles={styles}
        />
        <LinkFormRow
          picture={SharePictures.linkMini}
          label={ShareActionTexts.linkFormMiniProgram}
          ticked={ticked === LinkForm.miniProgram}
          onPress={() => (shareViewModel.copyLinkTypeTmp = LinkForm.miniProgram)}
          testID="link-form-mini"
          styles={styles}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <QZButton
          text={ShareActionTexts.linkFormOnce}
          width={styles.button.width}
          height={styles.button.height}
          fontSize={styles.buttonText.fontSize}
          textColor={colours.onceText}
          pressedTextColor={colours.pressedText}
          decoration={{
            borderWidth: styles.once.borderWidth,
            borderColor: colours.red,
            borderRadius: styles.button.borderRadius,
          }}
          onTap={() => onOnce(context, ticked)}
          testID="link-form-once"
        />
        <QZButton
          text={ShareActionTexts.linkFormDefault}
          width={styles.button.width}
          height={styles.button.height}
          fontSize={styles.buttonText.fontSize}
          textColor={colours.white}
          pressedTextColor={colours.pressedText}
          decoration={{ backgroundColor: colours.red, borderRadius: styles.button.borderRadius }}
          onTap={() => onDefault(context, ticked)}
          testID="link-form-default"
        />
      </View>
    </View>
  );
}
