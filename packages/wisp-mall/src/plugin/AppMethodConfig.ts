import { LogUtil, OptionalMethodChannel, registerSecret, valueKind } from '@wisp/component';
import { PluginTexts } from './pluginTexts';

/** Name of the host's app-method channel (standard codec; a missing host handler answers null). */
export const APP_METHOD_CHANNEL = 'com.vantolem.wisp/appMethod';

// Built per call: the process-wide messenger is read when a call is made.
function channel(): OptionalMethodChannel {
  return new OptionalMethodChannel(APP_METHOD_CHANNEL);
}

/** Asks for one item of member data; anything but text (null included) fails the operation. */
function memberText(method: string): Promise<string> {
  let pending: Promise<unknown>;
  try {
    pending = channel().invokeMethod(method);
  } catch {
    return Promise.resolve('');
  }
  return pending.then((answer) => {
    if (typeof answer !== 'string') {
      throw new TypeError(PluginTexts.memberDataNotText(method, valueKind(answer)));
    }
    return answer;
  });
}

/**
 * Sends a call whose answer nobody needs. A failure reported later by the host is left unhandled
 * on purpose, so that the crash capture reports it; only an error while starting the call is logged.
 */
function fireAndForget(method: string, args?: Record<string, unknown>): void {
  try {
    void channel().invokeMethod(method, args);
  } catch (error) {
    LogUtil.error(error);
  }
}

/** The module's entry to the host's member data, local flags, toast and WeChat hand-over. */
export class AppMethodConfig {
  /** The logged-in member's id. */
  static getUid(): Promise<string> {
    return memberText('getUid');
  }

  /** The member's session key. */
  static getSKey(): Promise<string> {
    // From now on no log line or crash report carries it, wherever outside text repeats it.
    return memberText('getSkey').then((key) => {
      registerSecret(key);
      return key;
    });
  }

  /** The member's display name. */
  static getUserName(): Promise<string> {
    return memberText('getUserName');
  }

  /** The URL of the member's avatar picture. */
  static getUserAvatar(): Promise<string> {
    return memberText('getUserAvatar');
  }

  /** The stored flag text for `key`, null when nothing is stored, "" when the call fails. */
  static getLocalData(key: string): Promise<string | null> {
    let pending: Promise<unknown>;
    try {
      pending = channel().invokeMethod('getLocalData', { key });
    } catch {
      return Promise.resolve('');
    }
    return pending.then(
      (answer) => {
        if (answer === null || typeof answer === 'string') return answer;
        throw new TypeError(PluginTexts.localDataNotText(key, valueKind(answer)));
      },
      () => '',
    );
  }

  /** Sets the flag `key` to "1". */
  static saveLocalData(key: string): void {
    fireAndForget('saveLocalData', { key, value: '1' });
  }

  /** Has the host open the WeChat app. */
  static openWeChat(): void {
    fireAndForget('openWeChat');
  }

  /** Has the host show `message` as a toast. */
  static showToast(message: string): void {
    fireAndForget('showToast', { message });
  }
}
