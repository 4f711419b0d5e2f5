/*
 * Draws the sign-in screen and passes its taps to LoginController, which does the signing in and
 * holds the agreement state. LoginPage creates the controller and owns the back-press time, while
 * LoginBody lays out the buttons and routes the system back key to the page. The agreement row
 * sits in a Builder keyed by PROTOCOL_ID: a tap calls updateProtocol, which stores the new value
 * and asks for just that id to be redrawn.
 */
import { useEffect, type CSSProperties } from 'react';
import { BasePage } from '../base_page/base_page';
import { Builder } from '../base_page/builder';
import { ClickWidget } from '../base_page/click_widget';
import { assetImagePath, AssetImageWidget } from '../common_ui/asset_image_widget';
import { DEFAULT_GRADIENT } from '../common_ui/normal_gradient_button';
import { SelectTick } from '../common_ui/select_tick';
import { TextWidget } from '../common_ui/text_widget';
import { pressBackToExit } from '../router/back_press_exit';
import { RouterU } from '../router/router_u';
import { settings } from '../settings';
import { u } from '../tools/size';
import { LoginController, PROTOCOL_ID } from './login_controller';
import { BROWN, GREY, INK } from '../tools/palette';

/**
 * Shared by preloadPictures and the main element, so the preloaded address is the one the style
 * asks for.
 */
const BACKGROUND = 'img_login_bg';

/**
 * The radius is half the height, so a wide button has round ends and the 50-wide SMS button
 * becomes a circle. Callers spread this first and put their own width, gap or background after it;
 * the other order would lose their values.
 */
const GOLD_BUTTON: CSSProperties = {
  height: u(50),
  borderRadius: u(25),
  background: `linear-gradient(to right, ${DEFAULT_GRADIENT.join(', ')})`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

/** The sign-in screen: one-tap, SMS code, and the agreement the user must tick for one-tap. */
export class LoginPage extends BasePage<LoginController> {
  /** The time of the last back press, for the double press that leaves the app. */
  lastBackPressTime: number | null = null;

  /** Fetches the page's largest picture (its background), for a page about to be shown first. */
  static preloadPictures(): void {
    // Each call appends another link element, so one call before the page is shown is enough.
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = assetImagePath(BACKGROUND);
    document.head.appendChild(link);
  }

  initController(): LoginController {
    return new LoginController();
  }

  /**
   * Together with the controller's typeName this is the key under which the registry finds it.
   */
  override setControllerTag(): string {
    return 'login';
  }

  override isFullPage(): boolean {
    return true;
  }

  /**
   * The time can be passed in, so a caller can test the double press without a clock. The page
   * itself is handed over because the previous press is kept in its lastBackPressTime.
   */
  onBackPressed(now = Date.now()): boolean {
    return pressBackToExit(this, now);
  }

  contentWidget() {
    return <LoginBody page={this} />;
  }
}

function LoginBody({ page }: { page: LoginPage }) {
  const c = page.controller;
  // Registered per controller context and taken off with null on unmount or when the controller or
  // page changes, so the navigator does not keep calling a page that is gone.
  useEffect(() => {
    RouterU.interceptBack(c.context, () => page.onBackPressed());
    return () => RouterU.interceptBack(c.context, null);
  }, [c, page]);
  // The two spacers share the free height 1 to 2, which puts the logo and buttons above the
  // middle. They do not shrink, so on a short screen the column scrolls instead of squeezing its
  // content.
  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: `${INK} url(${assetImagePath(BACKGROUND)}) center / cover no-repeat`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <AssetImageWidget
        name="ic_login_top_line"
        width={115}
        height={32}
        style={{ alignSelf: 'flex-start', margin: `${u(38)} 0 0 ${u(17)}` }}
      />
      <div style={{ flex: '1 0 auto', minHeight: u(60) }} />
      <AssetImageWidget name="img_login_center_logo" width={180} height={168} />
      <div
        style={{
          display: 'flex',
          gap: u(15),
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${u(38)}`,
          marginTop: u(60),
        }}
      >
        <ClickWidget
          ariaLabel="验证码登录"
          onTap={() => c.codeLogin()}
          style={{ ...GOLD_BUTTON, width: u(50), flexShrink: 0 }}
        >
          <AssetImageWidget name="icon_login_code" width={24} height={24} />
        </ClickWidget>
        <ClickWidget onTap={() => c.loginByWechat()} style={{ ...GOLD_BUTTON, flex: 1, gap: u(8) }}>
          <AssetImageWidget name="ic_phone_login_y" width={20} height={20} />
          <TextWidget text="手机号登录" color={BROWN} fontSize={16} fontWeight={600} />
        </ClickWidget>
      </div>
      {settings.platform === 'ios' && (
        <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${u(38)}` }}>
          <ClickWidget
            onTap={() => {}}
            style={{ ...GOLD_BUTTON, background: '#fff', gap: u(8), marginTop: u(15) }}
          >
            <AssetImageWidget name="ic_apple_login_y" width={20} height={20} />
            <TextWidget text="使用Apple登录" color="#000" fontSize={16} fontWeight={600} />
          </ClickWidget>
        </div>
      )}
      <div style={{ flex: '2 0 auto', minHeight: u(40) }} />
      <Builder controller={c} id={PROTOCOL_ID}>
        {() => <ProtocolRow agree={c.agree} onToggle={() => c.updateProtocol(!c.agree)} />}
      </Builder>
    </main>
  );
}

/**
 * Keeps no state of its own: the tick and the hint picture both follow the agree value, so they
 * cannot disagree. The hint is shown only while the box is empty.
 */
function ProtocolRow({ agree, onToggle }: { agree: boolean; onToggle: () => void }) {
  // The links are siblings of the tick, not inside it, so opening an agreement does not toggle the
  // box.
  const link = (text: string, url: string) => (
    <ClickWidget onTap={() => RouterU.toNamed('/web', { url })}>
      <TextWidget text={text} color="#fff" fontSize={12} />
    </ClickWidget>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        marginBottom: u(40),
      }}
    >
      {!agree && (
        <AssetImageWidget
          name="ic_login_p_tip"
          width={124}
          height={34}
          alt="请阅读并同意协议"
          style={{ marginLeft: u(-6), marginBottom: u(4) }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SelectTick
          checked={agree}
          onTap={onToggle}
          ariaLabel="同意用户协议和隐私政策"
          size={16}
          style={{ display: 'block', margin: u(-4), marginRight: u(2) }}
        />
        <TextWidget text="我已阅读并同意" color={GREY} fontSize={12} />
        {link('《用户协议》', settings.userAgreementUrl)}
        <TextWidget text="、" color="#fff" fontSize={12} />
        {link('《隐私政策》', settings.privacyPolicyUrl)}
      </div>
    </div>
  );
}
