import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import type { UserTag } from '../../tools/bean/user_label_root';
import { FileStore } from '../../tools/file_store';
import { argb, u } from '../../tools/size';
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
import { scoreGrade } from './profile_score';
import { BROWN, CHAMPAGNE, COOL_GREY, GOLD, SLATE } from '../../common_ui/palette';

const TRACK = argb(0xff2a2d40);
const DIVIDER = 'rgba(255, 255, 255, 0.06)';
const BAR_WIDTH = 290;
const BADGE_WIDTH = 41;

/** Where the score badge starts on the bar: at the fill's end, never left of the bar. */
export function badgeLeft(score: number): number {
  return Math.max(0, (BAR_WIDTH * score) / 100 - BADGE_WIDTH);
}

function isPicture(value: string): boolean {
  return FileStore.isLocal(value) || /^https?:\/\//.test(value);
}

function Section({ title, plus }: { title: string; plus: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${u(20)} 0 ${u(10)}`,
      }}
    >
      <TextWidget text={title} color="#fff" fontSize={15} fontWeight={600} />
      <TextWidget text={plus} color={GOLD} fontSize={12} />
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ borderRadius: u(12), background: SLATE, padding: `0 ${u(14)}`, flexShrink: 0 }}>
      {children}
    </div>
  );
}

function RowValue({ value, gold }: { value: ReactNode; gold?: boolean }) {
  if (typeof value !== 'string') return value;
  if (isPicture(value)) {
    return FileStore.isLocal(value) ? (
      <FileImageWidget path={value} width={40} height={40} style={{ borderRadius: '50%' }} />
    ) : (
      <UrlImageWidget url={value} width={40} height={40} showCircleImage />
    );
  }
  return (
    <TextWidget
      text={value}
      color={gold ? GOLD : '#fff'}
      fontSize={14}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

function Row({
  title,
  value,
  height = 53,
  gold,
  onTap,
}: {
  title: string;
  value: ReactNode;
  height?: number;
  gold?: boolean;
  onTap: () => void;
}) {
  return (
    <ClickWidget
      ariaLabel={title}
      onTap={onTap}
      style={{
        height: u(height),
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        borderTop: `1px solid ${DIVIDER}`,
      }}
    >
      <TextWidget text={title} color={COOL_GREY} fontSize={14} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <RowValue value={value} gold={gold} />
      </div>
      <AssetImageWidget name="mine_right" width={6} height={10} />
    </ClickWidget>
  );
}

function ProgressPart({ c }: { c: MineEditController }) {
  const score = c.progress;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(12), paddingTop: u(12) }}>
      <TextWidget
        text={`社交竞争力：${scoreGrade(score)}`}
        color={GOLD}
        fontSize={18}
        fontWeight={600}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <TextWidget text="完成度" color={COOL_GREY} fontSize={12} />
        <div
          role="progressbar"
          aria-label="完成度"
          aria-valuenow={score}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ position: 'relative', width: u(BAR_WIDTH), height: u(16) }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: u(6),
              height: u(4),
              borderRadius: u(2),
              background: TRACK,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: u(6),
              width: u((BAR_WIDTH * score) / 100),
              height: u(4),
              borderRadius: u(2),
              background: GOLD,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: u(badgeLeft(score)),
              top: 0,
              width: u(BADGE_WIDTH),
              height: u(16),
              borderRadius: u(8),
              background: GOLD,
              color: BROWN,
              fontSize: u(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {`${Math.round(score)}%`}
          </div>
        </div>
      </div>
    </div>
  );
}

function AvatarValue({ c }: { c: MineEditController }) {
  if (c.avatarFile !== null) {
    return (
      <FileImageWidget path={c.avatarFile} width={40} height={40} style={{ borderRadius: '50%' }} />
    );
  }
  const url = c.user?.avatar?.url ?? '';
  return url === '' ? null : <UrlImageWidget url={url} width={40} height={40} showCircleImage />;
}

function VoiceRow({ c }: { c: MineEditController }) {
  if (c.voiceClip === null) {
    return (
      <ClickWidget
        onTap={() => c.toVoice()}
        style={{ height: u(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <TextWidget text="+点击录制语音签名" color={COOL_GREY} fontSize={14} />
      </ClickWidget>
    );
  }
  return (
    <div style={{ height: u(60), display: 'flex', alignItems: 'center' }}>
      <ClickWidget
        ariaLabel="播放语音签名"
        onTap={() => c.playVoice()}
        style={{
          width: u(100),
          height: u(30),
          borderRadius: u(15),
          background: `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(6),
        }}
      >
        <AssetImageWidget name="icon_voice" width={16} height={16} />
        <TextWidget text={`${c.voiceSeconds ?? ''}"`} color={BROWN} fontSize={13} />
      </ClickWidget>
      <ClickWidget
        ariaLabel="删除语音签名"
        onTap={() => c.deleteVoice()}
        style={{
          width: u(44),
          height: u(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImageWidget name="icon_close" width={10} height={10} />
      </ClickWidget>
      <ClickWidget onTap={() => c.toVoice()} style={{ marginLeft: 'auto' }}>
        <TextWidget text="重新录制" color={COOL_GREY} fontSize={14} />
      </ClickWidget>
    </div>
  );
}

function TagGroup({
  c,
  group,
  title,
}: {
  c: MineEditController;
  group: 'characterLabel' | 'hobbiesLabel' | 'purposeLabel';
  title: (selected: number | null, total: number | null) => string;
}) {
  const labels = c.group(group);
  return (
    <div role="group" aria-label={title(labels?.selected ?? null, labels?.totalSelect ?? null)}>
      <Section title={title(labels?.selected ?? null, labels?.totalSelect ?? null)} plus="+10%" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
        {(labels?.tags ?? []).map((tag: UserTag, i) => (
          <ClickWidget
            key={tag.id ?? `t${i}`}
            ariaPressed={tag.selected === true}
            onTap={() => c.tapTag(group, tag)}
            style={{
              height: u(30),
              padding: `0 ${u(14)}`,
              borderRadius: u(15),
              background: tag.selected === true ? GOLD : SLATE,
              color: tag.selected === true ? BROWN : '#fff',
              fontSize: u(13),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {tag.className ?? ''}
          </ClickWidget>
        ))}
      </div>
    </div>
  );
}

const show = (value: string | null | undefined) => value ?? '';
const withUnit = (value: number | null | undefined, unit: string) =>
  value === null || value === undefined ? '' : `${value}${unit}`;

/** "/mine/edit": the profile editor's screen; every part rebuilds on its own id. */
export default class MineEdit extends BasePage<MineEditController> {
  initController(): MineEditController {
    return new MineEditController();
  }

  override title(): string {
    return '编辑资料';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    const user = () => c.user;
    return (
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(16)}` }}>
        <Builder controller={c} id={PROGRESS_ID}>
          {() => <ProgressPart c={c} />}
        </Builder>
        <Section title="头像封面" plus="+10%" />
        <Card>
          <Builder controller={c} id={AVATAR_ID}>
            {() => (
              <Row
                title="头像"
                height={60}
                value={<AvatarValue c={c} />}
                onTap={() => void c.avatar()}
              />
            )}
          </Builder>
          <Builder controller={c} id={VIDEO_ID}>
            {() => (
              <Row
                title="视频验证"
                height={60}
                gold
                value={(user()?.videoUrl ?? '') !== '' ? '已上传' : '向更优质用户进行推荐'}
                onTap={() => c.toFunction('视频验证')}
              />
            )}
          </Builder>
        </Card>
        <Section title="个性签名" plus="+10%" />
        <Card>
          <Builder controller={c} id={BIO_ID}>
            {() => {
              const bio = user()?.bio ?? '';
              return (
                <ClickWidget
                  ariaLabel="个性签名"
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
                    text={bio === '' ? '描述一下自己吧，编辑自己的个性签名' : bio}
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
        </Card>
        <Section title="语音签名" plus="+20%" />
        <Card>
          <Builder controller={c} id={VOICE_ID}>
            {() => <VoiceRow c={c} />}
          </Builder>
        </Card>
        <Section title="基本资料" plus="+40%" />
        <Card>
          <Builder controller={c} id={NAME_ID}>
            {() => (
              <Row title="昵称" value={show(user()?.name)} onTap={() => c.toFunction('昵称')} />
            )}
          </Builder>
          <Builder controller={c} id={BIRTH_ID}>
            {() => (
              <Row title="生日" value={show(user()?.birth)} onTap={() => c.toFunction('生日')} />
            )}
          </Builder>
          <Builder controller={c} id={HEIGHT_ID}>
            {() => (
              <>
                <Row
                  title="身高"
                  value={withUnit(user()?.height, 'cm')}
                  onTap={() => c.toFunction('身高')}
                />
                <Row
                  title="体重"
                  value={withUnit(user()?.weight, 'kg')}
                  onTap={() => c.toFunction('体重')}
                />
              </>
            )}
          </Builder>
          <Builder controller={c} id={CITY_ID}>
            {() => (
              <Row
                title="居住城市"
                value={show(user()?.homeCity)}
                onTap={() => c.toFunction('居住城市')}
              />
            )}
          </Builder>
          <Builder controller={c} id={PROFESSION_ID}>
            {() => (
              <Row
                title="职业"
                value={show(user()?.profession)}
                onTap={() => c.toFunction('职业')}
              />
            )}
          </Builder>
          <Builder controller={c} id={CONTACT_ID}>
            {() => {
              const set = (user()?.qrcodeStr ?? '') !== '' || (user()?.qrcodeUrl ?? '') !== '';
              return (
                <Row
                  title="联系方式"
                  value={set ? '已设置' : '未设置'}
                  onTap={() => c.toFunction('联系方式')}
                />
              );
            }}
          </Builder>
        </Card>
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <>
              <TagGroup c={c} group="hobbiesLabel" title={() => '我爱玩（可多选）'} />
              <TagGroup c={c} group="characterLabel" title={(s, t) => `个性标签(${s}/${t})`} />
              <TagGroup c={c} group="purposeLabel" title={(s, t) => `交友目的(${s}/${t})`} />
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
