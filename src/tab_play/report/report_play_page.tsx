/*
 * Draws the form for reporting a play: the reported user, the reason, a description, optional
 * pictures and the confirm button. The reason and description widgets write their values straight
 * into the controller, while the picture list is changed through its methods, which redraw the
 * strip. Confirming calls the controller's `saveData`, which builds the request from these fields.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { COOL_GREY, GREY, SLATE } from '../../tools/palette';
import { ReportQuestionDescriptionWidget } from '../../common_ui/report_question_description_widget';
import { ReportQuestionTypeWidget } from '../../common_ui/report_question_type_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { u } from '../../tools/size';
import {
  PIC_LIST_ID,
  REPORT_PICTURES_MAX,
  ReportPlayPageController,
} from './report_play_page_controller';

/**
 * Draws a tile for each picture and, below the limit, a last tile that adds more: with 5 pictures
 * there are six tiles, with 6 the add tile goes away, and deleting one brings it back. That test
 * runs at each redraw, so whatever changes the list must update `PIC_LIST_ID`, as `addPic` and
 * `delPic` do.
 */
function PictureStrip({ c }: { c: ReportPlayPageController }) {
  // Shared by the picture tiles and the add tile so they have the same size; without `flexShrink:
  // 0` the row would squeeze them instead of scrolling sideways.
  const tile = { width: u(111), height: u(111), flexShrink: 0 } as const;
  return (
    <div style={{ display: 'flex', gap: u(8), overflowX: 'auto', scrollbarWidth: 'none' }}>
      {c.pictures.map((pic, i) => (
        <div key={`${i}-${pic.path}`} style={{ ...tile, position: 'relative' }}>
          <FileImageWidget path={pic.path} width="100%" height="100%" radius={8} />
          <ClickWidget
            ariaLabel="删除图片"
            onTap={() => c.delPic(i)}
            style={{ position: 'absolute', right: 0, bottom: 0 }}
          >
            <AssetImageWidget name="icon_del_pic" width={24} height={24} />
          </ClickWidget>
        </div>
      ))}
      {c.pictures.length < REPORT_PICTURES_MAX && (
        <ClickWidget
          ariaLabel="添加图片"
          onTap={() => void c.addPic()}
          style={{
            ...tile,
            borderRadius: u(8),
            background: SLATE,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(8),
          }}
        >
          <AssetImageWidget name="icon_add_pic" width={28} height={28} />
          <TextWidget text="添加图片" color={COOL_GREY} fontSize={12} />
        </ClickWidget>
      )}
    </div>
  );
}

export default class ReportPlayPage extends BasePage<ReportPlayPageController> {
  initController(): ReportPlayPageController {
    return new ReportPlayPageController();
  }

  override title(): string {
    return '举报约玩';
  }

  contentWidget(): ReactNode {
    // Only the strip needs a builder: the reason and description are set without an update, as
    // nothing drawn here reads them back, and the user is set once when the controller starts. The
    // middle part takes the remaining height and scrolls, with `minHeight: 0` letting it shrink
    // below its content, so the confirm button keeps its place underneath. Repeated taps on that
    // button are dropped by the controller while a report is being sent.
    const c = this.controller;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.1)', flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `${u(16)} ${u(16)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: u(16),
          }}
        >
          <TextWidget text="被举报用户" color={GREY} fontSize={13} fontWeight={700} />
          <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
            <UrlImageWidget
              url={c.user?.avatar?.url ?? ''}
              width={30}
              height={30}
              showCircleImage
            />
            <TextWidget text={c.user?.name ?? ''} color="#fff" fontSize={15} fontWeight={700} />
          </div>
          <ReportQuestionTypeWidget onType={(reason) => (c.reason = reason)} />
          <ReportQuestionDescriptionWidget onText={(text) => (c.description = text)} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <TextWidget text="证据提交（选填）" color="#fff" fontSize={15} fontWeight={700} />
            <TextWidget text="上传证据有助于我们更快核实处理" color={GREY} fontSize={12} />
          </div>
          <Builder controller={c} id={PIC_LIST_ID}>
            {() => <PictureStrip c={c} />}
          </Builder>
        </div>
        <div
          style={{ padding: `${u(10)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))` }}
        >
          <NormalGradientButton
            text="确认举报"
            width="100%"
            height={50}
            radius={25}
            onTap={() => void c.saveData()}
          />
        </div>
      </div>
    );
  }
}
