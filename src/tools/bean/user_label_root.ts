import { bool, int, list, rec, record, str } from '../base_bean/record';

export class UserTag extends record('UserTag', {
  id: int(),
  class_name: str(),
  /** Set by the tag picker for the tags the user has chosen. */
  selected: bool(),
}) {}

/** One group of tags. */
export class UserLabels extends record('UserLabels', {
  /** Most tags the user may choose in this group. */
  total_select: int(),
  /** How many are chosen; the picker recounts it. */
  selected: int(),
  tags: list(() => UserTag, { orElse: [] }),
}) {}

/** The tag catalogue; a reply missing a group is unusable. */
export class UserLabelRoot extends record('UserLabelRoot', {
  character_label: rec(() => UserLabels, { required: true }),
  hobbies_label: rec(() => UserLabels, { required: true }),
  purpose_label: rec(() => UserLabels, { required: true }),
}) {}
