import { settings } from '../settings';
import { isJsonObject } from '../tools/base_bean/json_codec';
import { answerOf, NO_VALUE, type ChannelAnswer } from '../tools/native_channel';
import { WebPlugin } from '../tools/native_web_plugin';
import { openStandInLayer, type StandInLayer } from '../stand_in_views/stand_in_layer';
import { standInSwitches } from '../tools/stand_in_switches';
import { androidPageModel, iosPageModel } from './one_tap_page_model';
import { OneTapStandInPage } from './one_tap_stand_in_page';
import { StandInOneTap } from './stand_in_one_tap';

/** The carrier takes a moment to hand the number over. */
const PRE_VERIFY_DELAY_MS = 300;

type SdkEvent = Record<string, unknown>;

/** What the browser's one-tap SDK keeps between calls, shared by its two channels. */
const sdk = {
  androidLayout: null as unknown,
  autoFinish: false,
  page: null as StandInLayer | null,
  events: null as SecVerifyEventsWeb | null,
};

function emit(event: SdkEvent): void {
  sdk.events?.send(event);
}

function closePage(): void {
  const page = sdk.page;
  sdk.page = null;
  page?.close();
}

/** The one-tap SDK's event channel: events flow only while someone listens. */
export class SecVerifyEventsWeb extends WebPlugin {
  private listening = false;

  constructor() {
    super();
    sdk.events = this;
  }

  async listen(): Promise<ChannelAnswer> {
    this.listening = true;
    return NO_VALUE;
  }

  async cancel(): Promise<ChannelAnswer> {
    this.listening = false;
    return NO_VALUE;
  }

  send(event: SdkEvent): void {
    if (this.listening) this.notifyListeners('event', answerOf(event));
  }
}

/**
 * The browser's one-tap SDK. It finds the number of the `oneTapPhone` switch, shows a sign-in page
 * built from the app's configuration, and hands out tokens only the stand-in server accepts. It is
 * an Android SDK unless the platform setting says iOS.
 */
export class SecVerifyMethodsWeb extends WebPlugin {
  async uploadPrivacyStatus(): Promise<ChannelAnswer> {
    return NO_VALUE;
  }

  async preVerify(): Promise<ChannelAnswer> {
    await new Promise((resolve) => setTimeout(resolve, PRE_VERIFY_DELAY_MS));
    if (standInSwitches.oneTapPreVerifyFails) {
      return answerOf({ err: { code: 6119140, msg: '预取号失败，请检查移动网络' } });
    }
    return answerOf({
      ret: {
        operator: StandInOneTap.operator,
        securityPhone: StandInOneTap.maskedNumber(standInSwitches.oneTapPhone),
      },
    });
  }

  async setAndroidLandscapeLayout(): Promise<ChannelAnswer> {
    return NO_VALUE;
  }

  async setAndroidPortraitLayout(config: unknown): Promise<ChannelAnswer> {
    sdk.androidLayout = config;
    return NO_VALUE;
  }

  async autoFinishOAuthPage(args: unknown): Promise<ChannelAnswer> {
    sdk.autoFinish = isJsonObject(args) && args['autoFinish'] === true;
    return NO_VALUE;
  }

  async verify(config: unknown): Promise<ChannelAnswer> {
    closePage();
    const phone = standInSwitches.oneTapPhone;
    const ios = settings.platform === 'ios';
    const model = ios ? iosPageModel(config, phone) : androidPageModel(sdk.androidLayout, phone);
    const iosPart = isJsonObject(config) ? config['iOSConfig'] : undefined;
    const manualDismiss = isJsonObject(iosPart) && iosPart['manualDismiss'] === true;
    const tokens = {
      token: StandInOneTap.tokenOf(phone),
      opToken: StandInOneTap.opTokenOf(phone),
      operator: StandInOneTap.operator,
    };
    const cancelled = () => {
      sdk.page = null;
      emit(ios ? { ListenerType: 1, ret: { msg: '用户取消登录' } } : { ret: 'onUserCanceled' });
    };
    const page = openStandInLayer(
      'screen',
      () => (
        <OneTapStandInPage
          model={model}
          actions={{
            onLogin: () => {
              if (ios ? !manualDismiss : sdk.autoFinish) closePage();
              emit(ios ? { ListenerType: 2, ret: tokens } : { ret: tokens });
            },
            onOtherWay: () => {
              closePage();
              emit({ ret: 'onOtherLogin' });
            },
            onClose: () => {
              closePage();
              cancelled();
            },
            onCustomButton: (id) => emit({ ListenerType: 3, ret: { widgetID: id } }),
          }}
        />
      ),
      cancelled,
    );
    sdk.page = page;
    // The page reports that it opened once the app had the chance to subscribe.
    if (ios) setTimeout(() => emit({ ListenerType: 0, ret: { msg: '授权页拉起成功' } }), 0);
    return NO_VALUE;
  }

  async hideLoading(): Promise<ChannelAnswer> {
    return NO_VALUE;
  }

  async finishLoginVC(): Promise<ChannelAnswer> {
    closePage();
    return NO_VALUE;
  }
}
