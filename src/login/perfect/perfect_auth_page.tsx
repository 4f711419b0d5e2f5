/*
 * Draws the six photo slots of the real-person check and hands taps to the controller, which holds
 * all the state. The grid sits in a Builder under ITEMS_ID, so the controller's update([ITEMS_ID])
 * is what makes changed photos, results or highlights visible. A slot works out its own look from
 * its index: photo or upload button, label, lit border. The next button calls toNext, whose
 * outcome comes back as a redraw, a sheet, a toast or the next route.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { ShakeAnimationType } from '../../tools/shake_animation/shake_animation_type';
import { ShakeAnimationWidget } from '../../common_ui/shake_animation_widget';
import { u } from '../../tools/size';
import { CheckLabel } from './check_label';
import { ITEMS_ID, PerfectAuthController } from './perfect_auth_controller';
import { PerfectStepFrame } from './perfect_step_frame';
import { PHOTO_SLOTS, PhotoCheck } from '../../shared_rules/photo_check';
import { BROWN, GOLD, GREY, SLATE } from '../../tools/palette';

/**
 * Passed through u() like the other sizes here, so it is no raw CSS length.
 */
const GAP = 10;

/** Slot 0 takes two columns and two rows at the top left; 1 and 2 stand at its right. */
const AREAS: readonly CSSProperties[] = [
  { gridColumn: '1 / span 2', gridRow: '1 / span 2' },
  { gridColumn: '3', gridRow: '1' },
  { gridColumn: '3', gridRow: '2' },
  { gridColumn: '1', gridRow: '3' },
  { gridColumn: '2', gridRow: '3' },
  { gridColumn: '3', gridRow: '3' },
];

/**
 * Photos fill the slots from the front without gaps. With four files, slots 0 to 3 show photos and
 * 4 and 5 the upload button; deleting one moves the later ones forward. The shake controller goes
 * with the position, not with the photo.
 */
function Slot({ c, index }: { c: PerfectAuthController; index: number }) {
  const count = c.files.length;
  const hasPhoto = index < count;
  // null also for a photo whose asset has no path. Such a slot shows no picture but keeps its
  // delete button and label, which is why hasPhoto is decided by the count and not by this value.
  const file = c.files[index] ?? null;
  const isSelf = c.isSelfAt(index);
  // Results can be fewer than photos: after a deletion and a new pick there are five results for
  // six photos, and slot 5 must stay without a label until the next comparison.
  const label = index < c.results.length ? PhotoCheck.label(isSelf) : null;
  // The rule needs the whole list, not just this slot's verdict. In mode 1 with five photos slot 5
  // is lit; in mode 2 the verdicts [1,1,2,1,0,2] light slots 2 and 5.
  const lit = PhotoCheck.highlighted(
    c.highlightMode,
    index,
    count,
    c.results.map((r) => r.isSelf),
  );
  // Slot 0 gets a larger add icon and a sample picture while empty, and its 头像 badge whether or
  // not it holds a photo.
  const avatar = index === 0;
  return (
    <ShakeAnimationWidget
      shakeAnimationType={ShakeAnimationType.RoateShake}
      shakeAnimationController={c.shakes[index]!}
      style={{ ...AREAS[index], aspectRatio: '1', minWidth: 0 }}
    >
      <div
        role="group"
        aria-label={avatar ? '头像照片' : `照片${index + 1}`}
        data-slot={index}
        data-highlighted={lit || undefined}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: u(10),
          overflow: 'hidden',
          background: SLATE,
          border: `1px solid ${lit ? GOLD : SLATE}`,
        }}
      >
        {hasPhoto ? (
          <>
            {file && <FileImageWidget path={file} width="100%" height="100%" />}
            <ClickWidget
              ariaLabel="删除照片"
              onTap={() => c.deletePhoto(index)}
              style={{ position: 'absolute', top: u(4), right: u(4), padding: u(2) }}
            >
              <AssetImageWidget name="mine_close" width={18} height={18} />
            </ClickWidget>
            {label && <CheckLabel text={label} />}
          </>
        ) : (
          <ClickWidget
            ariaLabel="上传图片"
            onTap={() => c.askPhotos()}
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(6),
            }}
          >
            <AssetImageWidget
              name="icon_add_gray"
              width={avatar ? 40 : 28}
              height={avatar ? 40 : 28}
            />
            <TextWidget text="上传图片" color={GREY} fontSize={12} />
            {avatar && (
              <AssetImageWidget
                name="perfect_photo_3"
                width={46}
                height={56}
                style={{ position: 'absolute', right: u(8), bottom: u(8) }}
              />
            )}
          </ClickWidget>
        )}
        {avatar && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              padding: `${u(2)} ${u(8)}`,
              borderRadius: `${u(10)} 0 ${u(10)} 0`,
              background: GOLD,
              color: BROWN,
              fontSize: u(11),
              pointerEvents: 'none',
            }}
          >
            头像
          </span>
        )}
      </div>
    </ShakeAnimationWidget>
  );
}

export default class PerfectAuthPage extends BasePage<PerfectAuthController> {
  initController(): PerfectAuthController {
    return new PerfectAuthController();
  }

  /**
   * The two texts and the frame stay outside the Builder because they read nothing from the
   * controller; only the grid depends on its state.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <PerfectStepFrame picture="真人认证" alt="真人认证" gap={14} onNext={() => c.toNext()}>
        <TextWidget
          text="好的照片能瞬间抓住老板的眼睛，但是请不要过度美颜"
          color={GREY}
          fontSize={12}
        />
        <Builder controller={c} id={ITEMS_ID}>
          {() => (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                gap: u(GAP),
              }}
            >
              {Array.from({ length: PHOTO_SLOTS }, (_, i) => (
                <Slot key={i} c={c} index={i} />
              ))}
            </div>
          )}
        </Builder>
        <TextWidget
          text="*照片至少保证3张能通过真人认证，头像必须为真人照片"
          color={GOLD}
          fontSize={12}
        />
      </PerfectStepFrame>
    );
  }
}
