import { useEffect, useRef, type ReactElement } from 'react';
import { BaseController } from '../base_page/base_controller';
import { ClickWidget } from '../base_page/click_widget';
import { showToast } from '../base_page/show_toast';
import { useUpdate } from '../base_page/use_update';
import { argb, u } from '../tools/size';
import { PickerFrame } from './picker_frame';
import { TextWidget } from './text_widget';
import { CHARCOAL, INK } from './palette';

const VIEW_ID = 'profession';
/** The right list's first row: any job of the group. */
export const ANY_JOB = '不限';
const ROW_HEIGHT = 50;

/** Group name, badge character, badge colour and jobs, in group order. */
const GROUPS: ReadonlyArray<readonly [string, string, number, readonly string[]]> = [
  ['销售/业务', '业', 0xff74d6f2, ['销售', '业务员', '业务跟单', '市场拓展', '销售管理']],
  [
    '人事/行政',
    '人',
    0xff74b2f2,
    ['客服', '前台', '文员', '秘书', '行政助理', '人事行政', '人事行政管理'],
  ],
  [
    '生产/贸易',
    '贸',
    0xffffbf6d,
    [
      '普工',
      '技工',
      '质检QC',
      '物料管理PMC',
      '生产管理',
      '副厂长',
      '厂长',
      '外贸',
      '跨境电商',
      '采购',
      '贸易',
      '批发商',
    ],
  ],
  [
    '物流/运输/交通',
    '运',
    0xff86ca68,
    [
      '快递员',
      '送货员',
      '司机',
      '物流专员',
      '仓库管理',
      '物流管理',
      '驾校教练',
      '乘务员',
      '空乘',
      '飞行员',
      '长途货运',
      '海运',
    ],
  ],
  [
    '服务业',
    '服',
    0xff74d6f2,
    [
      '服务员',
      '收银员',
      '送餐员',
      '餐饮管理',
      '酒店管理',
      '厨师',
      '厨工',
      '咖啡师',
      '店员',
      '导购员',
      '售货员',
      '店长',
      '导游',
      '美容师',
      '化妆师',
      '美甲师',
      '美发师',
      '健身教练',
      '技师',
      '家政服务',
      '婚庆服务',
    ],
  ],
  ['个体经营', '营', 0xff74d6f2, ['个体经营', '私营企业主', '经销商', '网店店主']],
  [
    '高级管理',
    '管',
    0xffe29465,
    ['总经理', '副总经理', '合伙人', '中层管理', '企业高管', '公司董事'],
  ],
  [
    '金融/投资/保险',
    '金',
    0xff74d6f2,
    ['投资人', '股票基金', '金融证券', '期货外汇', '保险从业', '银行从业', '拍卖担保'],
  ],
  [
    '建筑/房地产',
    '建',
    0xffffbf6d,
    [
      '装修装潢',
      '房产经纪',
      '置业顾问',
      '建筑工程师',
      '房产开发',
      '房产策划',
      '工程承包',
      '工程管理',
      '工程造价',
      '物业管理',
      '物业招商',
      '物业保安',
    ],
  ],
  [
    '影视/媒体',
    '影',
    0xff9765e2,
    [
      '演员艺人',
      '模特',
      '艺人经纪人',
      '主持人',
      '主播',
      '导演',
      '摄影师',
      '影视制作',
      '制片人',
      '影视从业者',
    ],
  ],
  [
    '广告/市场/公关',
    '广',
    0xff9765e2,
    ['市场营销', '市场推广', '公关媒介', '品牌策划', '活动策划', '设计师', '动画师', '广告从业者'],
  ],
  [
    '传媒/艺术',
    '艺',
    0xff9765e2,
    [
      '主编',
      '作家',
      '撰稿人',
      '文案',
      '记者',
      '出版发行',
      '音乐',
      '舞蹈',
      '美术绘画',
      '艺术收藏',
      '传媒从业者',
    ],
  ],
  [
    '医疗/制药/生物',
    '医',
    0xffe26571,
    ['医生', '护士', '药剂师', '兽医', '营养师', '医疗管理', '医疗器械', '生物工程'],
  ],
  [
    '法律/财务/咨询',
    '法',
    0xffffbf6d,
    ['财务', '会计师', '审计师', '律师', '法务', '翻译', '咨询顾问', '心理咨询师'],
  ],
  [
    'IT/互联网/通信',
    '互',
    0xff74d6f2,
    [
      'IT工程师',
      '程序员',
      '测试工程师',
      '运维工程师',
      '互联网运营',
      'IT技术管理',
      '项目管理',
      'UI设计',
      '产品经理',
      '网络推广',
      '通信工程师',
      '电子工程师',
    ],
  ],
  [
    '教育/培训',
    '教',
    0xff74b2f2,
    ['教师', '幼师', '培训师', '讲师', '助教', '教务管理', '大学教授'],
  ],
  [
    '政府/单位',
    '政',
    0xffffbf6d,
    ['公务员', '军人', '警察', '单位管理', '政府机构从业', '科研管理'],
  ],
  ['在校学生', '校', 0xff86ca68, ['在校学生']],
  [
    '农林牧渔',
    '农',
    0xff74d6f2,
    ['花艺师', '园艺师', '种植业', '养殖业', '林牧业', '渔业', '农场主'],
  ],
  ['自由职业', '自', 0xff74d6f2, ['自由职业', '待业', '无业游民']],
  ['其他', '其', 0xffffbf6d, ['其他']],
];

class PProfesstionState extends BaseController {
  static override typeName = 'PProfesstionState';

  readonly groupNames: readonly string[] = GROUPS.map((g) => g[0]);
  readonly jobLists: ReadonlyArray<readonly string[]> = GROUPS.map((g) => g[3]);
  readonly badges: readonly string[] = GROUPS.map((g) => g[1]);
  readonly badgeColors: readonly number[] = GROUPS.map((g) => g[2]);

  widget: PProfesstion;
  private started = false;

  constructor(widget: PProfesstion) {
    super();
    this.widget = widget;
  }

  /** Group names are matched first: four jobs bear their group's own name. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    const profession = this.widget.profession;
    if (profession === null || profession === '') return;
    const group = this.groupNames.indexOf(profession);
    if (group >= 0) {
      this.widget.groupIndex = group;
      this.widget.jobIndex = 0;
      return;
    }
    for (let g = 0; g < this.jobLists.length; g++) {
      const job = this.jobLists[g]!.indexOf(profession);
      if (job >= 0) {
        this.widget.groupIndex = g;
        this.widget.jobIndex = job + 1;
        return;
      }
    }
  }

  /** The selected group, kept within the table whatever index the host gave. */
  group(): number {
    const g = this.widget.groupIndex;
    return Number.isInteger(g) && g >= 0 && g < this.groupNames.length ? g : 0;
  }

  /** The chosen profession's text, or null while nothing is chosen. */
  chosen(): string | null {
    const job = this.widget.jobIndex;
    const g = this.group();
    if (job === 0) return this.groupNames[g]!;
    return job > 0 ? (this.jobLists[g]![job - 1] ?? null) : null;
  }

  tapGroup(index: number): void {
    this.widget.groupIndex = index;
    this.widget.jobIndex = -1;
    this.update([VIEW_ID]);
  }

  tapJob(row: number): void {
    this.widget.jobIndex = row;
    this.update([VIEW_ID]);
  }
}

/**
 * The profession picker: the groups on the left, "不限" and the selected group's jobs on the right.
 * The answer is the group's name for "不限", else the job's name.
 */
export class PProfesstion {
  groupIndex: number;
  /** -1 nothing chosen, 0 "不限", k the group's k-th job. */
  jobIndex: number;
  profession: string | null;
  private state: PProfesstionState | null = null;

  constructor(groupIndex: number, jobIndex: number, profession?: string | null) {
    this.groupIndex = groupIndex;
    this.jobIndex = jobIndex;
    this.profession = profession ?? null;
  }

  /** The same state object every time it is asked, so `getParam` reads the view's tables. */
  createState(): PProfesstionState {
    this.state ??= new PProfesstionState(this);
    this.state.initState();
    return this.state;
  }

  getParam(callBack: (profession: string) => void): void {
    const chosen = this.createState().chosen();
    if (chosen === null) {
      showToast('请选择职业');
      return;
    }
    callBack(chosen);
  }

  element(key?: string): ReactElement {
    return <PProfesstionView key={key} picker={this} />;
  }
}

function Badge({ text, color }: { text: string; color: number }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: u(16),
        height: u(12),
        borderRadius: u(3),
        background: argb(color),
        flexShrink: 0,
      }}
    >
      <TextWidget text={text} color="#fff" fontSize={9} lineHeight={1} />
    </span>
  );
}

const listStyle = {
  flex: '1 1 0',
  minWidth: 0,
  height: '100%',
  overflowY: 'auto',
  touchAction: 'pan-y',
  overscrollBehavior: 'contain',
} as const;

function PProfesstionView({ picker }: { picker: PProfesstion }) {
  // The picker keeps its state across showings, so nothing here closes it.
  const state = picker.createState();
  useUpdate(state, VIEW_ID);
  const group = state.group();
  const rows = [ANY_JOB, ...state.jobLists[group]!];
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A host's profession far down the lists opens scrolled to it.
    box.current?.querySelectorAll('[aria-pressed="true"]').forEach((row) => {
      row.scrollIntoView?.({ block: 'nearest' });
    });
  }, []);
  return (
    <PickerFrame header="设置你的职业~">
      <div
        ref={box}
        style={{
          display: 'flex',
          width: '100%',
          height: `calc(100dvh - ${u(300)})`,
          background: CHARCOAL,
        }}
      >
        <div role="group" aria-label="职业类别" data-sheet-no-drag="" style={listStyle}>
          {state.groupNames.map((name, i) => (
            <ClickWidget
              key={name}
              ariaLabel={name}
              ariaPressed={i === group}
              onTap={() => state.tapGroup(i)}
              style={{
                height: u(ROW_HEIGHT),
                display: 'flex',
                alignItems: 'center',
                gap: u(6),
                padding: `0 ${u(12)}`,
                background: i === group ? INK : CHARCOAL,
              }}
            >
              <Badge text={state.badges[i]!} color={state.badgeColors[i]!} />
              <TextWidget text={name} color="#fff" fontSize={12} maxLines={1} overflow="ellipsis" />
            </ClickWidget>
          ))}
        </div>
        <div
          role="group"
          aria-label="职业"
          data-sheet-no-drag=""
          style={{ ...listStyle, background: INK }}
        >
          {rows.map((name, row) => (
            <ClickWidget
              key={`${group}-${row}`}
              ariaLabel={name}
              ariaPressed={row === picker.jobIndex}
              onTap={() => state.tapJob(row)}
              style={{
                height: u(ROW_HEIGHT),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: row === picker.jobIndex ? CHARCOAL : INK,
              }}
            >
              <TextWidget text={name} color="#fff" fontSize={12} textAlign="center" />
            </ClickWidget>
          ))}
        </div>
      </div>
    </PickerFrame>
  );
}
