// Public names of the simulated native host. Every export is listed by name.

// host
export { HostSim } from './HostSim';
export type {
  ActiveFault,
  ChannelCodecKind,
  Fault,
  HandlerContext,
  HostMessageHandler,
  HostMethodHandler,
  HostSimOptions,
  TrafficEntry,
  TrafficOutcome,
  TrafficTiming,
} from './HostSim';
export { hostSimTexts } from './hostSimTexts';

// component channels
export {
  COMPONENT_MESSAGE_CHANNEL,
  COMPONENT_METHOD_CHANNEL,
  ComponentChannel,
  installComponentChannel,
} from './channels/componentChannel';
export type { CrashReport, ReceivedCrashReport } from './channels/componentChannel';

// network and fixture back-end
export {
  NETWORK_BAD_REQUEST_CODE,
  NETWORK_CHANNEL_NAME,
  NETWORK_NOT_FOUND_CODE,
  NETWORK_SERVER_ERROR_CODE,
  NetworkChannel,
  installNetworkChannel,
} from './channels/networkChannel';
export { BackendError, BackendRegistry } from './backend/BackendRegistry';
export type {
  BackendHandler,
  BackendRequest,
  HttpMethod,
  UrlMatcher,
} from './backend/BackendRegistry';

// app methods
export {
  APP_METHOD_CHANNEL_NAME,
  AppChannel,
  DEFAULT_MEMBER,
  MEMBER_AVATAR_PICTURE,
  defaultMember,
  installAppChannel,
} from './channels/appChannel';
export type { MemberData } from './channels/appChannel';

// module tracker
export {
  MODULE_TRACKER_CHANNEL_NAME,
  TrackerChannel,
  installTrackerChannel,
} from './channels/trackerChannel';
export type { TrackedEvent } from './channels/trackerChannel';

// page lifecycle and page channels
export {
  PAGE_CHANNEL_PREFIX,
  PAGE_LIFECYCLE_CHANNEL_PREFIX,
  PageChannels,
  installPageChannels,
} from './channels/pageChannel';
export type {
  PageHandlerContext,
  PageLifecycleEvent,
  PageMethodHandler,
} from './channels/pageChannel';

// router
export { ROUTER_CHANNEL_NAME, RouterChannel, installRouterChannel } from './channels/routerChannel';

// share back-end, message box and the share page's page methods
export {
  DEFAULT_SHARE_PREFERENCES,
  ShareBackend,
  installShareBackend,
  MINIPRO_LOGO_PICTURE,
} from './backend/ShareBackend';
export type { IssuedShareKey, ShareBackendOptions, SharePreferences } from './backend/ShareBackend';
export { FIXTURE_PRODUCTS, cmsDocument } from './backend/shareFixtures';
export type { FixtureProduct } from './backend/shareFixtures';
export { SHARE_ENDPOINT_URLS } from './backend/shareEndpointUrls';
export {
  INBOX_KINDS,
  NOTICE_PICTURE_TEMPLATE,
  NOTICE_SHOP_PICTURE,
  NOTICE_PLAIN_TEMPLATE,
  NoticeInbox,
  buildHostileInbox,
  buildInbox,
  installNoticeInbox,
  isInboxKind,
} from './backend/NoticeInbox';
export type {
  InboxKind,
  InboxNotice,
  NoticeInboxOptions,
  NoticeWrapping,
} from './backend/NoticeInbox';
export { defaultPictureBase } from './backend/pictureBase';
export { fixtureBuildSettings } from './backend/fixtureBuildSettings';
export {
  DEMO_BANNER_PICTURE,
  DEMO_CMS_DOCUMENT,
  DEMO_CMS_PATH,
  installDemoFixtures,
} from './backend/demoFixtures';
export { endpoint } from './backend/endpointMatcher';
export type { HostSetting } from './backend/endpointMatcher';
export {
  MINI_PROGRAM_LINK_FORM,
  SharePageChannel,
  installSharePageChannel,
} from './channels/sharePageChannel';
export type { DrawnMpCode } from './channels/sharePageChannel';
export { ShareActionsChannel, installShareActionsChannel } from './channels/shareActionsChannel';
export type { AlbumEntry, WeChatAudience, WeChatShare } from './channels/shareActionsChannel';
export { pngSize } from './channels/pngSize';
export type { PictureSize } from './channels/pngSize';
export { PhoneClipboard, installPhoneClipboard } from './channels/phoneClipboard';
export {
  EARN_SETTINGS_PATH,
  EarnSettingsPage,
  installEarnSettingsPage,
  isEarnSettingsUrl,
} from './channels/earnSettingsPage';
export type { OpenSettingsPage } from './channels/earnSettingsPage';
export { mpCodePicture } from './channels/mpCodePicture';
export { encodePng } from './channels/encodePng';
export type { GreyAlphaPicture } from './channels/encodePng';

// lifecycle
export { HostLifecycle, installHostLifecycle } from './lifecycle/HostLifecycle';
export type { FollowedLaunch, NativePage } from './lifecycle/HostLifecycle';

// launcher
export { LaunchHandle, launchModule } from './launch/Launcher';
export type { LaunchedContainer, LaunchHost, LaunchMode, LaunchOptions } from './launch/Launcher';
export { HOST_CHECK_LIFECYCLE, sendHostCheckCalls } from './launch/sendHostCheckCalls';
export type { HostCheckCalls } from './launch/sendHostCheckCalls';
export { registeredRoot } from './launch/registeredRoot';
export { useContainers } from './launch/useContainers';
export { launchTexts } from './launch/launchTexts';

// a host on another thread than the module (a Web Worker)
export { serveHost } from './port/serveHost';
export { RemoteHost } from './port/RemoteHost';
export { PortWispMessenger } from './port/PortWispMessenger';
export { hostOnPairedPorts, pairedPorts } from './port/pairedPorts';
export { runHostCommand } from './port/hostCommands';
export type { HostCommand } from './port/hostCommands';
export { applyStateDelta, readHostState, stateDelta } from './port/hostState';
export type { FieldChange, HostState, HostStateDelta } from './port/hostState';
export { TrafficMirror, TrafficTracker } from './port/trafficUpdate';
export type { TrafficUpdate } from './port/trafficUpdate';
export type { CommandFailure, HostPortEnd, ToHost, ToModule } from './port/hostPortMessages';

// test helpers (Jest only)
export { settleCrashReports, runCrashTestsOnLibraryPromise } from './testing/crashCapture';
