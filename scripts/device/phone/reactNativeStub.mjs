// What the simulated host's files import from React Native, in the prelude of a device run: the
// host behind the messenger draws nothing and starts nothing (the phone does that), so its views
// and registry are placeholders; the platform reads as the web, as the host's files always see it.
// Every name React Native for Web exports is here, as the packages' index files import many.
const none = () => null;

export const Platform = { OS: 'web', select: (choices) => choices.web ?? choices.default };
export const StyleSheet = {
  create: (styles) => styles,
  flatten: (style) => style,
  absoluteFill: {},
  absoluteFillObject: {},
  hairlineWidth: 1,
};
export const Dimensions = {
  get: () => ({ width: 393, height: 852, scale: 3, fontScale: 1 }),
  addEventListener: () => ({ remove: none }),
};
export const AppRegistry = { getApplication: none, getRunnable: none, registerComponent: none };
export const Animated = { View: none, Text: none, Image: none, ScrollView: none };
export const useWindowDimensions = () => Dimensions.get('window');
export const AccessibilityInfo = none;
export const ActivityIndicator = none;
export const Alert = none;
export const AppState = none;
export const Appearance = none;
export const AssetRegistry = none;
export const BackHandler = none;
export const Button = none;
export const Clipboard = none;
export const DeviceEventEmitter = none;
export const Easing = none;
export const FlatList = none;
export const I18nManager = none;
export const Image = none;
export const ImageBackground = none;
export const InputAccessoryView = none;
export const Keyboard = none;
export const KeyboardAvoidingView = none;
export const LayoutAnimation = none;
export const Linking = none;
export const LogBox = none;
export const Modal = none;
export const NativeEventEmitter = none;
export const NativeModules = none;
export const PanResponder = none;
export const PixelRatio = none;
export const PlatformColor = none;
export const Pressable = none;
export const RefreshControl = none;
export const SafeAreaView = none;
export const ScrollView = none;
export const SectionList = none;
export const Share = none;
export const StatusBar = none;
export const Switch = none;
export const Text = none;
export const TextInput = none;
export const TouchableHighlight = none;
export const TouchableNativeFeedback = none;
export const TouchableOpacity = none;
export const TouchableWithoutFeedback = none;
export const UIManager = none;
export const Vibration = none;
export const View = none;
export const VirtualizedList = none;
export const findNodeHandle = none;
export const processColor = none;
export const render = none;
export const unmountComponentAtNode = none;
export const unstable_createElement = none;
export const useAnimatedColor = none;
export const useAnimatedValue = none;
export const useAnimatedValueXY = none;
export const useAppState = none;
export const useColorScheme = none;
export const useLocaleContext = none;
export const useVerticalBarEdgeIOS = none;
