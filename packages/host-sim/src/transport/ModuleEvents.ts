import type { WispMessengerMessage, WispMessengerReply } from '@wisp/component';
import type { EventSubscription } from 'react-native';
import { emit, subscribe, type Listener } from './messengerTables';

/**
 * The `WispMessenger` module's two events, carried as a device's native module carries them. Events
 * emitted before the module's JavaScript side first listens (on a device: before its emitter exists)
 * are kept, in order, and delivered once it does, after the call that subscribed has returned; from
 * then on an event goes to the listeners there are, and nobody listening drops it, as the generated
 * emitter does.
 */
export class ModuleEvents {
  private readonly messageListeners = new Set<Listener<WispMessengerMessage>>();
  private readonly replyListeners = new Set<Listener<WispMessengerReply>>();
  /** Events waiting for the first listener; `null` once they are delivered. */
  private waiting: (() => void)[] | null = [];
  private flushing = false;

  constructor(
    /** Hands a live event to the module (at once, or after the current call). */
    private readonly deliver: (run: () => void) => void = (run) => run(),
  ) {}

  /** Subscribes to host-to-module messages. */
  readonly onMessage = (listener: Listener<WispMessengerMessage>): EventSubscription =>
    this.listen(this.messageListeners, listener);

  /** Subscribes to replies to the module's messages. */
  readonly onReply = (listener: Listener<WispMessengerReply>): EventSubscription =>
    this.listen(this.replyListeners, listener);

  /** Emits a host-to-module message. */
  message(event: WispMessengerMessage): void {
    this.emit(() => emit(this.messageListeners, event));
  }

  /** Emits a reply to one of the module's messages. */
  reply(event: WispMessengerReply): void {
    this.emit(() => emit(this.replyListeners, event));
  }

  private listen<E>(listeners: Set<Listener<E>>, listener: Listener<E>): EventSubscription {
    const subscription = subscribe(listeners, listener);
    if (this.waiting !== null && !this.flushing) {
      this.flushing = true;
      // After the subscribing call: the module subscribes to both events one after the other.
      void Promise.resolve().then(() => this.flush());
    }
    return subscription;
  }

  private emit(run: () => void): void {
    if (this.waiting !== null) this.waiting.push(run);
    else this.deliver(run);
  }

  private flush(): void {
    const waiting = this.waiting ?? [];
    // An event emitted while these are delivered joins the end of the line.
    for (let i = 0; i < waiting.length; i++) waiting[i]();
    this.waiting = null;
  }
}
