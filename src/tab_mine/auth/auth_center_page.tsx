/*
 * Lays out the authentication centre: a fixed header and one card per check. The cards come from a
 * constant table, and each asks the controller for its text and look by title, so the title is
 * what ties the page to the controller. A tap goes back to the controller under the same title.
 * Only the card list sits inside the Builder, so a check passed elsewhere redraws the cards
 * without the header.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { BROWN, CHAMPAGNE, COOL_GREY, GOLD, INK, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { AuthCenterController, ENTRIES_ID } from './auth_center_controller';

/**
 * The titles are also the keys the controller compares against in isDone, buttonText and toItem.
 * Changing one here alone would make its button fall back to the phone text, never look done, and
 * do nothing when tapped. The array's order is the order on screen.
 */
const ENTRIES = [
  { icon: 'icon_auth_3', title: '真人认证', desc: '可提高曝光，获得更多关注～' },
  { icon: 'icon_auth_4', title: '实名认证', desc: '更加真实，更受欢迎～' },
  { icon: 'icon_auth_5', title: '手机号认证', desc: '绑定、更换手机号' },
] as const;

/**
 * Keeps no copy of the state: text and look are read from the controller on each render, so the
 * entry is right as soon as the list around it redraws.
 */
function Entry({
  c,
  icon,
  title,
  desc,
}: {
  c: AuthCenterController;
  icon: string;
  title: string;
  desc: string;
}) {
  // Affects the look only; a done entry can still be tapped. With a phone bound at start-up the
  // text is 更换绑定 and the button is dark; after a phoneBound event it shows the masked number on
  // the gold gradient.
  const done = c.isDone(title);
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        padding: u(16),
        borderRadius: u(12),
        background: SLATE,
      }}
    >
      <AssetImageWidget name={icon} width={40} height={40} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <TextWidget text={title} color="#fff" fontSize={15} fontWeight={600} />
        <TextWidget text={desc} color={COOL_GREY} fontSize={12} />
      </div>
      <ClickWidget
        onTap={() => c.toItem(title)}
        style={{
          flexShrink: 0,
          minWidth: u(72),
          height: u(28),
          padding: `0 ${u(10)}`,
          boxSizing: 'border-box',
          borderRadius: u(14),
          background: done ? INK : `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})`,
          color: done ? COOL_GREY : BROWN,
          fontSize: u(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {c.buttonText(title)}
      </ClickWidget>
    </div>
  );
}

/** "/mine/authCenter": the three checks and their states. */
export default class AuthCenterPage extends BasePage<AuthCenterController> {
  initController(): AuthCenterController {
    return new AuthCenterController();
  }

  contentWidget(): ReactNode {
    // The same controller object goes to the Builder and to the entries, so the list listens to
    // the one its buttons act on.
    const c = this.controller;
    return (
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: u(16),
          display: 'flex',
          flexDirection: 'column',
          gap: u(12),
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: u(8),
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(10) }}>
            <AssetImageWidget name="icon_auth_1" width={40} height={40} />
            <TextWidget
              text={'真实、安全、优质的交友平台\n通过认证的用户会得到更多的曝光~'}
              color="#fff"
              fontSize={13}
              lineHeight={1.6}
            />
          </div>
          <AssetImageWidget name="icon_auth_2" width={110} height={90} />
        </div>
        <Builder controller={c} id={ENTRIES_ID}>
          {() => (
            <>
              {ENTRIES.map((entry) => (
                <Entry key={entry.title} c={c} {...entry} />
              ))}
            </>
          )}
        </Builder>
      </div>
    );
  }
}
