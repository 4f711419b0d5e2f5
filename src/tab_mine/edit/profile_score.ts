import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import type { UserLabelRoot, UserLabels } from '../../tools/bean/user_label_root';

const filled = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text !== '';
const positive = (value: number | null | undefined): boolean =>
  value !== null && value !== undefined && value > 0;
const chosen = (group: UserLabels | null | undefined): boolean => positive(group?.selected);

/** What each filled item adds to the completeness score; the weights add up to 100. */
const WEIGHTS: ReadonlyArray<
  [weight: number, filled: (user: UserInfoBean | null, labels: UserLabelRoot | null) => boolean]
> = [
  [10, (user) => filled(user?.avatar?.url)],
  [10, (user) => filled(user?.bio)],
  // A voice card counts once the record has one, whatever its address.
  [20, (user) => user?.audio !== null && user?.audio !== undefined],
  [5, (user) => filled(user?.name)],
  [4, (user) => filled(user?.birth)],
  [4, (user) => positive(user?.weight)],
  [4, (user) => positive(user?.height)],
  [4, (user) => filled(user?.homeCity)],
  [4, (user) => filled(user?.profession)],
  [5, (user) => filled(user?.qrcodeStr) || filled(user?.qrcodeUrl)],
  [10, (_, labels) => chosen(labels?.characterLabel)],
  [10, (_, labels) => chosen(labels?.hobbiesLabel)],
  [10, (_, labels) => chosen(labels?.purposeLabel)],
];

/** The profile's completeness, 0 to 100. */
export function profileScore(user: UserInfoBean | null, labels: UserLabelRoot | null): number {
  let score = 0;
  for (const [weight, isFilled] of WEIGHTS) if (isFilled(user, labels)) score += weight;
  return score;
}

/** The grade shown after "社交竞争力：". */
export function scoreGrade(score: number): string {
  if (score <= 30) return '较弱';
  if (score <= 60) return '中等';
  if (score <= 90) return '较强';
  return '完美';
}
