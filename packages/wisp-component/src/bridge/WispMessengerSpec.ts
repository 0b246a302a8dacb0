export type { Spec, WispMessengerEvent } from './NativeWispMessenger';
