import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { PageController } from '../../common_ui/page_controller';
import { PayUtil } from '../../common_ui/pay/pay_util';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { writeRequest } from '../../https/write_request';
import { UserInfoU } from '../../storage/user_info_u';
import { MemberMain } from '../../tools/bean/member_main';
import { PayOption } from '../../tools/bean/pay_option';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { VipMemberRulesBean } from '../../tools/bean/vip_member_rules_bean';
import { VipSetBean } from '../../tools/bean/vip_set_bean';
import { showMineVipAlertDialog } from './mine_vip_alert_dialog';

export const USER_ID = 'user';
export const INDEX_ID = 'index';
export const OPTION_ID = 'option';
export const COUNT_ID = 'count';
export const LIST_ID = 'list';

/** Pay type of a membership. */
export const VIP_PAY_TYPE = 2;
/** The levels in card order: silver, gold, supreme. */
export const VIP_LEVELS = [1, 2, 3] as const;
export type VipLevel = (typeof VIP_LEVELS)[number];

/** The `VipSetBean` field behind each privilege's switch key. */
const SWITCH_FIELDS = {
  is_hide_rank: 'isHideRank',
  is_hide_visit_target: 'isHideVisitTarget',
  is_hide_online: 'isHideOnline',
  is_hide_look_msg: 'isHideLookMsg',
} as const satisfies Record<string, keyof VipSetBean>;
type SwitchKey = keyof typeof SWITCH_FIELDS;

function isSwitchKey(key: string | null): key is SwitchKey {
  return key !== null && Object.hasOwn(SWITCH_FIELDS, key);
}

/** The expiry date of a level as the member record gives it, null when absent. */
export function expiryOf(main: MemberMain | null, level: number): string | null {
  if (!main) return null;
  if (level === 1) return main.levelOne;
  if (level === 2) return main.levelTwo;
  if (level === 3) return main.levelThree;
  return null;
}

/** A level is held when its date is present and not empty. */
export function isHeld(main: MemberMain | null, level: number): boolean {
  const date = expiryOf(main, level);
  return date !== null && date !== '';
}

/** The cached profile's expiry date: the highest level present, an empty date included. */
export function lastDayOf(main: MemberMain): string {
  return main.levelThree ?? main.levelTwo ?? main.levelOne ?? '';
}

/** What a tap on a switch sends: 2 is on, so 2 turns it off (1) and anything else turns it on. */
export function nextSwitchValue(current: number | null): 1 | 2 {
  return current === 2 ? 1 : 2;
}

/** The pay button: the chosen price, a blank, then the verb by whether the level is held. */
export function payButtonText(option: PayOption | null, held: boolean): string {
  const price = option ? `￥${option.amount ?? ''}` : '';
  return `${price} ${held ? '续费' : '开通'}VIP特权`;
}

/**
 * "/mine/vip": a card per level, the price options and privileges of the level on show, the
 * privilege switches and the pay button. A payment's answer (4006), or a profile change posted
 * elsewhere (4004), refreshes the membership and the cached profile.
 */
export class MineVipController extends BasePageController {
  static override typeName = 'MineVipController';

  memberMain: MemberMain | null = null;
  userInfo: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  vipSet: VipSetBean | null = null;
  options: PayOption[] = [];
  rules: VipMemberRulesBean[] = [];
  /** The level on show: the card index + 1. */
  type: number = 1;
  chosenIndex = -1;
  readonly pageController = new PageController(0);

  /** The 4004s this page posted itself, which it must not answer with another refresh. */
  private readonly ownEvents = new WeakSet<EventBean>();
  // One guard per load: a reply of a level the carousel has left is dropped.
  private readonly optionReplies = new ReplyGuard(this);
  private readonly ruleReplies = new ReplyGuard(this);
  private readonly refreshReplies = new ReplyGuard(this);
  /** The levels whose options and privileges are on screen; -1 before any arrived. */
  private optionsLevel = -1;
  private rulesLevel = -1;

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.pageController.dispose());
  }

  override onReady(): void {
    super.onReady();
    void this._getVipInfo(); // the status view's retry runs onReady again
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code === EventCode.paymentFinished) {
      void this._getVipInfo({ refresh: true });
    } else if (event.code === EventCode.profileChanged && !this.ownEvents.has(event)) {
      void this._getVipInfo({ refresh: true });
    }
  }

  async _getVipInfo({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // Of two refreshes under way only the later one goes on: one sheet, one 4004. No refresh
    // overtakes the first load, whose reply shows the page.
    const reply = refresh ? this.refreshReplies.start() : null;
    const result = await HttpU._getInstance().request<MemberMain>(
      'api/qovapp/package/myMemberApp',
      'get',
      { record: MemberMain },
    );
    if (this.closed || reply?.current === false) return;
    if (result.fail || !result.data) return this.showErrorView(result.fail?.message ?? null);
    this.memberMain = result.data;
    if (!refresh) {
      this.showSuccessView();
      void this.getPayInfo({ type: this.type });
      void this._getVipSet();
      return;
    }
    this._afterRefresh(result.data);
  }

  /** The cards and the pay button follow the new dates; the cached profile learns the membership. */
  private _afterRefresh(main: MemberMain): void {
    this.update([USER_ID, INDEX_ID]);
    const info = UserInfoU._getInstance().getMyInfo();
    this.userInfo = info;
    const anyHeld = VIP_LEVELS.some((level) => isHeld(main, level));
    if (anyHeld && info?.settings?.isBindWxService === 1) showMineVipAlertDialog();
    if (anyHeld && info) {
      info.isMember = true;
      if (info.member) info.member.lastDay = lastDayOf(main);
    }
    UserInfoU._getInstance().saveMyInfo(info);
    const event = new EventBean(EventCode.profileChanged);
    this.ownEvents.add(event);
    event.sendEvent();
  }

  /** The carousel came to the card of this index. */
  changeCard(index: number): void {
    const level = index + 1;
    if (level === this.type) return;
    void this.getPayInfo({ type: level });
    this.update([INDEX_ID]);
  }

  async getPayInfo({ type = 1 }: { type?: number } = {}): Promise<void> {
    this.type = type;
    void this._getRules(type);
    const reply = this.optionReplies.start();
    const result = await HttpU._getInstance().request<PayOption>(
      'api/qovapp/package/getOption',
      'post',
      {
        params: { charge_type: VIP_PAY_TYPE, member_class: type },
        record: PayOption,
        requestList: true,
      },
    );
    if (!reply.current) return;
    if (result.fail) {
      showToast(result.fail.message);
      // Another level's prices must not stay payable under this level's card.
      if (this.optionsLevel !== type) this._setOptions([], -1);
      return;
    }
    this._setOptions(result.list ?? [], type);
  }

  private _setOptions(options: PayOption[], level: number): void {
    this.options = options;
    this.optionsLevel = level;
    this.update([OPTION_ID, INDEX_ID]);
  }

  async _getRules(level: number): Promise<void> {
    const reply = this.ruleReplies.start();
    const result = await HttpU._getInstance().request<VipMemberRulesBean>(
      'api/qovapp/package/getMemberRules',
      'post',
      { params: { level }, record: VipMemberRulesBean, requestList: true, showLoading: true },
    );
    // The overlay ended with the request, whether or not the reply is still wanted.
    if (!reply.current) return;
    if (!result.list) {
      showToast(result.fail?.message);
      if (this.rulesLevel !== level) this._setRules([], -1);
      return;
    }
    this._setRules(result.list, level);
  }

  private _setRules(rules: VipMemberRulesBean[], level: number): void {
    this.rules = rules;
    this.rulesLevel = level;
    this.update([LIST_ID, COUNT_ID]);
  }

  async _getVipSet(): Promise<void> {
    const result = await HttpU._getInstance().request<VipSetBean>(
      'api/qovapp/package/mySettings',
      'get',
      { record: VipSetBean },
    );
    if (this.closed) return;
    if (result.fail || !result.data) return showToast(result.fail?.message);
    this.vipSet = result.data;
    this.update([LIST_ID]);
  }

  /** A row's switch: null when it has none, else whether it is on. */
  getType(rule: VipMemberRulesBean): boolean | null {
    if (!this.vipSet || !isSwitchKey(rule.switchKey)) return null;
    return this.vipSet[SWITCH_FIELDS[rule.switchKey]] === 2;
  }

  async switchType(rule: VipMemberRulesBean): Promise<void> {
    const key = rule.switchKey;
    if (!this.vipSet || !isSwitchKey(key)) return;
    if (!isHeld(this.memberMain, this.type)) return showToast('VIP等级不足，无法操作');
    const field = SWITCH_FIELDS[key];
    const value = nextSwitchValue(this.vipSet[field]);
    const reply = await writeRequest('api/qovapp/user/changeUserInfo', { [key]: value });
    if (reply === null || this.closed) return;
    showToast(reply.message);
    this.vipSet[field] = value;
    this.update([LIST_ID]);
  }

  chooseOption(index: number): void {
    this.chosenIndex = index;
    this.update([INDEX_ID]);
  }

  /** The chosen option in the current list; a position past its end is no choice. */
  get chosenOption(): PayOption | null {
    return this.options[this.chosenIndex] ?? null;
  }

  get levelHeld(): boolean {
    return isHeld(this.memberMain, this.type);
  }

  pay(): void {
    const id = this.chosenOption?.id;
    if (id == null) return showToast('请选择充值选项');
    PayUtil.selectPayType(id, VIP_PAY_TYPE);
  }
}
