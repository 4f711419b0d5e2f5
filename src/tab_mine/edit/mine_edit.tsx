/*
 * Draws the profile editor as one scrolling column, from the score at the top to the save button
 * at the end. It keeps no state: values are read from the controller while drawing, and taps go
 * back to controller methods. The parts that can change sit in Builders, and the controller
 * redraws one by calling update with its id, so an edit to the name leaves the tag groups alone.
 * Saving is left wholly to the controller, which uploads a picked avatar before it sends the
 * collected changes.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { u } from '../../tools/size';
import { MineEditCard, MineEditRow, MineEditSection } from './mine_edit_card';
import {
  AVATAR_ID,
  BIO_ID,
  BIRTH_ID,
  CITY_ID,
  CONTACT_ID,
  HEIGHT_ID,
  LIST_ID,
  MineEditController,
  NAME_ID,
  PROFESSION_ID,
  PROGRESS_ID,
  VIDEO_ID,
  VOICE_ID,
} from './mine_edit_controller';
import { MineEditProgress } from './mine_edit_progress';
import { shownText, withUnit } from './mine_edit_rules';
import { MineEditTagGroup } from './mine_edit_tag_group';
import { MineEditVoiceRow } from './mine_edit_voice_row';
import { COOL_GREY } from '../../tools/palette';

/**
 * A picture picked during this visit wins over the profile's own, so the row shows the choice
 * before anything has been uploaded. The result goes to the row as an element, not as a string,
 * and the row is therefore named by its title alone.
 */
function AvatarValue({ c }: { c: MineEditController }) {
  if (c.avatarFile !== null) {
    return (
      <FileImageWidget path={c.avatarFile} width={40} height={40} style={{ borderRadius: '50%' }} />
    );
  }
  // A missing user, a missing avatar and an empty url all end in the same empty string. The row
  // then has no picture but keeps its title and arrow, and no image is requested.
  const url = c.user?.avatar?.url ?? '';
  return url === '' ? null : <UrlImageWidget url={url} width={40} height={40} showCircleImage />;
}

/** "/mine/edit": the profile editor's screen; every part rebuilds on its own id. */
export default class MineEdit extends BasePage<MineEditController> {
  initController(): MineEditController {
    return new MineEditController();
  }

  override title(): string {
    return '编辑资料';
  }

  /**
   * Most rows pass their own title to toFunction, whose switch compares the same Chinese text, so
   * a title changed in one place only would leave the tap without effect. Height and weight share
   * one Builder because one picker sets both and the controller updates a single id for them. The
   * percentages beside the section titles are fixed text and are not taken from the computed
   * score.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    // This is a function because the controller can replace its user object, for example when the
    // contact page hands back a new one. A Builder that redraws by itself must then read the
    // current object, not the one that was there when the page was drawn.
    const user = () => c.user;
    // The column scrolls as a whole, so the save button comes after the tag groups and is not
    // pinned to the screen. The spacer at the very end adds the bottom safe area, which keeps the
    // button clear of it.
    return (
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(16)}` }}>
        <Builder controller={c} id={PROGRESS_ID}>
          {() => <MineEditProgress c={c} />}
        </Builder>
        <MineEditSection title="头像封面" plus="+10%" />
        <MineEditCard>
          <Builder controller={c} id={AVATAR_ID}>
            {() => (
              <MineEditRow
                title="头像"
                height={60}
                value={<AvatarValue c={c} />}
                onTap={() => void c.avatar()}
              />
            )}
          </Builder>
          <Builder controller={c} id={VIDEO_ID}>
            {() => (
              <MineEditRow
                title="视频验证"
                height={60}
                gold
                value={(user()?.videoUrl ?? '') !== '' ? '已上传' : '向更优质用户进行推荐'}
                onTap={() => c.toFunction('视频验证')}
              />
            )}
          </Builder>
        </MineEditCard>
        <MineEditSection title="个性签名" plus="+10%" />
        <MineEditCard>
          <Builder controller={c} id={BIO_ID}>
            {() => {
              // The raw bio is kept apart from the shown text, since the colour depends on whether
              // a bio exists. Null and the empty string both give the grey hint; any other bio is
              // white, even one worded like the hint.
              const bio = user()?.bio ?? '';
              // The hint also becomes part of the row's accessible name, so an empty bio is
              // announced with the invitation to write one.
              const shown = bio === '' ? '描述一下自己吧，编辑自己的个性签名' : bio;
              return (
                <ClickWidget
                  ariaLabel={shownName('个性签名', shown)}
                  onTap={() => c.toBio()}
                  style={{
                    height: u(100),
                    display: 'flex',
                    gap: u(8),
                    paddingTop: u(12),
                    boxSizing: 'border-box',
                  }}
                >
                  <AssetImageWidget name="mine_bio" width={24} height={24} />
                  <TextWidget
                    text={shown}
                    color={bio === '' ? COOL_GREY : '#fff'}
                    fontSize={14}
                    maxLines={3}
                    overflow="ellipsis"
                    lineHeight={1.5}
                  />
                </ClickWidget>
              );
            }}
          </Builder>
        </MineEditCard>
        <MineEditSection title="语音签名" plus="+20%" />
        <MineEditCard>
          <Builder controller={c} id={VOICE_ID}>
            {() => <MineEditVoiceRow c={c} />}
          </Builder>
        </MineEditCard>
        <MineEditSection title="基本资料" plus="+40%" />
        <MineEditCard>
          <Builder controller={c} id={NAME_ID}>
            {() => (
              <MineEditRow
                title="昵称"
                value={shownText(user()?.name)}
                onTap={() => c.toFunction('昵称')}
              />
            )}
          </Builder>
          <Builder controller={c} id={BIRTH_ID}>
            {() => (
              <MineEditRow
                title="生日"
                value={shownText(user()?.birth)}
                onTap={() => c.toFunction('生日')}
              />
            )}
          </Builder>
          <Builder controller={c} id={HEIGHT_ID}>
            {() => (
              <>
                <MineEditRow
                  title="身高"
                  value={withUnit(user()?.height, 'cm')}
                  onTap={() => c.toFunction('身高')}
                />
                <MineEditRow
                  title="体重"
                  value={withUnit(user()?.weight, 'kg')}
                  onTap={() => c.toFunction('体重')}
                />
              </>
            )}
          </Builder>
          <Builder controller={c} id={CITY_ID}>
            {() => (
              <MineEditRow
                title="居住城市"
                value={shownText(user()?.homeCity)}
                onTap={() => c.toFunction('居住城市')}
              />
            )}
          </Builder>
          <Builder controller={c} id={PROFESSION_ID}>
            {() => (
              <MineEditRow
                title="职业"
                value={shownText(user()?.profession)}
                onTap={() => c.toFunction('职业')}
              />
            )}
          </Builder>
          <Builder controller={c} id={CONTACT_ID}>
            {() => {
              // One of the two fields is enough. With qrcodeStr null and a filled qrcodeUrl the
              // row reads 已设置; only when each is null, undefined or empty does it read 未设置.
              const set = (user()?.qrcodeStr ?? '') !== '' || (user()?.qrcodeUrl ?? '') !== '';
              return (
                <MineEditRow
                  title="联系方式"
                  value={set ? '已设置' : '未设置'}
                  onTap={() => c.toFunction('联系方式')}
                />
              );
            }}
          </Builder>
        </MineEditCard>
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <>
              <MineEditTagGroup c={c} group="hobbiesLabel" title={() => '我爱玩（可多选）'} />
              <MineEditTagGroup
                c={c}
                group="characterLabel"
                title={(s, t) => `个性标签(${s}/${t})`}
              />
              <MineEditTagGroup
                c={c}
                group="purposeLabel"
                title={(s, t) => `交友目的(${s}/${t})`}
              />
            </>
          )}
        </Builder>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: u(30) }}>
          <NormalGradientButton
            text="保存"
            width={215}
            height={50}
            radius={25}
            onTap={() => void c._uploadAvatar()}
          />
        </div>
        <div style={{ height: `calc(${u(20)} + env(safe-area-inset-bottom, 0px))` }} />
      </div>
    );
  }
}
