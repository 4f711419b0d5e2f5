import { checked, int, list, record, str } from '../base_bean/record';

export class NodeSelfBean extends record('NodeSelfBean', {
  /** 1 the same person as the face capture, 2 an abnormal picture, anything else a failed photo. */
  is_self: int(),
  node: checked(str()),
}) {}

/** The real-person photo check: one result per photo, in the order sent. */
export class UploadFilesBackBean extends record('UploadFilesBackBean', {
  message: str(),
  data: list(() => NodeSelfBean, { orElse: [] }),
}) {}
