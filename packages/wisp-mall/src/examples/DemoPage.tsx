import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';
import {
  BasePageViewModel,
  BasePimAppPageState,
  PimPage,
  ProviderListWidget,
  RefreshListView,
  buildSettings,
  NumExt,
  makeStyles,
  useMediaData,
  useMouseDragPaging,
  type BuildContext,
  type MediaData,
} from '@wisp/component';
import {
  QZBannerView,
  QZImageView,
  showConfirmDialog,
  showCustomBottomDialog,
  showCustomPop,
} from '@wisp/ui-component';
import { openDemoItem, requestDemoDocument } from './demoActions';
import { DemoTexts } from './DemoTexts';
import { DemoViewModel } from './DemoViewModel';

/** Colours of the demo page: each tile its own, so that they are told apart. */
const demoPalette = {
  background: '#2F6FEB',
  tiles: ['#FFB3BA', '#FFDFBA', '#FFFFBA', '#BAFFC9', '#BAE1FF', '#E0BBE4'],
  pages: ['#F94144', '#F9C74F', '#90BE6D', '#577590'],
  popBox: '#1E90FF',
  tileText: '#262626',
  markOn: '#FF0000',
  markOff: '#FFBF00',
} as const;

/** One row of the demo list. */
type DemoRow =
  | {
      readonly kind: 'tile';
      readonly key: string;
      readonly text: string;
      readonly onTap: (context: BuildContext, screen: MediaData['size']) => void;
      /** The tile does nothing when tapped. */
      readonly inert?: boolean;
    }
  | { readonly kind: 'pages'; readonly key: string }
  | { readonly kind: 'banner'; readonly key: string };

/**
 * Shared by the idle tile and the tap area behind the whole list.
 */
const nothing = (): void => undefined;

/** The fixed list, top to bottom; the loaded items do not change it. */
const rows: readonly DemoRow[] = [
  { kind: 'tile', key: 'network', text: DemoTexts.network, onTap: () => requestDemoDocument() },
  { kind: 'tile', key: 'route', text: DemoTexts.route, onTap: (c) => openDemoItem(c) },
  {
    kind: 'tile',
    key: 'dialog',
    text: DemoTexts.dialog,
    onTap: (c) => showConfirmDialog(c, DemoTexts.confirm),
  },
  {
    kind: 'tile',
    key: 'bottom-dialog',
    text: DemoTexts.bottomDialog,
    onTap: (c) => showCustomBottomDialog(c, <BottomDialogBox />, DemoTexts.bottomDialog),
  },
  {
    kind: 'tile',
    key: 'custom-pop',
    text: DemoTexts.customPop,
    onTap: (c, screen) => openCentredPop(c, screen),
  },
  { kind: 'tile', key: 'idle', text: DemoTexts.idle, onTap: nothing, inert: true },
  { kind: 'pages', key: 'pages' },
  { kind: 'banner', key: 'banner' },
];

/**
 * Sizes are in design units and go through dp and sp, so they scale with the screen; the code
 * below reads some of them back as numbers.
 */
const useStyles = makeStyles(({ dp, sp }) => ({
  body: { flex: 1, backgroundColor: demoPalette.background },
  tile: { height: dp(300), alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: sp(32), color: demoPalette.tileText },
  box: { width: dp(500), height: dp(600) },
  bannerBox: { width: dp(500), height: dp(600), borderRadius: dp(15), overflow: 'hidden' },
  bottomBox: { height: dp(580) },
  popBox: { width: dp(200), height: dp(200), backgroundColor: demoPalette.popBox },
  mark: { width: dp(20), height: dp(8), marginHorizontal: dp(5), borderRadius: dp(4) },
}));

/** The demo page's state: an app page with a plain page view model; it posts no page events. */
export class DemoPageState extends BasePimAppPageState<BasePageViewModel> {
  /**
   * This is the page's own view model. The model that loads the list is a different object,
   * created in the body.
   */
  createPageViewModel(): BasePageViewModel {
    return new BasePageViewModel();
  }

  get title(): string {
    return DemoTexts.title;
  }

  get showAppBar(): boolean {
    return true;
  }

  buildBody(_context: BuildContext): ReactNode {
    return <DemoBody />;
  }
}

/**
 * Kept outside the component so that every render passes the same object and the props do not look
 * changed.
 */
const noArgs = {};

/** The demo page ("demo"), where the building blocks can be tried by hand. */
export function DemoPage(): ReactElement {
  // Passes a function that makes the state, not a state shared by all uses of the page.
  return <PimPage create={() => new DemoPageState()} props={noArgs} />;
}

/** Blue background, a tap area that does nothing, and the paged list of fixed tiles. */
function DemoBody(): ReactElement {
  const styles = useStyles();
  // The initialiser form creates the model once per mounted body; later renders get the same one,
  // so loading state is not lost.
  const [model] = useState(() => new DemoViewModel());
  // The outer Pressable is marked as not accessible because an accessible view groups its children
  // into one element for screen readers, which would hide the tiles' own buttons. The context the
  // builder receives is the one that the tiles later give to the dialogs.
  return (
    <View style={styles.body} testID="demo-page">
      <Pressable style={layout.fill} onPress={nothing} accessible={false}>
        <ProviderListWidget
          model={model}
          builder={(context) => (
            <RefreshListView
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={({ item, index }) => (
                <DemoRowView row={item} index={index} context={context} />
              )}
              testID="demo-list"
            />
          )}
        />
      </Pressable>
    </View>
  );
}

function DemoRowView({
  row,
  index,
  context,
}: {
  row: DemoRow;
  index: number;
  context: BuildContext;
}): ReactElement {
  const screen = useMediaData().size;
  switch (row.kind) {
    case 'tile':
      return (
        <DemoTile
          text={row.text}
          colour={demoPalette.tiles[index % demoPalette.tiles.length]}
          onTap={() => row.onTap(context, screen)}
          inert={row.inert === true}
          testID={`demo-tile-${row.key}`}
        />
      );
    case 'pages':
      return <SwipePages />;
    case 'banner':
      return <DemoBanner />;
  }
}

function DemoTile({
  text,
  colour,
  onTap,
  inert,
  testID,
}: {
  text: string;
  colour: string;
  onTap: () => void;
  inert: boolean;
  testID: string;
}): ReactElement {
  const styles = useStyles();
  // A tile that does nothing is no button for a reader: it is read as its text.
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: colour }]}
      onPress={onTap}
      accessibilityRole={inert ? 'text' : 'button'}
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={styles.tileText}>{text}</Text>
    </Pressable>
  );
}

/** Four plain coloured pages to swipe through. */
function SwipePages(): ReactElement {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const pages = useRef<ScrollViewInstance | null>(null);
  // In a browser a mouse drag turns the pages as a finger does.
  useMouseDragPaging(pages, { pageWidth: width });
  const count = demoPalette.pages.length;
  // A reader turns the pages one at a time, as a swipe does.
  const turn = (by: number): void => {
    const next = Math.min(count - 1, Math.max(0, page + by));
    pages.current?.scrollTo({ x: next * width, animated: true });
    setPage(next);
  };
  return (
    <View
      style={styles.box}
      testID="demo-page-view"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={DemoTexts.pageView}
      accessibilityValue={{
        min: 1,
        max: count,
        now: page + 1,
        text: DemoTexts.pagePosition(page + 1, count),
      }}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={(event) => turn(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => {
          if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
        }}
        testID="demo-page-view-pages"
      >
        {demoPalette.pages.map((colour) => (
          <View key={colour} style={{ width, height: '100%', backgroundColor: colour }} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Five pages of the same remote picture, auto-playing round a loop, with red and amber marks. */
function DemoBanner(): ReactElement {
  const styles = useStyles();
  const picture = buildSettings().demoPictureUrl;
  return (
    <View style={styles.bannerBox}>
      <QZBannerView
        itemCount={5}
        accessibilityLabel={DemoTexts.banner}
        autoplay
        loop
        showIndicator
        interval={1500}
        animationDuration={500}
        indicatorMargin={{ bottom: styles.mark.marginHorizontal as number }}
        indicatorBuilder={(_c, selected) => (
          <View
            style={[
              styles.mark,
              { backgroundColor: selected ? demoPalette.markOn : demoPalette.markOff },
            ]}
            testID={selected ? 'demo-banner-mark-on' : 'demo-banner-mark'}
          />
        )}
        itemBuilder={() => (
          <QZImageView
            height={styles.bannerBox.height as number}
            width={styles.bannerBox.width as number}
            source={picture}
          />
        )}
        testID="demo-banner"
      />
    </View>
  );
}

/** The empty box of the bottom dialog. */
function BottomDialogBox(): ReactElement {
  return <View style={useStyles().bottomBox} testID="demo-bottom-box" />;
}

/** The pop-up's blue box, centred: half the screen less half the box (100 design units) each way. */
function openCentredPop(context: BuildContext, screen: MediaData['size']): void {
  const half = NumExt.dp(100);
  showCustomPop(
    context,
    <PopBox />,
    { dx: screen.width / 2 - half, dy: screen.height / 2 - half },
    DemoTexts.customPop,
  );
}

function PopBox(): ReactElement {
  return <View style={useStyles().popBox} testID="demo-pop-box" />;
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * Holds no sizes, so it needs no scaling and stays outside makeStyles.
 */
const layout = StyleSheet.create({ fill: { flex: 1 } });
