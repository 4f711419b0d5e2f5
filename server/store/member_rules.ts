import type { MemberLevel } from './stored_user.ts';

/** The settings keys of the privileges a holder of the level may switch on and off. */
export const VIP_SWITCH_KEYS = [
  'is_hide_rank',
  'is_hide_visit_target',
  'is_hide_online',
  'is_hide_look_msg',
] as const;

export interface MemberRule {
  id: number;
  title: string;
  context: string;
  /** The icon's media node. */
  icon: string;
  /** A settings key of `VIP_SWITCH_KEYS`, or "" for a privilege without a switch. */
  switch_key: string;
}

type RuleText = Omit<MemberRule, 'id'>;

const SWITCHED: readonly RuleText[] = [
  {
    title: '隐藏排行',
    context: '不出现在财富榜和魅力榜',
    icon: 'rank',
    switch_key: 'is_hide_rank',
  },
  {
    title: '隐身访问',
    context: '访问他人主页不留下足迹',
    icon: 'visit',
    switch_key: 'is_hide_visit_target',
  },
  {
    title: '隐藏在线状态',
    context: '他人看不到你的在线时间',
    icon: 'online',
    switch_key: 'is_hide_online',
  },
  {
    title: '隐藏已读',
    context: '对方看不到消息的已读状态',
    icon: 'read',
    switch_key: 'is_hide_look_msg',
  },
];

const BADGE: RuleText = {
  title: '尊贵标识',
  context: '专属会员标识，彰显尊贵身份',
  icon: 'badge',
  switch_key: '',
};
const CHAT: RuleText = {
  title: '免费私聊',
  context: '每天免费解锁私聊',
  icon: 'chat',
  switch_key: '',
};
const NAME: RuleText = {
  title: '彩色昵称',
  context: '昵称以会员颜色显示',
  icon: 'name',
  switch_key: '',
};
const TOP: RuleText = {
  title: '优先推荐',
  context: '在交友列表中优先展示',
  icon: 'top',
  switch_key: '',
};
const KEY: RuleText = {
  title: '每日钥匙',
  context: '每天赠送解锁钥匙',
  icon: 'key',
  switch_key: '',
};

/** Each level's privileges, in the order the server lists them: higher levels list more. */
const RULES_OF_LEVEL: Readonly<Record<MemberLevel, readonly RuleText[]>> = {
  1: [BADGE, ...SWITCHED, CHAT],
  2: [BADGE, NAME, ...SWITCHED, CHAT, TOP],
  3: [BADGE, NAME, ...SWITCHED, CHAT, TOP, KEY],
};

/** Where the privileges' icons are served. */
export function ruleIconNode(icon: string): string {
  return `seed/rule/${icon}.svg`;
}

export function memberRules(level: MemberLevel): MemberRule[] {
  return RULES_OF_LEVEL[level].map((rule, i) => ({
    ...rule,
    id: level * 100 + i + 1,
    icon: ruleIconNode(rule.icon),
  }));
}
