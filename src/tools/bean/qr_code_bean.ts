/*
 * Up to three scenes, each a title over a list of coloured texts, beside three plain strings; an
 * absent scene is not written.
 */
import { list, rec, record, str } from '../base_bean/record';

export class Body extends record('Body', {
  text: str(),
  color: str(),
}) {}

export class Scene extends record('Scene', {
  title: str(),
  body: list(() => Body),
}) {}

/** The QR-card help texts. */
export class QrCodeBean extends record('QrCodeBean', {
  mp_url: str(),
  wx_url: str(),
  mp_article: str(),
  scene_1: rec(() => Scene),
  scene_2: rec(() => Scene),
  scene_3: rec(() => Scene),
}) {}
