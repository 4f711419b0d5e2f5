import { checked, int, record, str } from '../base_bean/record';

/** A stored QR card; a different record from `QrCodeBean`. */
export class QRCodeBean extends record('QRCodeBean', {
  id: int(),
  image_url: checked(str()),
}) {}
