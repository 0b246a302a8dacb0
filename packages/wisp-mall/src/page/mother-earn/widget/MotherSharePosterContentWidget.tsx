/*
 * Draws the poster preview and the picture chooser that feeds it. Both read the page's view model:
 * a tap on a tile changes the selection there, the consumer at the top rebuilds, and the poster's
 * layout, the card's height and the tile badges all follow from the new list. The poster sits
 * inside a capture boundary whose key is also handed to the tab's view model, so what is shown is
 * what gets captured. The member's name and avatar are the exception to this flow: they are asked
 * from the host asynchronously and kept in local state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import {
  makeStyles,
  NumExt as ScreenUnits,
  ProviderConsumerWidget,
  RepaintBoundary,
  usePictureSettle,
  type GlobalKey,
  PlainImage,
} from '@wisp/component';
import { QZImageView, useBytesPictureUri } from '@wisp/ui-component';

import { SharePictures } from '../../../assets/SharePictures';
import { sharePictureAsset } from '../../../assets/sharePictureAssets';
import { AppMethodConfig } from '../../../plugin/AppMethodConfig';
import { HexToColor } from '../../../util/HexToColor';
import type { MotherShareProductPicInfo } from '../model/MotherShareProductResponse';
import { ShareTexts } from '../ShareTexts';
import { MotherSharePageTracker, ShareClickBlock } from '../tracker/MotherSharePageTracker';
import type { MotherShareEarnPosterDetailViewModel } from '../viewmodel/MotherShareEarnPosterDetailViewModel';
import type { MotherShareEarnViewModel } from '../viewmodel/MotherShareEarnViewModel';
import { LinearGradientView } from './LinearGradientView';
import {
  isSquareCode,
  posterHeightFor,
  posterPrice,
  selectionBadge,
  sharerLine,
  shopBadge,
} from './posterLayout';
import { SharePalette } from './SharePalette';

// The poster is a picture of fixed design sizes (it is captured as it shows), and the chooser's
// tiles and badges are fixed too: their texts keep their size under a larger font setting.

// Lengths that follow the data (card and chooser heights, badge widths), outside the style factory.
const dp = (n: number): number => ScreenUnits.dp(n);

/** Props of {@link MotherSharePosterContentWidget}. */
export interface MotherSharePosterContentWidgetProps {
  /** The poster tab's view model. */
  readonly viewModel: MotherShareEarnPosterDetailViewModel;
  /** The key the poster's capture boundary is registered under. */
  readonly captureKey: GlobalKey;
}

/**
 * Widths depend on one another: of the card's 702, the left column takes 20 + 442 and the right
 * one keeps 200 after its two 20 margins, enough for the 188-unit chooser. Inside the poster, 442
 * less 24 of margin and 24 of padding leaves 394 for the product card's rows.
 */
const useStyles = makeStyles(({ dp, sp }) => ({
  card: {
    width: dp(702),
    marginHorizontal: dp(24),
    borderRadius: dp(16),
    backgroundColor: SharePalette.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  left: { width: dp(442), marginLeft: dp(20) },
  right: { flex: 1, marginLeft: dp(20), marginRight: dp(20) },
  heading: { height: dp(96), justifyContent: 'center' },
  headingTitle: { fontSize: sp(32), fontWeight: '700', color: SharePalette.ink },
  headingHint: { fontSize: sp(24), color: SharePalette.hintGrey, marginTop: dp(4) },
  count: { color: SharePalette.accentRed },
  chooser: {
    width: dp(188),
    borderRadius: dp(16),
    backgroundColor: SharePalette.panelGrey,
  },
  chooserContent: { paddingVertical: dp(28), alignItems: 'center' },
  tile: { width: dp(140), height: dp(140), marginBottom: dp(20) },
  tileFrame: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: dp(140),
    height: dp(140),
    borderRadius: dp(18),
    borderWidth: dp(2),
  },
  mark: { position: 'absolute', top: dp(14), right: dp(14), width: dp(32), height: dp(32) },
  badge: {
    borderRadius: dp(16),
    backgroundColor: SharePalette.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: SharePalette.white, fontWeight: '700', fontSize: sp(22) },
  poster: { width: dp(442), borderRadius: dp(18), overflow: 'hidden' },
  sharer: {
    marginTop: dp(17),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sharerName: {
    marginLeft: dp(8),
    maxWidth: dp(360),
    fontSize: sp(18),
    fontWeight: '500',
    color: SharePalette.black,
  },
  guarantees: {
    marginTop: dp(5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guarantee: { flexDirection: 'row', alignItems: 'center', marginHorizontal: dp(3) },
  tick: { width: dp(15), height: dp(15) },
  guaranteeText: { fontSize: sp(12), color: SharePalette.black },
  product: {
    marginTop: dp(16),
    marginBottom: dp(8),
    marginHorizontal: dp(12),
    padding: dp(12),
    borderRadius: dp(14),
    backgroundColor: SharePalette.white,
  },
  gap10: { marginTop: dp(10) },
  smallRow: { marginTop: dp(10), flexDirection: 'row', justifyContent: 'space-between' },
  price: { marginTop: dp(14), color: SharePalette.accentRed, fontWeight: '500' },
  priceSmall: { fontSize: sp(17) },
  priceLarge: { fontSize: sp(34) },
  title: {
    marginTop: dp(7),
    fontSize: sp(18),
    lineHeight: sp(18) * 1.4,
    color: SharePalette.black,
  },
  titleText: { fontWeight: '700' },
  shopBadge: { height: dp(16) },
  band: { marginTop: dp(10), height: dp(125) },
  code: { position: 'absolute', right: dp(18), bottom: dp(15), alignItems: 'center' },
  codeSpace: { width: dp(89), height: dp(89) },
  codeBox: {
    width: dp(89),
    height: dp(89),
    padding: dp(4),
    backgroundColor: SharePalette.white,
  },
  codePicture: { width: dp(81), height: dp(81) },
  codeHint: { marginTop: dp(4), fontSize: sp(11), color: SharePalette.hintGrey },
  round45: { borderRadius: dp(45) },
  round41: { borderRadius: dp(41) },
}));

/**
 * The poster tab's preview card: the live poster with its heading on the left, the picture chooser
 * on the right; rebuilt whenever the page's view model notifies.
 */
export function MotherSharePosterContentWidget({
  viewModel,
  captureKey,
}: MotherSharePosterContentWidgetProps): ReactNode {
  // This is the one subscription to the page's view model in the preview. The components below
  // just read the `page` they are given, so one moved outside this builder would stop following
  // the selection.
  return (
    <ProviderConsumerWidget
      model={viewModel.shareViewModel}
      builder={(_context, page) => (
        <PreviewCard page={page} viewModel={viewModel} captureKey={captureKey} />
      )}
    />
  );
}

/**
 * Shared by the preview card and the poster, since the card passes all three on unchanged.
 */
interface PreviewProps {
  readonly page: MotherShareEarnViewModel;
  readonly viewModel: MotherShareEarnPosterDetailViewModel;
  /**
   * Has to be the same key for the boundary and for `posterKey` on the view model, otherwise a
   * capture would look for a boundary that is not mounted under it.
   */
  readonly captureKey: GlobalKey;
}

function PreviewCard({ page, viewModel, captureKey }: PreviewProps): ReactNode {
  const s = useStyles();
  const selection = page.selPicList;
  // In unscaled design units. The number of chosen pictures sets it, and it sizes both the card
  // and the chooser, so the two columns grow together.
  const height = posterHeightFor(selection.length);
  // The card is 86 units taller than the poster height, and the chooser 128 shorter. With the
  // 96-unit heading above it, the chooser ends 118 above the card's bottom at any height: for 800,
  // 886 − 96 − 672 = 118.
  return (
    <View style={[s.card, { height: dp(height + 86) }]} testID="poster-preview">
      <View style={s.left}>
        <View style={s.heading}>
          <Text allowFontScaling={false} style={s.headingTitle}>
            {ShareTexts.previewTitle}
          </Text>
          <Text allowFontScaling={false} style={s.headingHint}>
            {ShareTexts.previewHint}
          </Text>
        </View>
        <Poster page={page} viewModel={viewModel} captureKey={captureKey} />
      </View>
      <View style={s.right}>
        <ChooserHeading page={page} />
        <PictureChooser page={page} height={height} />
      </View>
    </View>
  );
}

function ChooserHeading({ page }: { page: MotherShareEarnViewModel }): ReactNode {
  const s = useStyles();
  // Counts the pictures the product offers, not how many may be picked; that limit is
  // `maxPictures` in the line below. With three of eight chosen the heading ends in 3/8, and
  // without a product the total is 0.
  const total = page.product?.pic_list?.length ?? 0;
  return (
    <View style={s.heading}>
      <Text
        allowFontScaling={false}
        style={s.headingTitle}
        numberOfLines={1}
        testID="poster-chooser-count"
      >
        {ShareTexts.pictures}{' '}
        <Text allowFontScaling={false} style={s.count}>
          {page.selPicList.length}
        </Text>
        /{total}
      </Text>
      <Text allowFontScaling={false} style={s.headingHint}>
        {ShareTexts.pickLimit(page.maxPictures)}
      </Text>
    </View>
  );
}

function PictureChooser({
  page,
  height,
}: {
  page: MotherShareEarnViewModel;
  /**
   * The poster's height in design units, not yet scaled; it is scaled where the style is set.
   */
  height: number;
}): ReactNode {
  const s = useStyles();
  const pictures = page.product?.pic_list ?? [];
  const selection = page.selPicList;
  const skuid = page.skuid ?? '';
  // A tap toggles the picture. Membership is tested by object identity, so the selection has to
  // hold the very objects of `pic_list`; equal copies would count as not chosen.
  const onTap = (picture: MotherShareProductPicInfo) => {
    // Read before the model is changed, because the tracking below needs the state the member
    // tapped on. Read afterwards, a pick could be reported as a deselect.
    const chosen = selection.includes(picture);
    page.modifySelPicList(picture, !chosen);
    MotherSharePageTracker.trackMotherSharePageClickEvent(
      chosen ? ShareClickBlock.pictureDeselect : ShareClickBlock.pictureSelect,
      { positionParam: { skuid } },
    );
  };
  // Scrolls on its own, so a long picture list does not stretch the card. Tiles are keyed by
  // position, which keeps them apart even if two pictures share an address.
  return (
    <ScrollView
      style={[s.chooser, { height: dp(height - 128) }]}
      contentContainerStyle={s.chooserContent}
      testID="poster-chooser"
    >
      {pictures.map((picture, index) => (
        <PictureTile
          key={index}
          index={index}
          picture={picture}
          badge={selectionBadge(selection, picture)}
          onPress={() => onTap(picture)}
        />
      ))}
    </ScrollView>
  );
}

function PictureTile({
  index,
  picture,
  badge,
  onPress,
}: {
  index: number;
  picture: MotherShareProductPicInfo;
  /**
   * Null means not chosen; otherwise it is the number drawn in the tile's corner.
   */
  badge: number | null;
  onPress: () => void;
}): ReactNode {
  const s = useStyles();
  // The frame keeps its width in both states and changes just its colour, so choosing a picture
  // does not shift the tile.
  const frame = badge === null ? SharePalette.white : SharePalette.accentRed;
  // The frame lies over the picture and lets touches through, leaving the press to the whole tile.
  // Spoken numbering starts at one, so index 0 is announced as picture 1, while the test ids keep
  // the zero-based index.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={ShareTexts.pictureTile(index + 1, badge !== null)}
      accessibilityState={{ checked: badge !== null }}
      onPress={onPress}
      style={s.tile}
      testID={`poster-pick-${index}`}
    >
      <ProductPicture url={picture.url} width={140} height={140} radius={18} />
      <View style={[s.tileFrame, { borderColor: frame }]} pointerEvents="none" />
      {badge === null ? (
        <PlainImage source={SharePictures.uncheck} style={s.mark} />
      ) : (
        <View style={[s.mark, s.badge]} testID={`poster-pick-badge-${index}`}>
          <Text allowFontScaling={false} style={s.badgeText}>
            {badge}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** A product picture at its address as given (no resizing for the image service). */
function ProductPicture({
  url,
  width,
  height,
  radius,
  testID,
}: {
  /**
   * May be undefined when a picture has no address; it is handed on as it is.
   */
  url: string | undefined;
  /**
   * Width, height and radius are design units and are scaled below. Passing values that already
   * went through `dp` would scale them twice.
   */
  width: number;
  height: number;
  radius: number;
  testID?: string;
}): ReactNode {
  return (
    <QZImageView
      source={url}
      width={dp(width)}
      height={dp(height)}
      radius={dp(radius)}
      fit="cover"
      formatSize={false}
      testID={testID}
    />
  );
}

/** The live poster: what the share actions capture, at three device pixels per logical pixel. */
function Poster({ page, viewModel, captureKey }: PreviewProps): ReactNode {
  const s = useStyles();
  // Set while rendering, so the view model already knows the key by the time a share action can
  // ask for a capture of this poster.
  viewModel.posterKey = captureKey;
  const config = page.cmsModel?.posterConfig;
  // Each end of the gradient falls back separately: a configuration with just a start colour is
  // paired with the default bottom colour. Configured and default colours take the same path
  // through `HexToColor`.
  const top = new HexToColor(config?.startColor ?? SharePalette.posterTop).css;
  const bottom = new HexToColor(config?.endColor ?? SharePalette.posterBottom).css;
  const selection = page.selPicList;
  // The sharer line gets the page's revision as its build number, which makes it ask the host
  // again when the revision changes. With nothing selected the product card is left out, but the
  // sharer line, guarantees and bottom band stay.
  return (
    <RepaintBoundary
      captureKey={captureKey}
      style={s.poster}
      testID="poster-capture"
      accessibilityLabel={ShareTexts.poster}
    >
      <LinearGradientView direction="vertical" from={top} to={bottom} testID="poster-gradient">
        <SharerLine page={page} build={page.revision} />
        <View style={s.guarantees}>
          {ShareTexts.guarantees.map((text) => (
            <View key={text} style={s.guarantee}>
              <PlainImage source={SharePictures.shareRight} style={s.tick} />
              <Text allowFontScaling={false} style={s.guaranteeText}>
                {text}
              </Text>
            </View>
          ))}
        </View>
        {selection.length > 0 ? <ProductCard page={page} selection={selection} /> : null}
        <BottomBand page={page} />
      </LinearGradientView>
    </RepaintBoundary>
  );
}

/** The member's avatar and name, asked for anew at each build of the poster. */
/** The member's avatar and name from the host; the empty text for a failed answer. */
function askSharer(): Promise<[string, string]> {
  // Each answer is caught separately, so a failed avatar request does not lose the name, and a
  // rejected request cannot reject the joined promise. That is why the caller can go without an
  // error handler.
  const orEmpty = (answer: Promise<string>) => answer.catch(() => '');
  return Promise.all([
    orEmpty(AppMethodConfig.getUserAvatar()),
    orEmpty(AppMethodConfig.getUserName()),
  ]);
}

/**
 * Name and avatar stay as they were while a new build's answers are pending, so the line does not
 * blink back to its defaults on a rebuild.
 */
function SharerLine({ page, build }: { page: MotherShareEarnViewModel; build: number }): ReactNode {
  const s = useStyles();
  const [avatar, setAvatar] = useState('');
  const [name, setName] = useState('');
  // Asked once per build of the poster: a view mounted twice (development) waits for the same answers.
  const asked = useRef<{ build: number; answers: Promise<[string, string]> } | null>(null);
  useEffect(() => {
    // A new request starts only when the build number differs from the remembered one. If the
    // effect runs again for the same build, it attaches to the stored promise and does not call
    // the host twice.
    if (asked.current?.build !== build) asked.current = { build, answers: askSharer() };
    // Belongs to this run of the effect. The cleanup clears it, so answers arriving after an
    // unmount or for an earlier build are dropped and cannot overwrite newer ones.
    let live = true;
    void asked.current.answers.then(([avatarText, nameText]) => {
      if (!live) return;
      setAvatar(avatarText);
      setName(nameText);
    });
    return () => {
      live = false;
    };
  }, [build]);
  // Half of this side is the corner radius, which makes the avatar a circle at any screen scale.
  // Until an avatar address arrives, or if asking for it failed, the bundled picture is shown.
  const side = dp(22);
  return (
    <View style={s.sharer} testID="poster-sharer">
      <QZImageView
        source={avatar ? avatar : sharePictureAsset('avatar')}
        width={side}
        height={side}
        radius={side / 2}
        testID="poster-avatar"
      />
      <Text allowFontScaling={false} style={s.sharerName} numberOfLines={1} ellipsizeMode="tail">
        {sharerLine(name, page.preference_two)}
      </Text>
    </View>
  );
}

function ProductCard({
  page,
  selection,
}: {
  page: MotherShareEarnViewModel;
  selection: readonly MotherShareProductPicInfo[];
}): ReactNode {
  const s = useStyles();
  // Selects the layout below. One picture stands alone, two are stacked, and three or four put the
  // first above a row of the rest. Another count would match no branch and show just the first
  // picture, so a higher limit needs a layout here and a matching height in `posterHeightFor`.
  const n = selection.length;
  const product = page.product;
  // Split into whole and decimal parts because they are drawn at different sizes, 34 and 17. The
  // price may be undefined when there is no product, so `posterPrice` has to accept that.
  const price = posterPrice(product?.commission_share?.price);
  // Null when the product gets no shop badge; the title then drops both the picture and the space
  // after it, so the text starts flush left.
  const badge = shopBadge(product?.is_self, product?.is_global);
  // Selection order decides the place on the poster: the picture at the head of the list gets the
  // large slot.
  const [first, second, third, fourth] = selection;
  // The small rows spread their pictures over the 394 units inside the card. Two of 192 leave a
  // gap of 10; three of 125 leave 19, or 9.5 between neighbours. Resizing a picture therefore
  // changes the gaps as well.
  return (
    <View style={s.product} testID={`poster-product-${n}`}>
      <ProductPicture
        url={first?.url}
        width={395}
        height={n === 3 ? 405 : 395}
        radius={9}
        testID="poster-picture-0"
      />
      {n === 2 ? (
        <View style={s.gap10}>
          <ProductPicture
            url={second?.url}
            width={392}
            height={395}
            radius={9}
            testID="poster-picture-1"
          />
        </View>
      ) : null}
      {n === 3 ? (
        <View style={s.smallRow}>
          <ProductPicture
            url={second?.url}
            width={192}
            height={192}
            radius={10}
            testID="poster-picture-1"
          />
          <ProductPicture
            url={third?.url}
            width={192}
            height={192}
            radius={10}
            testID="poster-picture-2"
          />
        </View>
      ) : null}
      {n === 4 ? (
        <View style={s.smallRow}>
          <ProductPicture
            url={second?.url}
            width={125}
            height={125}
            radius={10}
            testID="poster-picture-1"
          />
          <ProductPicture
            url={third?.url}
            width={125}
            height={125}
            radius={10}
            testID="poster-picture-2"
          />
          <ProductPicture
            url={fourth?.url}
            width={125}
            height={125}
            radius={10}
            testID="poster-picture-3"
          />
        </View>
      ) : null}
      <Text allowFontScaling={false} style={s.price} testID="poster-price">
        <Text allowFontScaling={false} style={s.priceSmall}>
          ¥
        </Text>
        <Text allowFontScaling={false} style={s.priceLarge}>
          {price.yuan}
        </Text>
        <Text allowFontScaling={false} style={s.priceSmall}>
          {price.decimals}
        </Text>
      </Text>
      <Text
        allowFontScaling={false}
        style={s.title}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="poster-title"
      >
        {badge === null ? null : (
          <PlainImage
            source={badge.picture}
            style={[s.shopBadge, { width: dp(badge.width) }]}
            testID="poster-shop-badge"
          />
        )}
        {badge === null ? null : ' '}
        <Text allowFontScaling={false} style={s.titleText}>
          {product?.skutitle ?? ''}
        </Text>
      </Text>
    </View>
  );
}

function BottomBand({ page }: { page: MotherShareEarnViewModel }): ReactNode {
  const s = useStyles();
  // Optional. Without it the band keeps its 125-unit height and the gradient shows through, so the
  // poster's layout does not depend on the configuration.
  const image = page.cmsModel?.posterConfig?.image;
  // The code and its hint are positioned over the band from the lower right. Of the 125 units, 15
  // below, 89 for the code and 4 of spacing leave 17 for the hint's line.
  return (
    <View style={s.band}>
      {image ? (
        <QZImageView
          source={image}
          width={dp(442)}
          height={dp(125)}
          formatSize={false}
          testID="poster-band"
        />
      ) : null}
      <View style={s.code}>
        <CodeBlock bytes={page.mpCodeBytes} square={isSquareCode(page.preference_five)} />
        <Text allowFontScaling={false} style={s.codeHint}>
          {ShareTexts.scanCode}
        </Text>
      </View>
    </View>
  );
}

/** The mini-program code picture, round or square; an empty space while there are no bytes. */
function CodeBlock({
  bytes,
  square,
}: {
  /**
   * Undefined while the page has no code picture yet.
   */
  bytes: Uint8Array | undefined;
  square: boolean;
}): ReactNode {
  const s = useStyles();
  // Fewer than two bytes count as no picture: an empty or one-byte array is passed on as
  // undefined, exactly like a missing one.
  const uri = useBytesPictureUri(bytes !== undefined && bytes.length >= 2 ? bytes : undefined);
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // at each render; below it, their number would change once the code arrives.
  const settle = usePictureSettle(uri);
  // The placeholder has the same 89-unit square as the finished box, so the hint below does not
  // move when the picture appears.
  if (uri === null) return <View style={s.codeSpace} testID="poster-code-empty" />;
  // The 89-unit box less 4 of padding on each side leaves the picture's 81. For a round code the
  // radii 45 and 41 are just over half of those sides, giving full circles; a square code gets no
  // rounding. Success and failure of the load are both reported to the settle handlers.
  return (
    <View
      style={[s.codeBox, square ? null : s.round45]}
      testID={square ? 'poster-code-square' : 'poster-code-round'}
    >
      <PlainImage
        source={{ uri }}
        style={[s.codePicture, square ? null : s.round41]}
        resizeMode="contain"
        onLoad={settle.onLoad}
        onError={settle.onError}
        testID="poster-code-picture"
      />
    </View>
  );
}
