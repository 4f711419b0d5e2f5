/*
 * Draws the basic profile step: two sex tiles and four rows for nickname, birthday, city and basic
 * facts. The values and error flags belong to the controller, and the page only reads them. A tap
 * on a tile calls changeSex() and a tap on a row calls selectInfo() with its step, 0 to 3; the
 * controller then updates the Builder ids concerned, which redraws those parts. The next button
 * runs toNext(), which either lights the incomplete rows or registers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { PerfectMaterialController } from './perfect_material_controller';
import { PerfectStepFrame } from './perfect_step_frame';
import { BROWN, GOLD, GREY, SLATE } from '../../tools/palette';

/** Two blanks stand in for each part of a birthday not set yet. */
function birthParts(birth: unknown): [string, string, string] {
  if (typeof birth !== 'string') return ['  ', '  ', '  '];
  // '1999-05-06' gives 1999, 05 and 06, which the row shows as 1999年05月06日 with the zeros kept.
  // The defaults cover a string with fewer than three parts, so undefined is never printed.
  const [year = '', month = '', day = ''] = birth.split('-');
  return [year, month, day];
}

/**
 * With border-box the border counts towards the fixed height. A minWidth of 0 lets a row in the
 * half-width pair shrink below its content, so a long city is cut with an ellipsis instead of
 * widening the row.
 */
function rowStyle(error: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: u(8),
    height: u(52),
    padding: `0 ${u(16)}`,
    borderRadius: u(10),
    background: SLATE,
    // The border is always there, so lighting it moves nothing.
    border: `1px solid ${error ? GOLD : SLATE}`,
    boxSizing: 'border-box',
    minWidth: 0,
  };
}

/** A row named by its field, then what it shows ("昵称 阿林"). */
function Row({
  label,
  shown,
  error,
  onTap,
  children,
  style,
}: {
  label: string;
  /**
   * The text on screen, hint included, repeated for the accessible name. When it equals the label,
   * as with a city not chosen yet, the name is the label alone and is not said twice.
   */
  shown: string;
  error: boolean;
  onTap: () => void;
  children: ReactNode;
  /**
   * Spread after rowStyle(), so it wins where both set a property.
   */
  style?: CSSProperties;
}) {
  return (
    <ClickWidget
      ariaLabel={shown === label ? label : shownName(label, shown)}
      onTap={onTap}
      style={{ ...rowStyle(error), ...style }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
      <AssetImageWidget name="ic_l_next_w" width={12} height={12} />
    </ClickWidget>
  );
}

const NAME_HINT = '取个好听的昵称吧（8字以内）';

/**
 * set changes only the colour: white for an entered value, grey for a hint. The caller has already
 * chosen which text to pass.
 */
function Value({ text, set }: { text: string; set: boolean }) {
  return (
    <TextWidget
      text={text}
      color={set ? '#fff' : GREY}
      fontSize={15}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

/**
 * icon is the start of an asset name and the state completes it: ic_login_user_man becomes
 * ic_login_user_man_s when chosen and ic_login_user_man_n when not.
 */
function SexTile({
  c,
  sex,
  label,
  icon,
}: {
  c: PerfectMaterialController;
  sex: 1 | 2;
  label: string;
  icon: string;
}) {
  // The controller starts with sex at -1, which matches neither tile, so both are drawn unpressed
  // until the first tap.
  const chosen = c.sex === sex;
  return (
    <ClickWidget
      ariaLabel={label}
      ariaPressed={chosen}
      onTap={() => c.changeSex(sex)}
      style={{
        flex: '1 1 0',
        height: u(64),
        borderRadius: u(12),
        background: chosen ? GOLD : SLATE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(8),
      }}
    >
      <AssetImageWidget name={`${icon}_${chosen ? 's' : 'n'}`} width={36} height={36} />
      <TextWidget text={label} color={chosen ? BROWN : '#fff'} fontSize={18} fontWeight={600} />
    </ClickWidget>
  );
}

export default class PerfectMaterialPage extends BasePage<PerfectMaterialController> {
  initController(): PerfectMaterialController {
    return new PerfectMaterialController();
  }

  /**
   * The controller is registered under this tag together with its type name; a lookup elsewhere
   * has to give the same string.
   */
  override setControllerTag(): string {
    return 'PerfectMaterial';
  }

  /**
   * The Builder ids must match those the controller passes to update(), or a row would keep stale
   * text or an old border. Each builder function reads c.info when it runs, because the controller
   * puts a new object there after the completion dialog; one captured out here would go stale.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <PerfectStepFrame picture="img_login_perfect" alt="完善资料" onNext={() => void c.toNext()}>
        <TextWidget text="*性别选择后不可更改" color={GOLD} fontSize={12} />
        <Builder controller={c} id="sex">
          {() => (
            <div style={{ display: 'flex', gap: u(15) }}>
              <SexTile c={c} sex={1} label="男" icon="ic_login_user_man" />
              <SexTile c={c} sex={2} label="女" icon="ic_login_user_woman" />
            </div>
          )}
        </Builder>
        <Builder controller={c} id="name">
          {() => {
            // The entries hold values of mixed types, so anything but a string counts as no
            // nickname and the hint is shown instead.
            const name = typeof c.info['name'] === 'string' ? c.info['name'] : '';
            return (
              <Row
                label="昵称"
                shown={name || NAME_HINT}
                error={c.nameError}
                onTap={() => c.selectInfo(0)}
              >
                <Value text={name || NAME_HINT} set={name !== ''} />
              </Row>
            );
          }}
        </Builder>
        <Builder controller={c} id="birth">
          {() => {
            const [year, month, day] = birthParts(c.info['birth']);
            // The blanks of an unset date stay visible only because the text below uses
            // white-space pre; normally each pair would collapse into one.
            const birth = `${year}年${month}月${day}日`;
            return (
              <Row label="生日" shown={birth} error={c.birthError} onTap={() => c.selectInfo(1)}>
                <TextWidget text={birth} color="#fff" fontSize={15} style={{ whiteSpace: 'pre' }} />
              </Row>
            );
          }}
        </Builder>
        <div style={{ display: 'flex', gap: u(15) }}>
          <Builder controller={c} id="city">
            {() => {
              // The hint for a missing city is the same text as the row's label, so only the grey
              // colour tells it from an entered value.
              const city = typeof c.info['city'] === 'string' ? c.info['city'] : '';
              return (
                <Row
                  label="居住城市"
                  shown={city || '居住城市'}
                  error={c.cityError}
                  onTap={() => c.selectInfo(2)}
                  style={{ flex: '1 1 0' }}
                >
                  <Value text={city || '居住城市'} set={city !== ''} />
                </Row>
              );
            }}
          </Builder>
          <Builder controller={c} id="base">
            {() => (
              <Row
                label="基本信息"
                shown={c.baseSet() ? '已设置' : '设置基本信息'}
                error={c.baseError}
                onTap={() => c.selectInfo(3)}
                style={{ flex: '1 1 0' }}
              >
                <Value text={c.baseSet() ? '已设置' : '设置基本信息'} set={c.baseSet()} />
              </Row>
            )}
          </Builder>
        </div>
      </PerfectStepFrame>
    );
  }
}
