import React, { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import {
  buildSettings,
  NumExt,
  PimAppBar,
  PimPage,
  ProviderConsumerWidget,
  ProviderSelectorWidget,
  secureUrl,
  useBuildContext,
  useListenable,
  useMediaData,
  ValueNotifier,
  type BuildContext,
  type PageFirstFrame,
  PlainImage,
  moveReaderFocus,
  touchTargetSlop,
  useInert,
} from '@wisp/component';
import { QZImageView } from '@wisp/ui-component';

import { SharePictures } from '../../assets/SharePictures';
import { registerSharePictures, sharePictureAsset } from '../../assets/sharePictureAssets';
import { pimAppState } from '../../base/pimAppState';
import { AppMethodConfig } from '../../plugin/AppMethodConfig';
import { TRACK_PAGE_ID } from '../../plugin/trackerEvents';
import { appRouter } from '../../router/pageRouter';
import { ShareTexts } from './ShareTexts';
import { MotherShareEarnViewModel } from './viewmodel/MotherShareEarnViewModel';
import { makeStyles } from '@wisp/component';
import { MotherShareHelpBar } from './widget/MotherShareHelpBar';
import { MotherShareMiniproTabWidget } from './widget/MotherShareMiniproTabWidget';
import { MotherSharePosterTabWidget } from './widget/MotherSharePosterTabWidget';
import { MotherShareTabBarWidget } from './widget/MotherShareTabBarWidget';
import { TabController } from './widget/TabController';

/** Constructor arguments of the share-and-earn page, each the text form of its parameter or absent. */
export interface MotherSharePageProps {
  /** Material type. */
  readonly mateType: string | null;
  /** Goods type. */
  readonly goodstype: string | null;
  /** Product (spu) id. */
  readonly spuid: string | null;
  /** Product variant (sku) id. */
  readonly skuid: string | null;
  /** Entity id. */
  readonly entityid: string | null;
  /** A given link to share. */
  readonly link: string | null;
  /** The given link's type. */
  readonly linktype: string | null;
  /** Tool type. */
  readonly tooltype: string | null;
  /** Whether a copy action is offered. */
  readonly hasCopy: string | null;
}

/** Path of the share settings page on the item page host. */
export const SHARE_SETTINGS_PATH = 'earn-bei/setting';

registerSharePictures();

const orNone = (text: string | null): string | undefined => text ?? undefined;

/** The share-and-earn page ("qzmothersharepage"). */
export function MotherSharePage(props: MotherSharePageProps): React.JSX.Element {
  return <PimPage create={() => new _MotherSharePageState()} props={{ ...props }} />;
}

/**
 * The share page's state: its own app bar with the settings button, the one-time guide mask, the
 * help bar, the tabs (the poster tab alone in group-share mode) and the copied-link tip. Each
 * resume reads the two flags and the member's share preferences again.
 */
export class _MotherSharePageState extends pimAppState<
  MotherShareEarnViewModel,
  MotherSharePageProps
> {
  /** The guide mask is shown. */
  _showGuide = false;
  /** The help bar is shown. */
  _showHelp = false;
  /** Switches the tab pages; made at the first content build with the product ready. */
  _tabController: TabController | null = null;
  /** Index of the selected tab, shared with the tab bar. */
  readonly _tabIndex = new ValueNotifier<number>(0);

  private readonly followTabIndex = (): void => {
    if (this._tabController !== null) this._tabController.index = this._tabIndex.value;
  };

  private readonly followController = (): void => {
    this._tabIndex.value = this._tabController?.index ?? 0;
  };

  createPageViewModel(): MotherShareEarnViewModel {
    const p = this.props;
    const viewModel = new MotherShareEarnViewModel();
    viewModel.setParam(
      orNone(p.goodstype),
      orNone(p.spuid),
      orNone(p.link),
      orNone(p.skuid),
      orNone(p.entityid),
      orNone(p.tooltype),
      orNone(p.linktype),
      orNone(p.mateType),
      orNone(p.hasCopy),
    );
    return viewModel;
  }

  override initState(): void {
    super.initState();
    this._tabIndex.addListener(this.followTabIndex);
  }

  override reactivate(): void {
    super.reactivate();
    this._tabIndex.addListener(this.followTabIndex);
  }

  // Settled once the first frame has opened the page channel (or the page went away first).
  private firstFrame: Promise<void> | null = null;
  private firstFrameSeen: (() => void) | null = null;

  override didFirstFrame(frame: PageFirstFrame): void {
    super.didFirstFrame(frame);
    this.firstFrameSeen?.();
  }

  /**
   * Page methods wait for the first frame when it is still to come: the start sequence can reach the
   * WeChat check before it, and an answer of "no channel" would hide the share actions for good.
   */
  override async invokeLocalEvent<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    if (this.pageChannel === null && !this.disposed) {
      this.firstFrame ??= new Promise<void>((resolve) => (this.firstFrameSeen = resolve));
      await this.firstFrame;
    }
    return super.invokeLocalEvent<T>(method, args);
  }

  override dispose(): void {
    this.firstFrameSeen?.();
    this._tabIndex.removeListener(this.followTabIndex);
    this._tabController?.removeListener(this.followController);
    super.dispose();
  }

  get title(): string {
    return ShareTexts.title;
  }

  get showAppBar(): boolean {
    return false;
  }

  get pageId(): string {
    return TRACK_PAGE_ID;
  }

  override get menuWidget(): ReactNode {
    return this._createRightTopWidget();
  }

  /** Whether the page shows the poster tab alone. */
  get isGroupShare(): boolean {
    return this.pageViewModel.isTuanShareMode === '1';
  }

  /** The tab pages of the current mode, each given the page's view model. */
  _getTabWidgetList(): ReactNode[] {
    const viewModel = this.pageViewModel;
    const poster = <MotherSharePosterTabWidget key="poster" shareViewModel={viewModel} />;
    if (this.isGroupShare) return [poster];
    return [poster, <MotherShareMiniproTabWidget key="minipro" shareViewModel={viewModel} />];
  }

  /** The tab controller for `length` tabs: the one made before, or a new one when the count changed. */
  _tabControllerFor(length: number): TabController {
    const existing = this._tabController;
    if (existing !== null && existing.length === length) return existing;
    existing?.removeListener(this.followController);
    const controller = new TabController(length);
    controller.addListener(this.followController);
    this._tabController = controller;
    controller.index = this._tabIndex.value;
    this.followController();
    return controller;
  }

  /** The settings button: opens the share settings page on the item page host. */
  _createRightTopWidget(): ReactNode {
    return <SettingsButton onPress={(context) => this.openSettings(context)} />;
  }

  /** Opens the share settings page, where the member sets link form, poster layout and code type. */
  openSettings(context: BuildContext): void {
    appRouter.openPage(context, secureUrl(buildSettings().itemPageHost, SHARE_SETTINGS_PATH));
  }

  /** The help bar's close button: hides it for good. */
  closeHelp(): void {
    this.setState(() => (this._showHelp = false));
    AppMethodConfig.saveLocalData('tdxsharehelp');
  }

  /** The guide mask's target: hides it for good. */
  closeGuide(): void {
    this.setState(() => (this._showGuide = false));
    AppMethodConfig.saveLocalData('tdxshareguide');
  }

  buildBody(context: BuildContext): ReactNode {
    return <MotherSharePageBody state={this} context={context} />;
  }

  /**
   * Every Appear: the page event (not awaited), the guide and help flags ("0" or nothing stored
   * shows them), then the member's share preferences, which may have changed on the settings page.
   */
  override async onResume(): Promise<void> {
    void super.onResume();
    this._showGuide = flagUnset(await AppMethodConfig.getLocalData('tdxshareguide'));
    this._showHelp = flagUnset(await AppMethodConfig.getLocalData('tdxsharehelp'));
    // The flags show at once, also when the preference reload below changes no loading state.
    this.setState();
    void this.pageViewModel.queryConvertLinkType();
  }
}

function flagUnset(value: string | null): boolean {
  return (value || '0') === '0';
}

// ---- the page body, top to bottom ----

const useStyles = makeStyles(({ dp }) => ({
  settings: { width: dp(44), height: dp(44) },
  tip: { position: 'absolute', left: dp(35), bottom: dp(180), width: dp(680), height: dp(91) },
  guide: { position: 'absolute', right: dp(17), width: dp(603), height: dp(373) },
  guideTarget: { position: 'absolute', left: dp(320), width: dp(222), height: dp(70) },
}));

interface BodyProps {
  readonly state: _MotherSharePageState;
  readonly context: BuildContext;
}

/** Two layers: the page frame with its own app bar, and the guide mask above everything. */
function MotherSharePageBody({ state, context }: BodyProps): ReactNode {
  const topInset = useMediaData().topInset;
  const viewModel = state.pageViewModel;
  // While the guide shows, a reader sees it alone: the page beneath is hidden from it.
  const frame = useRef<ViewInstance>(null);
  useInert(frame, state._showGuide);
  return (
    <View style={styles.fill} testID="share-page">
      <View ref={frame} style={styles.fill} aria-hidden={state._showGuide}>
        <PimAppBar
          title={state.title}
          topInset={topInset}
          onBackClick={() => state.onAppBarBackClick(context)}
          menuWidget={state.menuWidget}
        />
        <View style={styles.fill}>
          <ProviderConsumerWidget model={viewModel} builder={() => <ContentArea state={state} />} />
          <ProviderSelectorWidget
            model={viewModel}
            selector={(_c, vm) => vm.showCopyTips}
            builder={(_c, show) => (show ? <CopyTip viewModel={viewModel} /> : null)}
          />
        </View>
      </View>
      {state._showGuide ? <GuideMask state={state} topInset={topInset} /> : null}
    </View>
  );
}

function SettingsButton({ onPress }: { onPress: (context: BuildContext) => void }): ReactNode {
  const s = useStyles();
  const context = useBuildContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ShareTexts.settings}
      hitSlop={touchTargetSlop(s.settings.width, s.settings.height)}
      onPress={() => onPress(context)}
      style={s.settings}
      testID="share-settings"
    >
      <QZImageView
        source={sharePictureAsset('menu')}
        width={s.settings.width}
        height={s.settings.height}
        fit="fitHeight"
      />
    </Pressable>
  );
}

/** Empty until the product step finished; then the tab bar, the help bar and the tab pages. */
function ContentArea({ state }: { state: _MotherSharePageState }): ReactNode {
  const viewModel = state.pageViewModel;
  if (!viewModel.productReady) return null;
  const tabs = state._getTabWidgetList();
  const controller = state._tabControllerFor(tabs.length);
  return (
    <View style={styles.fill} testID="share-content">
      {state.isGroupShare ? null : <MotherShareTabBarWidget tabIndex={state._tabIndex} />}
      {state._showHelp ? <MotherShareHelpBar onClose={() => state.closeHelp()} /> : null}
      <TabPages controller={controller}>{tabs}</TabPages>
    </View>
  );
}

/**
 * The tab pages, switched by the controller only (no swiping). A page is built when it is first
 * shown and then stays mounted with its state; the pages not shown are out of layout and drawing.
 */
function TabPages({
  controller,
  children,
}: {
  controller: TabController;
  children: ReactNode[];
}): ReactNode {
  useListenable(controller);
  const visited = useRef(new Set<number>());
  visited.current.add(controller.index);
  return (
    <View style={styles.fill}>
      {children.map((page, index) =>
        visited.current.has(index) ? (
          <View
            key={index}
            style={index === controller.index ? styles.fill : styles.hidden}
            testID={`share-tab-page-${index}`}
          >
            {page}
          </View>
        ) : null,
      )}
    </View>
  );
}

/** The copied-link tip: a tap hides it and opens WeChat. */
function CopyTip({ viewModel }: { viewModel: MotherShareEarnViewModel }): ReactNode {
  const s = useStyles();
  // A reader hears the tip as it comes, wherever its focus is.
  useEffect(() => AccessibilityInfo.announceForAccessibility(ShareTexts.copyTip), []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ShareTexts.copyTip}
      accessibilityLiveRegion="polite"
      style={s.tip}
      onPress={() => {
        viewModel.showCopyTips = false;
        AppMethodConfig.openWeChat();
      }}
      testID="share-copy-tip"
    >
      <PlainImage
        source={SharePictures.linkTips}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The one-time guide: takes every touch; only its target closes it. */
function GuideMask({
  state,
  topInset,
}: {
  state: _MotherSharePageState;
  topInset: number;
}): ReactNode {
  const s = useStyles();
  const target = useRef<ViewInstance>(null);
  // The guide is modal for a reader too: it takes the focus, on its only target.
  useEffect(() => moveReaderFocus(target.current), []);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.mask]}
      onStartShouldSetResponder={() => true}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={ShareTexts.guide}
      testID="share-guide"
    >
      <View
        style={[s.guide, { top: topInset }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={ShareTexts.guidePicture}
      >
        <PlainImage
          source={SharePictures.guide}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
        />
      </View>
      <Pressable
        ref={target}
        accessibilityRole="button"
        accessibilityLabel={ShareTexts.guideClose}
        style={[s.guideTarget, { top: topInset + NumExt.dp(310) }]}
        onPress={() => state.closeGuide()}
        testID="share-guide-close"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
