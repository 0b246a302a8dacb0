/*
 * Shows a tab's promotion texts as carousel pages and builds the clipboard text from the page on
 * display. A ref holds the page index: the carousel writes it and the copy operation reads it, so
 * both agree without a render. The first render hands two variants of that operation to the detail
 * view model, with and without a toast. The copy button does not call the operation directly but
 * runs the view model's `textCopyAction`, then posts a click event.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ClipboardUtil, makeStyles, touchTargetSlop, MAX_FONT_SCALE } from '@wisp/component';
import { QZBannerView } from '@wisp/ui-component';

import { AppUtil } from '../../../plugin/AppUtil';
import { ShareTexts } from '../ShareTexts';
import { MotherSharePageTracker, ShareClickBlock } from '../tracker/MotherSharePageTracker';
import type { MotherShareEarnDetailViewModel } from '../viewmodel/MotherShareEarnDetailViewModel';
import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import { promotionCopyText } from './promotionCopyText';
import { ShareExposure } from './ShareExposure';
import { SharePalette } from './SharePalette';

/** Props of {@link MotherSharePromotionTextWidget}. */
export interface MotherSharePromotionTextWidgetProps {
  /** The tab's detail view model, whose promotion texts are shown. */
  readonly detailViewModel: MotherShareEarnDetailViewModel;
  /** The page's view model. */
  readonly shareViewModel: MotherShareEarnViewModel;
}

// The heading, copy button and note grow with the member's font setting, up to 1.5x, and the card
// grows with them; the promotion text grows too, in its own scrolling area of fixed size.
const useStyles = makeStyles(({ dp, sp }) => ({
  card: {
    width: dp(702),
    marginHorizontal: dp(24),
    paddingHorizontal: dp(24),
    borderRadius: dp(16),
    backgroundColor: SharePalette.white,
  },
  one: { minHeight: dp(350) },
  more: { minHeight: dp(340) },
  head: {
    marginTop: dp(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: sp(32), fontWeight: '500', color: SharePalette.ink },
  copy: {
    width: dp(88),
    height: dp(42),
    borderRadius: dp(21),
    borderWidth: dp(1),
    borderColor: SharePalette.copyBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { fontSize: sp(24), color: SharePalette.ink },
  // The gap above the 654 x 220 box goes on the box only, not on the carousel inside it.
  carouselBox: { marginTop: dp(28), width: dp(654), height: dp(220) },
  carousel: { width: dp(654), height: dp(220) },
  page: {
    flex: 1,
    borderRadius: dp(12),
    paddingHorizontal: dp(20),
    paddingVertical: dp(16),
    backgroundColor: SharePalette.textBoxGrey,
  },
  pageWithIndicator: { marginBottom: dp(20) },
  text: { fontSize: sp(24), color: SharePalette.bodyGrey },
  note: { marginTop: dp(12), marginBottom: dp(6), fontSize: sp(24), color: SharePalette.noteGrey },
  mark: { width: dp(12), height: dp(4), borderRadius: dp(2), marginHorizontal: dp(4) },
}));

/**
 * The promotion text card: the tab's promotion texts in a carousel and a copy button. It gives the
 * tab's view model the two copy operations its share actions start.
 */
export function MotherSharePromotionTextWidget({
  detailViewModel,
  shareViewModel,
}: MotherSharePromotionTextWidgetProps): ReactNode {
  const s = useStyles();
  // The text on display; moving the carousel changes it without a rebuild.
  const currentIndex = useRef(0);
  // The state initializer is used for its side effect: it runs while the first render is still in
  // progress, so the operations are registered before any effect or tap, and later renders do not
  // register them again. The closures keep the view models of that first render, so both props
  // must stay the same objects for as long as this component is mounted.
  useState(() => {
    const copy = async (withToast: boolean): Promise<void> => {
      const link = await shareViewModel.sharePosterToCoypLink();
      // The index and the list are read after the link has arrived, not when the copy starts. If
      // the member swipes from page 0 to page 1 during the wait, the text of page 1 is copied. An
      // index without a text counts as an empty text.
      const text = promotionCopyText(
        detailViewModel.copyWritingList[currentIndex.current] ?? '',
        link,
        shareViewModel.activityShareText,
      );
      // The result is empty only if text, link and activity line are all empty; the clipboard then
      // keeps its content and no toast appears. With no text and no link but the activity line
      // "B", the result is "\nB" and is still copied.
      if (text === '') return;
      // Awaited so that the toast appears only after the clipboard write has succeeded; a rejected
      // write ends the copy before it.
      await ClipboardUtil.setText(text);
      if (withToast) AppUtil.showToast(ShareTexts.copied);
    };
    detailViewModel.onReceiveTextCopyAction(() => copy(true));
    detailViewModel.onReceiveTextCopyActionNoTips(() => copy(false));
    return null;
  });
  const texts = detailViewModel.copyWritingList;
  // This exit must stay below the hooks, because React needs the same hooks in each render and the
  // list can be empty in one and filled in the next. The copy operations are registered even when
  // no card shows.
  if (texts.length === 0) return null;
  // One text gives a card at least 350 high without an indicator; two or more give 340, the
  // indicator marks and a 20 gap under each page to make room for them.
  const several = texts.length >= 2;
  const onCopy = () => {
    // The copy is started but not waited for, so the click event below is posted whether or not
    // anything reaches the clipboard.
    void detailViewModel.textCopyAction?.();
    MotherSharePageTracker.trackMotherSharePageClickEvent(ShareClickBlock.promotionTextCopy, {
      positionParam: { materialid: detailViewModel.copyWritingId ?? '' },
    });
  };
  // The exposure block wraps the carousel alone, which leaves the heading and the copy button out
  // of what is measured. Within a page only the promotion text scrolls; the note sits outside the
  // scroll view and stays visible under a long text.
  return (
    <View style={[s.card, several ? s.more : s.one]} testID="share-promotion">
      <View style={s.head}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={s.title}>
          {ShareTexts.promotionText}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ShareTexts.copy}
          accessibilityHint={ShareTexts.copyHint}
          hitSlop={touchTargetSlop(s.copy.width as number, s.copy.height as number)}
          onPress={onCopy}
          style={s.copy}
          testID="share-promotion-copy"
        >
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={s.copyText}>
            {ShareTexts.copy}
          </Text>
        </Pressable>
      </View>
      <View style={s.carouselBox} testID="share-promotion-box">
        <ShareExposure blockId="200009">
          <View style={s.carousel}>
            <QZBannerView
              itemCount={texts.length}
              autoplay={false}
              loop={false}
              showIndicator={several}
              width={s.carousel.width}
              testID="share-promotion-carousel"
              accessibilityLabel={ShareTexts.promotionText}
              describePage={(index) => texts[index] ?? ''}
              itemBuilder={(_context, index) => (
                <View style={[s.page, several ? s.pageWithIndicator : null]}>
                  <ScrollView>
                    <Text style={s.text} testID={`share-promotion-text-${index}`}>
                      {texts[index]}
                    </Text>
                  </ScrollView>
                  <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={s.note}>
                    {ShareTexts.promotionNote}
                  </Text>
                </View>
              )}
              indicatorBuilder={(_context, selected) => (
                <View
                  style={[
                    s.mark,
                    {
                      backgroundColor: selected
                        ? SharePalette.indicator
                        : SharePalette.indicatorOff,
                    },
                  ]}
                />
              )}
              onIndexChange={(index) => {
                // Writing the ref triggers no render, and none is needed: the index is read only
                // when a copy runs.
                currentIndex.current = index;
                MotherSharePageTracker.trackMotherSharePageClickEvent(
                  ShareClickBlock.promotionTextSwipe,
                );
              }}
            />
          </View>
        </ShareExposure>
      </View>
    </View>
  );
}
