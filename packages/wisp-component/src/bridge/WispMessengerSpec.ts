export type { Spec, WispMessengerMessage, WispMessengerReply } from './NativeWispMessenger';
