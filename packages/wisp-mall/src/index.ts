// Public names of the app package. Every export is listed by name; keep each area in its section.

// entry points and root views
export { appSettings } from './app/appSettings';
export type { AppLocale, AppSettings } from './app/appSettings';
export { WispApp, WispAppContext } from './app/WispApp';
export type { WispAppContextValue, WispAppProps } from './app/WispApp';
export { DefaultApp } from './app/DefaultApp';
export { DefaultWispBoostApp } from './app/DefaultWispBoostApp';
export { routeFactory } from './app/routeFactory';
export { routeParameters } from './app/routeParameters';
export { EngineGroupApp } from './app/EngineGroupApp';
export type { EngineGroupAppProps } from './app/EngineGroupApp';
export { EngineGroupRouterPage } from './app/EngineGroupRouterPage';
export type { EngineGroupRouterPageProps } from './app/EngineGroupRouterPage';
export { EngineGroupRouterState, INIT_PAGE_METHOD } from './app/EngineGroupRouterState';
export { _formatRouterParam, _formatRouterUrlCmd } from './app/formatRouter';
export { appTexts } from './app/appTexts';
export { PimScrollState, fingerUpDelayMs } from './base/PimScrollState';
export { PimScrollStateContext, PimScrollStateWidget } from './base/PimScrollStateWidget';
export type { PimScrollStateWidgetProps } from './base/PimScrollStateWidget';
export { main } from './entry/main';
export { boostMain } from './entry/boostMain';
export { demo, immergednotices, qzmothersharepage } from './entry/engineGroupEntries';
export { entryNames, entryPoints, registerEntries } from './entry/registerEntries';
export type { EntryName } from './entry/registerEntries';

// host check (a native team's test build)
export { HOST_CHECK_ENTRY, registerHostCheck } from './hostcheck/registerHostCheck';
export {
  HOST_CHECK_REPORT_CODE,
  HOST_CHECK_UNIQUE_ID,
  HostCheckPage,
} from './hostcheck/HostCheckPage';
export { HostCheck } from './hostcheck/HostCheck';
export type { HostCheckReport } from './hostcheck/HostCheck';
export { hostChecks, hostToModuleCheckFor, hostToModuleChecks } from './hostcheck/hostChecks';
export { listenForHostCalls } from './hostcheck/hostToModuleListener';
export type { HostCheckSetup } from './hostcheck/hostChecks';
export type {
  HostCheckDefinition,
  HostCheckResult,
  HostCheckStatus,
} from './hostcheck/HostCheckItem';
export { HostCheckTexts } from './hostcheck/hostCheckTexts';
export { RootSlot, rootComponentFor, runApp, startEntry } from './entry/runApp';
export type { RootBuilder } from './entry/runApp';
export { CustomWispBinding } from './entry/CustomWispBinding';
export type { AppLifecycleState } from './entry/CustomWispBinding';
export { entryTexts } from './entry/entryTexts';
export {
  APP_HEADER_COMPLETE_DURATION_MS,
  APP_HEADER_TRIGGER_DISTANCE,
  AppRefreshConfiguration,
  footerFollowsWhenNotFull,
} from './app/AppRefreshConfiguration';
export type { AppRefreshConfigurationProps } from './app/AppRefreshConfiguration';

// refresh header and footer
export {
  CustomRefreshHeader,
  REFRESH_HEADER_HEIGHT_DP,
} from './widget/refresh/CustomRefreshHeader';
export {
  CustomRefreshFooter,
  REFRESH_FOOTER_HEIGHT_DP,
} from './widget/refresh/CustomRefreshFooter';
export { RefreshTexts, refreshFooterText, refreshHeaderText } from './widget/refresh/RefreshTexts';
export {
  REFRESH_FULL_SCALE_PULL_DP,
  REFRESH_LOOP_AT,
  REFRESH_LOOP_FROM,
  refreshAnimationStep,
  refreshHeaderScale,
  refreshLoopRestart,
} from './widget/refresh/refreshHeaderAnimation';
export type { RefreshAnimationStep } from './widget/refresh/refreshHeaderAnimation';
export { RefreshAnimationController } from './widget/refresh/RefreshAnimationController';
export { refreshAnimation } from './assets/refreshAnimation';
export { REFRESH_ANIMATION_DURATION_MS } from './assets/refreshAnimationInfo';

// page registry
export { RouterMap } from './router/RouterMap';
export { appRouter, getPageRouter, initRouter } from './router/pageRouter';
export type { PageRouteDeclaration } from './router/PageRouteDeclaration';
export { paramText } from './router/paramText';
export { motherSharePageRoute } from './page/mother-earn/motherSharePageRoute';
export { noticeCenterPageRoute } from './page/notice/noticeCenterPageRoute';
export { demoPageRoute } from './examples/demoPageRoute';
export {
  MotherSharePage,
  SHARE_SETTINGS_PATH,
  _MotherSharePageState,
} from './page/mother-earn/MotherSharePage';
export { SHARE_TAB_TITLES } from './page/mother-earn/shareTabTitles';
export type { MotherSharePageProps } from './page/mother-earn/MotherSharePage';
export { NoticeCenterPage, _NoticeCenterPageState } from './page/notice/NoticeCenterPage';
export type { NoticeCenterPageProps } from './page/notice/NoticeCenterPage';
export { DemoPage, DemoPageState } from './examples/DemoPage';
export { JumpUtil } from './util/JumpUtil';

// app services and tracking
export { APP_METHOD_CHANNEL, AppMethodConfig } from './plugin/AppMethodConfig';
export { AppUtil } from './plugin/AppUtil';
export {
  MODULE_TRACKER_CHANNEL,
  postClickEvent,
  postExposureEvent,
  postPageEvent,
} from './plugin/appModuleTracker';
export {
  BizType,
  TRACK_PAGE_ID,
  clickEventMap,
  exposureEventMap,
  pageEventMap,
} from './plugin/trackerEvents';
export type { ClickEventFields, ExposureEventFields, TrackParam } from './plugin/trackerEvents';
export { PluginTexts } from './plugin/pluginTexts';
export { pimAppState } from './base/pimAppState';
export { ExposureParam } from './plugin/ExposureParam';
export type { ExposureParamOptions } from './plugin/ExposureParam';
export {
  EXPOSURE_CHECK_INTERVAL_MS,
  ExposureTracker,
  isRenderBoxInScreen,
} from './plugin/ExposureTracker';
export type {
  ExposurePage,
  ExposureTrackerDeps,
  ScreenBox,
  ScreenSize,
} from './plugin/ExposureTracker';
export { ExposureListItemWidget } from './plugin/ExposureListItemWidget';
export type { ExposureListItemWidgetProps } from './plugin/ExposureListItemWidget';

// share and earn
export {
  MotherShareProductInfo,
  MotherShareProductPicInfo,
  MotherShareProductResponse,
} from './page/mother-earn/model/MotherShareProductResponse';
export {
  MotherShareCmsModel,
  MotherShareCmsResponse,
  MotherShareCmsShareConfig,
  MotherSharePosterConfig,
} from './page/mother-earn/model/MotherShareCmsResponse';
export {
  MaterialContentInfoModel,
  MaterialDataModel,
  MaterialInfoModel,
  MaterialPicInfoModel,
  MaterialResponseModel,
  MaterialSkuInfoModel,
  MaterialVideoContentInfoModel,
  MaterialVideoInfoModel,
} from './page/mother-earn/model/MaterialResponseModel';
export { NumExt } from './util/NumExt';
export { JsonFormatError } from './util/jsonFields';
export type { JsonObject } from './util/jsonFields';
export { ShareTexts } from './page/mother-earn/ShareTexts';
export {
  MotherSharePaths,
  MotherShareService,
} from './page/mother-earn/service/MotherShareService';
export type {
  CmsCallback,
  ConvertCallback,
  MaterialCallback,
  ProductCallback,
  ShortLinkCallback,
} from './page/mother-earn/service/MotherShareService';
export { MotherShareEarnViewModel } from './page/mother-earn/viewmodel/MotherShareEarnViewModel';
export { MotherShareEarnDetailViewModel } from './page/mother-earn/viewmodel/MotherShareEarnDetailViewModel';
export type {
  PosterEntry,
  TextCopyAction,
} from './page/mother-earn/viewmodel/MotherShareEarnDetailViewModel';
export {
  COPY_TIPS_MS,
  MotherShareEarnPosterDetailViewModel,
  POSTER_PIXEL_RATIO,
} from './page/mother-earn/viewmodel/MotherShareEarnPosterDetailViewModel';
export { MotherShareEarnMiniproDetailViewModel } from './page/mother-earn/viewmodel/MotherShareEarnMiniproDetailViewModel';
export { LinkForm } from './page/mother-earn/viewmodel/shareHostCalls';
export { SharePageTexts } from './page/mother-earn/viewmodel/SharePageTexts';
export { ShareActionTexts } from './page/mother-earn/ShareActionTexts';
export { MotherShareLinkFormSheet } from './page/mother-earn/widget/MotherShareLinkFormSheet';
export type { MotherShareLinkFormSheetProps } from './page/mother-earn/widget/MotherShareLinkFormSheet';
export { showCustomBottomWidgetDialog } from './page/mother-earn/widget/showCustomBottomWidgetDialog';
export {
  LINK_FORM_SHEET_BACKGROUND,
  showLinkFormSheet,
} from './page/mother-earn/widget/showLinkFormSheet';
export type { LinkFormSheetActions } from './page/mother-earn/widget/showLinkFormSheet';
export { DEFAULT_ICON_ASSET, defaultIconBytes } from './assets/defaultIcon';
export { SharePictures } from './assets/SharePictures';
export {
  SHARE_PICTURE_FILES,
  SHARE_PICTURE_FOLDER,
  registerSharePictures,
  sharePictureAsset,
} from './assets/sharePictureAssets';
export {
  MotherShareTabBarItemWidget,
  MotherShareTabBarWidget,
} from './page/mother-earn/widget/MotherShareTabBarWidget';
export type {
  MotherShareTabBarItemWidgetProps,
  MotherShareTabBarWidgetProps,
} from './page/mother-earn/widget/MotherShareTabBarWidget';
export { MotherSharePosterTabWidget } from './page/mother-earn/widget/MotherSharePosterTabWidget';
export type { MotherSharePosterTabWidgetProps } from './page/mother-earn/widget/MotherSharePosterTabWidget';
export { MotherSharePosterContentWidget } from './page/mother-earn/widget/MotherSharePosterContentWidget';
export type { MotherSharePosterContentWidgetProps } from './page/mother-earn/widget/MotherSharePosterContentWidget';
export { MotherShareEarnContainerWidget } from './page/mother-earn/widget/MotherShareEarnContainerWidget';
export type { MotherShareEarnContainerWidgetProps } from './page/mother-earn/widget/MotherShareEarnContainerWidget';
export { MotherShareMiniproContentWidget } from './page/mother-earn/widget/MotherShareMiniproContentWidget';
export type { MotherShareMiniproContentWidgetProps } from './page/mother-earn/widget/MotherShareMiniproContentWidget';
export { MotherSharePromotionTextWidget } from './page/mother-earn/widget/MotherSharePromotionTextWidget';
export type { MotherSharePromotionTextWidgetProps } from './page/mother-earn/widget/MotherSharePromotionTextWidget';
export { promotionCopyText } from './page/mother-earn/widget/promotionCopyText';
export { MotherShareActionWidget } from './page/mother-earn/widget/MotherShareActionWidget';
export type { MotherShareActionWidgetProps } from './page/mother-earn/widget/MotherShareActionWidget';
export { MotherShareMiniproTabWidget } from './page/mother-earn/widget/MotherShareMiniproTabWidget';
export type { MotherShareMiniproTabWidgetProps } from './page/mother-earn/widget/MotherShareMiniproTabWidget';
export { MotherShareHelpBar } from './page/mother-earn/widget/MotherShareHelpBar';
export { LinearGradientView } from './page/mother-earn/widget/LinearGradientView';
export { gradientCss } from './page/mother-earn/widget/gradientCss';
export type { LinearGradientViewProps } from './page/mother-earn/widget/gradientCss';
export { TabController } from './page/mother-earn/widget/TabController';
export { SharePalette, shareFontFamily } from './page/mother-earn/widget/SharePalette';
export {
  MotherSharePageTracker,
  ShareClickBlock,
} from './page/mother-earn/tracker/MotherSharePageTracker';
export { HexToColor } from './util/HexToColor';

// notice center
export { NoticeListResponseModel } from './page/notice/model/NoticeListResponseModel';
export { NoticeResultModel } from './page/notice/model/NoticeResultModel';
export { NoticeModel } from './page/notice/model/NoticeModel';
export { NoticeContentModel } from './page/notice/model/NoticeContentModel';
export { NoticeContentTextModel } from './page/notice/model/NoticeContentTextModel';
export {
  NOTICE_LIST_PATH,
  NOTICE_PAGE_SIZE,
  NoticeService,
} from './page/notice/service/NoticeService';
export type { NoticeListCallback } from './page/notice/service/NoticeService';
export { NoticeTexts } from './page/notice/NoticeTexts';
export { NoticeCenterListViewModel } from './page/notice/viewmodel/NoticeCenterListViewModel';
export { formatDate } from './page/notice/view/formatDate';
export {
  NOTICE_PICTURE_TEMPLATE_ID,
  NoticeCenterItemView,
  noticeContentOf,
} from './page/notice/view/NoticeCenterItemView';
export type { NoticeCenterItemViewProps } from './page/notice/view/NoticeCenterItemView';
export { NoticeContentPage } from './page/notice/view/NoticeContentPage';
export type { NoticeLayoutProps } from './page/notice/view/NoticeContentPage';
export { NoticeContatainerPage, noticeShopIconUrl } from './page/notice/view/NoticeContatainerPage';
export { NoticeTimePage } from './page/notice/view/NoticeTimePage';
export { noticeLayout, noticeSlotHeight } from './page/notice/view/noticeLayout';
export { ShownNotices } from './page/notice/view/ShownNotices';
export type { NoticeTimePageProps } from './page/notice/view/NoticeTimePage';
export { NoticeEmptyView } from './page/notice/view/NoticeEmptyView';
export { NoticeErrorWidget } from './page/notice/view/NoticeErrorWidget';
export type {
  NoticeErrorWidgetProps,
  NoticeReloadable,
} from './page/notice/view/NoticeErrorWidget';
export { clock, setClock, systemClock } from './util/clock';
export type { Clock } from './util/clock';

// demo
export { DemoTexts } from './examples/DemoTexts';
export { DEMO_LOAD_MS, DemoViewModel } from './examples/DemoViewModel';
export {
  DEMO_DOCUMENT_PATH,
  demoItemLink,
  openDemoItem,
  requestDemoDocument,
} from './examples/demoActions';
