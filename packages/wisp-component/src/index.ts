// Public names of the page framework. Every export is listed by name; keep each area in its section.

// accessibility
export { accessibilityTexts } from './accessibility/accessibilityTexts';
export { focusedElement } from './accessibility/focusedElement';
export { moveReaderFocus } from './accessibility/moveReaderFocus';
export { minTouchTarget, touchTargetSlop } from './accessibility/touchTarget';
export { fontGrowth, MAX_FONT_SCALE } from './accessibility/fontGrowth';
export { useInert } from './accessibility/useInert';
export { useReduceMotion } from './accessibility/useReduceMotion';

// plain objects
export { putOwnKey } from './util/putOwnKey';

// platform
export { currentPlatform, setPlatformOverride } from './platform/platform';
export type { PlatformKind } from './platform/platform';
export { readAppLaunchProps, readContainerLaunchProps } from './platform/LaunchProps';
export { LaunchRefusedError, launchRefusalTexts } from './platform/LaunchRefusedError';
export type { AppLaunchProps, ContainerLaunchProps, LaunchProps } from './platform/LaunchProps';

export { ClipboardUtil } from './platform/clipboard/ClipboardUtil';
export { IDLE_TIMEOUT_MS, runWhenIdle } from './platform/idle/runWhenIdle';
export { watchClipboard } from './platform/clipboard/watchClipboard';
export type { ClipboardListener } from './platform/clipboard/watchClipboard';

// bridge: messenger, codecs, channels
export { binaryMessenger, setBinaryMessenger } from './bridge/BinaryMessenger';
export type { BinaryMessenger, MessageHandler } from './bridge/BinaryMessenger';
export type { MethodCall } from './bridge/MethodCall';
export type { MessageCodec } from './bridge/MessageCodec';
export type { MethodCodec } from './bridge/MethodCodec';
export { StandardMessageCodec, StandardTag } from './bridge/StandardMessageCodec';
export { StandardMethodCodec } from './bridge/StandardMethodCodec';
export { JSONMessageCodec } from './bridge/JSONMessageCodec';
export { JSONMethodCodec } from './bridge/JSONMethodCodec';
export { Float64 } from './bridge/Float64';
export { PlatformException } from './bridge/PlatformException';
export { MissingPluginException } from './bridge/MissingPluginException';
export { MessageFormatError } from './bridge/MessageFormatError';
export { MessageReadError } from './bridge/MessageReadError';
export { MethodChannel } from './bridge/MethodChannel';
export type { MethodCallHandler } from './bridge/MethodChannel';
export { OptionalMethodChannel } from './bridge/OptionalMethodChannel';
export { BasicMessageChannel } from './bridge/BasicMessageChannel';
export type { BasicMessageHandler } from './bridge/BasicMessageChannel';
export { DeviceMessenger } from './bridge/DeviceMessenger';
export { installDeviceMessenger } from './bridge/installDeviceMessenger';
export type {
  Spec as WispMessengerSpec,
  WispMessengerMessage,
  WispMessengerReply,
} from './bridge/WispMessengerSpec';
export { bridgeTexts } from './bridge/bridgeTexts';
export { decodeBase64, encodeBase64 } from './bridge/base64';
export { decodeUtf8, encodeUtf8 } from './bridge/utf8';
export { MESSAGE_NESTING_LIMIT } from './bridge/nestingLimit';

// component channels, log
export { TEXT_FORM_ELIDED, textForm } from './util/textForm';
export { valueKind } from './util/valueKind';
export { percentEncode, toWellFormedText } from './util/percentEncode';
export { withQueryParam } from './util/withQueryParam';
export { isFailureLine, LogUtil } from './util/LogUtil';
export {
  MAX_LOG_LINE_LENGTH,
  REDACTED,
  redactLogLine,
  redactSecrets,
  registerSecret,
} from './util/redactSecrets';
export {
  componentMessageChannel,
  componentMethodChannel,
  invokeNativeMethod,
  sendNativeMessage,
} from './plugin/componentPlugin';

// crash capture
export { Bugly } from './crash/Bugly';
export { CrashBoundary } from './crash/CrashBoundary';
export type { CrashBoundaryProps } from './crash/CrashBoundary';
export type { ToolkitErrorDetails } from './crash/ToolkitErrorCallback';
export { rootErrorOptions } from './crash/rootErrorOptions';
export type { RootErrorInfo, RootErrorOptions } from './crash/rootErrorOptions';
export { registerRootComponent } from './crash/registerRootComponent';
export { registeredRootComponent } from './crash/rootComponents';
export type { RootComponentProvider } from './crash/registerRootComponent';

// router
export { routerTexts } from './router/routerTexts';
export { TransitionType } from './router/sprig/TransitionType';
export { Handler, HandlerType } from './router/sprig/Handler';
export type { HandlerFunc } from './router/sprig/Handler';
export { AppRoute, AppRouteMatch } from './router/sprig/AppRoute';
export type { RouteParameters } from './router/sprig/AppRoute';
export {
  RouteTree,
  RouteTreeNode,
  RouteTreeNodeMatch,
  RouteTreeNodeType,
} from './router/sprig/RouteTree';
export { RouteMatch, RouteMatchType } from './router/sprig/RouteMatch';
export { STANDARD_TRANSITION_DURATION, SprigRouter } from './router/sprig/SprigRouter';
export type { MatchRouteOptions } from './router/sprig/SprigRouter';
export { QRouter } from './router/QRouter';
export { CustomWispRouter } from './router/CustomWispRouter';
export { AppLocalRouter, ROUTER_CHANNEL_NAME } from './router/AppLocalRouter';
export { AppRouter } from './router/AppRouter';
export type { RouterPageSource, RouterPageTable } from './router/AppRouter';
export { PimInheritedRouterWidget, usePimUniqueId } from './page/PimInheritedRouterWidget';
export type { PimInheritedRouterWidgetProps } from './page/PimInheritedRouterWidget';

// navigator
export { navigatorTexts } from './navigator/navigatorTexts';
export { navigatorOf } from './navigator/BuildContext';
export type { BuildContext } from './navigator/BuildContext';
export type { RouteFactory, RouteSettings } from './navigator/RouteSettings';
export {
  fadeTransition,
  fadeUpwardsTransition,
  noTransition,
  slideTransition,
} from './navigator/TransitionsBuilder';
export type { LayoutSize, Offset, TransitionsBuilder } from './navigator/TransitionsBuilder';
export { Route, RoutePopDisposition } from './navigator/Route';
export type { BackGuard } from './navigator/Route';
export {
  CupertinoPageRoute,
  MaterialPageRoute,
  PageRoute,
  PageRouteBuilder,
} from './navigator/PageRoute';
export type {
  PageRouteBuilderOptions,
  PageRouteOptions,
  StyledPageRouteOptions,
} from './navigator/PageRoute';
export { PopupRoute } from './navigator/PopupRoute';
export { DialogRoute, showGeneralDialog } from './navigator/DialogRoute';
export type { DialogRouteOptions } from './navigator/DialogRoute';
export {
  BOTTOM_SHEET_MAX_HEIGHT_RATIO,
  ModalBottomSheetRoute,
  showModalBottomSheet,
} from './navigator/ModalBottomSheetRoute';
export type { ModalBottomSheetOptions } from './navigator/ModalBottomSheetRoute';
export { NavigatorState } from './navigator/NavigatorState';
export type { NavigatorOptions, RouteEntry } from './navigator/NavigatorState';
export { NavigatorContext, RouteContext } from './navigator/NavigatorContext';
export { Navigator } from './navigator/Navigator';
export type { NavigatorProps } from './navigator/Navigator';
export { useNavigator } from './navigator/useNavigator';
export { useBuildContext } from './navigator/useBuildContext';
export { useRoute } from './navigator/useRoute';
export { useBackGuard } from './navigator/useBackGuard';
export {
  addExitAppListener,
  addSystemBackListener,
  dispatchSystemBack,
  exitApp,
} from './navigator/systemBack';
export type { SystemBackListener } from './navigator/systemBack';

// view capture
export { GlobalKey } from './capture/GlobalKey';
export type { CaptureBoundaryHandle, ViewLayout } from './capture/GlobalKey';
export { RepaintBoundary } from './capture/RepaintBoundary';
export type { RepaintBoundaryProps } from './capture/RepaintBoundary';
export { PictureSettleTracker } from './capture/PictureSettleTracker';
export type { PictureTicket } from './capture/PictureSettleTracker';
export { PictureSettleContext } from './capture/PictureSettleContext';
export { usePictureSettle } from './capture/usePictureSettle';
export type { PictureSettleCallbacks } from './capture/usePictureSettle';
export { PICTURE_SETTLE_TIMEOUT_MS, captureBoundaryPng } from './capture/captureBoundaryPng';
export { renderBoundaryPng } from './capture/renderBoundaryPng';
export { captureTexts } from './capture/captureTexts';

// screen adaptation
export { PlainImage } from './image/PlainImage';
export { ScreenUtil, designSize } from './screen/ScreenUtil';
export type { Size, BoxConstraints, Orientation, WindowMetrics } from './screen/ScreenUtil';
export { ScreenUtilInit } from './screen/ScreenUtilInit';
export type { ScreenUtilInitProps } from './screen/ScreenUtilInit';
export { screenTexts } from './screen/screenTexts';
export { makeStyles } from './screen/makeStyles';
export type { StyleUnits } from './screen/makeStyles';
export { NumExt } from './extension/NumExt';
export { IterableExt } from './extension/IterableExt';
export { MediaDataProvider, MediaDataTopInset, useMediaData } from './platform/MediaData';
export type {
  MediaData,
  MediaDataProviderProps,
  MediaDataTopInsetProps,
} from './platform/MediaData';
// scroll notifications
export type {
  ScrollNotification,
  ScrollNotificationHandler,
  ScrollNotificationKind,
} from './scroll/ScrollNotification';
export { ScrollNotificationListener } from './scroll/ScrollNotificationListener';
export type { ScrollNotificationListenerProps } from './scroll/ScrollNotificationListener';
export {
  ScrollNotificationContext,
  useScrollNotificationDispatch,
} from './scroll/ScrollNotificationContext';
export type { ScrollNotificationDispatch } from './scroll/ScrollNotificationContext';
export { ScrollEventReporter, scrollIdleMs } from './scroll/ScrollEventReporter';
export { useScrollNotifications } from './scroll/useScrollNotifications';
export { useMouseDragPaging } from './scroll/useMouseDragPaging';
export type { MouseDragOptions } from './scroll/useMouseDragPaging';
export { dragTarget } from './scroll/mouseDrag';
export type { DragRelease } from './scroll/mouseDrag';
export type { ScrollNotificationProps } from './scroll/useScrollNotifications';

// view models and observer views
export { ViewState } from './viewmodel/ViewState';
export { BaseViewModel } from './viewmodel/BaseViewModel';
export { BasePageViewModel } from './viewmodel/BasePageViewModel';
export type { AnyPimAppPageState } from './viewmodel/BasePageViewModel';
export { PageStateController } from './viewmodel/PageStateController';
export { ChangeNotifier } from './provider/ChangeNotifier';
export type { Listenable } from './provider/ChangeNotifier';
export { ValueNotifier } from './provider/ValueNotifier';
export { useListenable } from './provider/useListenable';
export { useSelector } from './provider/useSelector';
export type { SelectorEquality } from './provider/useSelector';
export { ChangeNotifierProvider } from './provider/ChangeNotifierProvider';
export type { ChangeNotifierProviderProps } from './provider/ChangeNotifierProvider';
export { ChangeNotifierValueProvider } from './provider/ChangeNotifierValueProvider';
export type { ChangeNotifierValueProviderProps } from './provider/ChangeNotifierValueProvider';
export { findProvidedModel, useProvidedModel } from './provider/useProvidedModel';
export type { ModelClass, ProvidedModelOptions } from './provider/useProvidedModel';
export { ProviderScopeContext } from './provider/ProviderScope';
export type { ProviderScope } from './provider/ProviderScope';
export { ProviderConsumerWidget } from './provider/ProviderConsumerWidget';
export type { ProviderConsumerWidgetProps } from './provider/ProviderConsumerWidget';
export { ProviderSelectorWidget } from './provider/ProviderSelectorWidget';
export type { ProviderSelectorWidgetProps } from './provider/ProviderSelectorWidget';
export { providerTexts } from './provider/providerTexts';

// paged list and pull-to-refresh
export { BaseListViewModel, FIRST_LOAD_DELAY_MS } from './viewmodel/BaseListViewModel';
export type { ListPageFailure, ListPageSuccess } from './viewmodel/BaseListViewModel';
export { ProviderListWidget } from './provider/ProviderListWidget';
export type { ProviderListWidgetProps } from './provider/ProviderListWidget';
export { LoadStatus, RefreshStatus } from './refresh/RefreshStatus';
export { RefreshController } from './refresh/RefreshController';
export { RefreshGesture } from './refresh/RefreshGesture';
export type { RefreshGestureHost } from './refresh/RefreshGesture';
export {
  RefreshConfiguration,
  defaultRefreshConfig,
  useRefreshConfiguration,
} from './refresh/RefreshConfiguration';
export type { RefreshConfig, RefreshConfigurationProps } from './refresh/RefreshConfiguration';
export { RefreshContainer } from './refresh/RefreshContainer';
export type { RefreshContainerProps } from './refresh/RefreshContainer';
export { RefreshListView } from './refresh/RefreshListView';
export type { RefreshListViewProps } from './refresh/RefreshListView';
export { RefreshScrollView } from './refresh/RefreshScrollView';
export type { RefreshScrollViewProps } from './refresh/RefreshScrollView';
export {
  RefreshIndicatorContext,
  RefreshScopeContext,
  useLoadStatus,
  usePullOffset,
  useRefreshHeaderStatus,
} from './refresh/RefreshScope';
export type { RefreshIndicatorScope, RefreshScope } from './refresh/RefreshScope';

// page base and scaffold
export { LifeCycle, lifeCycleFromText } from './page/LifeCycle';
export type { LifeCycleCallback } from './page/LifeCycle';
export type { LifeCycleObserver } from './page/LifeCycleObserver';
export type { LocalMethodCallback } from './page/LocalMethodCallback';
export type { LocalEventCallback } from './page/LocalEventCallback';
export { boundMethod } from './page/boundMethod';
export { PimsMethodChannel } from './page/PimsMethodChannel';
export type { PimsMethodCallHandler } from './page/PimsMethodChannel';
export {
  BasePimPageState,
  PAGE_CHANNEL_PREFIX,
  PAGE_LIFECYCLE_CHANNEL_PREFIX,
} from './page/BasePimPageState';
export type { PageFirstFrame } from './page/BasePimPageState';
export { PageStateContext } from './page/PageStateContext';
export { usePageState } from './page/usePageState';
export { PimPage } from './page/PimPage';
export type { PimPageProps } from './page/PimPage';
export { BasePimAppPageState } from './page/BasePimAppPageState';
export { PimAppPageScaffold } from './page/PimAppPageScaffold';
export type { PimAppPageScaffoldProps } from './page/PimAppPageScaffold';
export { chooseTopInset, parseTopPadding } from './page/topInset';
export { PimAppBar } from './page/PimAppBar';
export type { PimAppBarProps } from './page/PimAppBar';
export { ViewStateLoadingWidget } from './page/ViewStateLoadingWidget';
export { loadAnimationPlayer, setAnimationPlayerWasmUrl } from './animation/animationPlayer';
export type { DotLottieModule } from './animation/animationPlayer';
export { LoadingAnimationController } from './page/LoadingAnimationController';
export { LOADING_RESTART_PROGRESS, restartsLoading } from './page/loadingLoop';
export { ViewStateEmptyWidget } from './page/ViewStateEmptyWidget';
export { ViewStateErrorWidget } from './page/ViewStateErrorWidget';
export type { ViewStateErrorWidgetProps } from './page/ViewStateErrorWidget';
export { pageTexts } from './page/pageTexts';
export { iconBack, iconEmptyImage, iconErrorImage, loadAnimation } from './assets/moduleAssets';
export { LOAD_ANIMATION_DURATION_MS } from './assets/loadAnimationInfo';

// network
export {
  NETWORK_CHANNEL,
  get,
  getSync,
  post,
  postJsonSync,
  postSync,
} from './plugin/network/networkPlugin';
export type { NetFailure, NetSuccess } from './plugin/network/networkPlugin';
export type { NetHeaders, NetParams } from './plugin/network/networkArguments';
export { PimNetException } from './plugin/network/PimNetException';
export { NetworkTexts } from './plugin/network/networkTexts';

// settings
export {
  DEFAULT_BUILD_SETTINGS,
  buildSettings,
  overrideBuildSettings,
  resetBuildSettings,
  secureUrl,
} from './settings/BuildSettings';
export type { BuildSettings } from './settings/BuildSettings';
