/*
 * Draws the row of period chips and reports the chosen one. Its own controller keeps the selected
 * index for the highlight, while the owner learns of a tap through onChange and loads the data.
 */
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { argb, u } from '../../tools/size';
import { RankTypeController, TYPE_ID } from './rank_controllers';
import { rankTypeText, type RankType } from './rank_type';
import { SMOKE } from '../../tools/palette';

const CHIP_PINK = argb(0xffeb608a);

/** The period chooser of a rank page: 日榜, 周榜 and 月榜. */
export class RankTypeWidget extends BaseStatefullWidget<RankTypeController> {
  constructor(
    readonly rankType: RankType,
    readonly onChange: (index: number) => void,
  ) {
    super();
  }

  /**
   * The ranking is part of the tag, as in "RankTypeControllerRankType.WEALTH", so the choosers of
   * the two pages get different tags and each can keep its own selection.
   */
  controllerTag(): string {
    return `RankTypeController${rankTypeText(this.rankType)}`;
  }

  initController(): RankTypeController {
    return new RankTypeController();
  }

  contentWidget() {
    const c = this.controller;
    return (
      <Builder controller={c} id={TYPE_ID}>
        {() => (
          <div style={{ display: 'flex', justifyContent: 'center', gap: u(10) }}>
            {c.labels.map((label, i) => {
              const selected = c.selected === i;
              return (
                <ClickWidget
                  key={label}
                  ariaPressed={selected}
                  onTap={() => {
                    // The highlight moves first, without waiting for the owner's request.
                    c.changeIndex(i);
                    // Called for a tap on the chosen chip too, so choosing the same period again
                    // loads it again. The index counts from 0: 2 is 月榜.
                    this.onChange(i);
                  }}
                  style={{
                    height: u(28),
                    padding: `0 ${u(16)}`,
                    borderRadius: u(14),
                    border: `${u(1)} solid ${SMOKE}`,
                    background: selected ? CHIP_PINK : 'transparent',
                    color: selected ? '#fff' : SMOKE,
                    fontSize: u(13),
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  {label}
                </ClickWidget>
              );
            })}
          </div>
        )}
      </Builder>
    );
  }
}
