import { settings } from '../settings';
import { isJsonObject } from '../tools/base_bean/json_codec';
import { NativeChannel, type ChannelResult } from '../tools/native_channel';
import { NativeEventChannel, type EventChannelSubscription } from '../tools/native_event_channel';
import {
  SecVerifySDKMethods,
  verifyListenerType,
  type SecVerifySDKMethod,
} from './sec_verify_sdk_methods';
import type { SecVerifyUIConfig } from './sec_verify_ui_config';

export const SEC_VERIFY_METHOD_CHANNEL = 'com.mob.secverify.methodChannel';
export const SEC_VERIFY_EVENT_CHANNEL = 'com.mob.secverify.verifyEventChannel';

export type SecVerifyMap = Record<string, unknown>;

/** (ret, err): the result and the error of one answer or event, each a map or null. */
export type SecVerifyListener = (ret: SecVerifyMap | null, err: SecVerifyMap | null) => void;

/** The page's listeners: the four iOS kinds, and Android's one result listener. */
export type SecVerifyListeners = Record<verifyListenerType, SecVerifyListener> & {
  /** Android: the whole event, as ret when it has "ret", else as err when it has "err". */
  androidResult: SecVerifyListener;
};

const web = () => import('./secverify_web').then((m) => new m.SecVerifyMethodsWeb());
const webEvents = () => import('./secverify_web').then((m) => new m.SecVerifyEventsWeb());

let methodChannel: NativeChannel | undefined;
let eventChannel: NativeEventChannel | undefined;
let subscription: EventChannelSubscription | undefined;

function methods(): NativeChannel {
  return (methodChannel ??= new NativeChannel(SEC_VERIFY_METHOD_CHANNEL, web));
}

function events(): NativeEventChannel {
  return (eventChannel ??= new NativeEventChannel(SEC_VERIFY_EVENT_CHANNEL, webEvents));
}

function mapOrNull(value: unknown): SecVerifyMap | null {
  return isJsonObject(value) ? value : null;
}

function call(method: SecVerifySDKMethod, args?: SecVerifyMap): Promise<ChannelResult> {
  return methods().invoke(method.name, args);
}

/** Subscribes anew; the previous verify call's listeners hear nothing more. */
function subscribe(onEvent: (event: unknown) => void, onError: () => void): void {
  subscription?.cancel();
  subscription = events().receive(onEvent, onError);
}

/**
 * The app's door to the one-tap sign-in SDK: calls on its method channel, the events of its
 * sign-in page on its event channel. It keeps no state and decides nothing; a failed call is a
 * `ChannelResult` of kind "error", never a rejection.
 */
export class Secverify {
  static async submitPrivacyGrantResult(): Promise<void> {
    await call(SecVerifySDKMethods.uploadPrivacyStatus, { status: true });
  }

  /** The callback hears (ret, err) of the answer, (null, null) for a non-map; nothing on failure. */
  static async preVerify(callback: SecVerifyListener): Promise<ChannelResult> {
    const result = await call(SecVerifySDKMethods.preVerify, { timeout: 4.0 });
    if (result.kind === 'error') return result;
    const answer = result.kind === 'value' ? mapOrNull(result.value) : null;
    callback(mapOrNull(answer?.['ret']), mapOrNull(answer?.['err']));
    return result;
  }

  static autoFinishOAuthPage(): Promise<ChannelResult> {
    return call(SecVerifySDKMethods.autoFinishOAuthPage, { autoFinish: true });
  }

  /** Opens the SDK's page; the platform setting decides which listeners hear its events. */
  static verify(config: SecVerifyUIConfig, listeners: SecVerifyListeners): Promise<ChannelResult> {
    const map = config.toJson();
    if (settings.platform === 'ios') {
      const sent = call(SecVerifySDKMethods.verify, map);
      subscribe(
        (event) => {
          if (!isJsonObject(event)) return;
          const kind = event['ListenerType'];
          if (typeof kind !== 'number' || !Number.isInteger(kind)) return;
          const member = verifyListenerType[kind];
          if (member) listeners[member](mapOrNull(event['ret']), mapOrNull(event['err']));
        },
        () => listeners.onLoginEvent(null, null),
      );
      return sent;
    }
    // Three calls one after another, none waiting for the one before.
    void call(SecVerifySDKMethods.setAndroidLandscapeLayout, map);
    void call(SecVerifySDKMethods.setAndroidPortraitLayout, map);
    const sent = call(SecVerifySDKMethods.verify);
    subscribe(
      (event) => {
        if (!isJsonObject(event)) return;
        if (isPresent(event['ret'])) listeners.androidResult(event, null);
        else if (isPresent(event['err'])) listeners.androidResult(null, event);
      },
      // Android's stream errors reach no listener.
      () => undefined,
    );
    return sent;
  }

  static manualDismissLoginVC(): Promise<ChannelResult> {
    return call(SecVerifySDKMethods.finishLoginVC, { flag: true });
  }

  static manualDismissLoading(): Promise<ChannelResult> {
    return call(SecVerifySDKMethods.hideLoading);
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
