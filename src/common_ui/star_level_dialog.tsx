/*
 * Shows a reward dialog with a strip of gifts and a button that claims them. The gifts arrive as
 * unknown values and are filtered to drawable ones before rendering; claiming does not depend on
 * that list. A claim first checks for WeChat, then either opens a customer-service chat or asks
 * the server for a mini program target and launches it with the user's token and identifier. The
 * dialog stays open after a claim and is closed by its own icon.
 */
import { useRef } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { showToast } from '../base_page/show_toast';
import { HttpU } from '../https/http_u';
import { WechatUtil } from '../orq_sande_pay/wechat_util';
import { RouterU } from '../router/router_u';
import { UserInfoU } from '../storage/user_info_u';
import { TencentImU } from '../tencent_im/tencent_im_u';
import { MiniBean } from '../tools/bean/mini_bean';
import { px } from '../tools/size';
import { AssetImageWidget } from './asset_image_widget';
import { TextWidget } from './text_widget';
import { UrlImageWidget } from './url_image_widget';

export interface GiftItem {
  url: string;
  title: string;
}

/** The customer-service account claims go to when WeChat is missing. */
export const CUSTOMER_SERVICE_ID = '100300';
/** The box target's "openType" that asks for the mini program's trial build. */
const TRIAL_OPEN_TYPE = 2;

/** Gifts whose picture address or name is not a text are left out rather than drawn broken. */
export function shownGifts(gifts: readonly unknown[]): GiftItem[] {
  // Keeps the order of the gifts. typeof null is also 'object', so the null check must come before
  // the property reads. For example, { url: 7, title: '玫瑰' } is dropped because its address is a
  // number, while an empty text still passes.
  return gifts.filter(
    (g): g is GiftItem =>
      typeof g === 'object' &&
      g !== null &&
      typeof (g as Record<string, unknown>)['url'] === 'string' &&
      typeof (g as Record<string, unknown>)['title'] === 'string',
  );
}

/** Claims the gifts: the maker's mini program in WeChat, or the customer-service chat without it. */
export async function claimGifts(): Promise<void> {
  // Checked before the request, so a user without WeChat gets the chat and no box is opened on the
  // server.
  if (!(await WechatUtil.installed())) {
    await TencentImU._getInstance().toSingleChatPage({ identifier: CUSTOMER_SERVICE_ID });
    return;
  }
  // The answer is read as a MiniBean, whose fields may be absent; the fallbacks below cover that.
  const result = await HttpU._getInstance().request<MiniBean>('api/qovapp/box/open', 'post', {
    showLoading: true,
    record: MiniBean,
  });
  const mini = result.data;
  // Without data there is no target to launch, so the claim ends here with the failure's message,
  // if there is one.
  if (!mini) {
    showToast(result.fail?.message);
    return;
  }
  // Read after the response has arrived, so the path carries the login data held at launch time.
  const token = UserInfoU._getInstance().getLoginToken();
  const identifier = UserInfoU._getInstance().myIdentifier();
  // A serviceUrl of 'pages/gift/index' becomes 'pages/gift/index?token=…&identifier=…'. The '?' is
  // added here, so serviceUrl is expected to come without a query of its own. An openType other
  // than 2, or none at all, leaves isTest false.
  WechatUtil.toMiniProgram(
    mini.ghOriId ?? '',
    `${mini.serviceUrl ?? ''}?token=${token}&identifier=${identifier}`,
    { isTest: mini.openType === TRIAL_OPEN_TYPE },
  );
}

/** The administrator's gifts in a strip over the reward picture, with one claim button. */
export function StarLevelDialog({ gifts }: { gifts: readonly unknown[] }) {
  // Filtered on each render. The result may be empty, which leaves an empty strip and a working
  // claim button.
  const shown = shownGifts(gifts);
  // One claim at a time: a second tap before the first has reached WeChat opens nothing more.
  const claiming = useRef(false);
  // The flag is a ref because it changes at once: two taps handled before the next render would
  // both still see the old value of a state variable.
  const claim = () => {
    if (claiming.current) return;
    claiming.current = true;
    const done = () => (claiming.current = false);
    // done is passed for success and failure alike, so a rejected claim also frees the button
    // instead of blocking it until the dialog is reopened.
    void claimGifts().then(done, done);
  };
  // The backgrounds are positioned absolutely and come first, so the later positioned layers paint
  // over them. The strip is 270 wide and each gift takes a fixed 67.5, so four fit side by side
  // and further ones are reached by scrolling sideways.
  return (
    <div
      role="dialog"
      aria-label="奖励"
      style={{ position: 'relative', width: px(310), height: px(430) }}
    >
      <AssetImageWidget
        name="star_level_bg"
        width={px(310)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <ClickWidget
        ariaLabel="关闭"
        onTap={() => RouterU.back()}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: px(44),
          height: px(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImageWidget name="icon_close" width={px(10)} height={px(10)} />
      </ClickWidget>
      <div
        style={{
          position: 'absolute',
          left: px(20),
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: px(20),
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: px(270), height: px(97) }}>
          <AssetImageWidget
            name="star_level_bg1"
            width={px(270)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <ul
            aria-label="奖励列表"
            style={{
              position: 'absolute',
              inset: 0,
              margin: 0,
              padding: 0,
              listStyle: 'none',
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
            }}
          >
            {shown.map((gift, i) => (
              <li
                key={i}
                style={{
                  flex: `0 0 ${px(67.5)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: px(12),
                }}
              >
                <UrlImageWidget url={gift.url} width={px(32)} height={px(32)} fit="cover" />
                <TextWidget text={gift.title} fontSize={px(9)} color="rgba(255,255,255,0.6)" />
              </li>
            ))}
          </ul>
        </div>
        <ClickWidget
          onTap={claim}
          style={{
            width: px(180),
            height: px(50),
            borderRadius: px(25),
            background: 'linear-gradient(90deg, #FDDFBD, #FFC17E)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: px(20),
          }}
        >
          <TextWidget text="点击领取奖励" fontSize={px(20)} fontWeight="bold" color="#673B0B" />
        </ClickWidget>
      </div>
    </div>
  );
}
