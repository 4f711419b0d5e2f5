import { BaseController } from '../../../../base_page/base_controller';
import { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';

/** The emoticon panel's taps, told to the input bar of its own chat only. */
export class FaceWidgetController extends BaseController {
  static override typeName = 'FaceWidgetController';

  constructor(readonly chatTag: string) {
    super();
  }

  clickFace(name: string): void {
    new EventBean(EventCode.emoticonPicked, { text: name, map: { tag: this.chatTag } }).sendEvent();
  }

  deleteFace(): void {
    new EventBean(EventCode.emoticonDeleted, { map: { tag: this.chatTag } }).sendEvent();
  }
}
