/*
 * Offers professions in two linked lists, where the group chosen on the left decides the rows on
 * the right. The selection lives as two indices on the picker object; the state object holds the
 * tables, resolves a starting profession into those indices once, and turns them back into text.
 * Taps write the indices and then trigger a redraw, and getParam goes through the same state, so
 * it answers what the view shows.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { BaseController } from '../base_page/base_controller';
import { ClickWidget } from '../base_page/click_widget';
import { showToast } from '../base_page/show_toast';
import { useUpdate } from '../base_page/use_update';
import { argb, u } from '../tools/size';
import { PickerFrame } from './picker_frame';
import { PROFESSION_GROUPS } from './profession_table';
import { TextWidget } from './text_widget';
import { CHARCOAL, INK } from '../tools/palette';

/**
 * tapGroup and tapJob update under this id and the view listens on it, so all three must agree.
 */
const VIEW_ID = 'profession';
/** The right list's first row: any job of the group. */
export const ANY_JOB = '不限';
const ROW_HEIGHT = 50;

class PProfesstionState extends BaseController {
  static override typeName = 'PProfesstionState';

  readonly groupNames: readonly string[] = PROFESSION_GROUPS.map((g) => g.name);
  readonly jobLists: ReadonlyArray<readonly string[]> = PROFESSION_GROUPS.map((g) => g.jobs);
  readonly badges: readonly string[] = PROFESSION_GROUPS.map((g) => g.badge);
  readonly badgeColors: readonly number[] = PROFESSION_GROUPS.map((g) => g.color);

  widget: PProfesstion;
  /**
   * createState runs on every draw and on every getParam; without this guard each call would put
   * the selection back to the host's profession and undo the user's taps.
   */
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
    // With no profession given, the indices passed to the constructor stand, and the same holds
    // when the searches below find no match.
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
        // Shifted by one because row 0 is "不限": the list's second job, at position 1, becomes
        // jobIndex 2.
        this.widget.jobIndex = job + 1;
        return;
      }
    }
  }

  /** The selected group, kept within the table whatever index the host gave. */
  group(): number {
    // A negative, fractional, NaN or too large index falls back to group 0. Only the returned
    // value is corrected; the widget's own index is left alone.
    const g = this.widget.groupIndex;
    return Number.isInteger(g) && g >= 0 && g < this.groupNames.length ? g : 0;
  }

  /** The chosen profession's text, or null while nothing is chosen. */
  chosen(): string | null {
    const job = this.widget.jobIndex;
    const g = this.group();
    if (job === 0) return this.groupNames[g]!;
    // jobIndex 3 reads the job at position 2. A negative index, or one past the group's last job,
    // counts as nothing chosen.
    return job > 0 ? (this.jobLists[g]![job - 1] ?? null) : null;
  }

  tapGroup(index: number): void {
    this.widget.groupIndex = index;
    // The old row number would point at an unrelated job in the new group, so the user has to
    // choose again.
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
  /**
   * Made on first request and then kept for the picker's lifetime, so a second showing continues
   * from the current selection.
   */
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

  /**
   * Calls back only with a chosen profession; otherwise it shows a toast and returns, so a host
   * must not count on the callback running. It also works before the view is drawn, since
   * createState resolves the starting profession itself.
   */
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

/**
 * Hidden from assistive technology because it is decoration; the row around it carries the group's
 * name as its label.
 */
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

/**
 * Gives each list half the width and its own vertical scrolling. The zero minWidth lets a list
 * shrink below its content's width, and containing the overscroll keeps a list at its end from
 * scrolling what lies behind it.
 */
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
  // Putting "不限" in front makes a row's position equal to jobIndex, so rows are compared and
  // tapped without conversion.
  const rows = [ANY_JOB, ...state.jobLists[group]!];
  const box = useRef<HTMLDivElement>(null);
  // The empty dependency list runs this once after mounting, so later taps never move the lists.
  // It covers the pressed row of both lists; "nearest" leaves a row already in view where it is,
  // and the optional call tolerates environments without scrollIntoView, such as jsdom.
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
