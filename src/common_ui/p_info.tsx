/*
 * Shows one group of a tag catalogue as chips and lets the user toggle them up to the group's cap.
 * The type number picks the group, the state object marks the host's chosen ids in the catalogue's
 * records, and each tap changes those same records through chooseTag. getParam reads the answer
 * from the records too, so the view, the state and the answer share one source.
 */
import type { ReactElement } from 'react';
import { BaseController } from '../base_page/base_controller';
import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { PickerFrame } from './picker_frame';
import { chooseTag } from './tag_choice';
import { TextWidget } from './text_widget';
import { usePickerState } from './use_picker_state';
import { BROWN, COOL_GREY, GOLD, INK } from '../tools/palette';

/**
 * Both the view's subscription and the update after a tap use this id; if they differed, taps
 * would not redraw the chips.
 */
const VIEW_ID = 'tags';

/** The parts of the tag catalogue's records the picker reads and changes in place. */
export interface PickerTag {
  id: number | null;
  className: string | null;
  selected: boolean | null;
}

export interface PickerTagGroup {
  totalSelect: number | null;
  /**
   * Derived from the tags' own flags: it is recounted when a picker is attached, so an incoming
   * value is overwritten.
   */
  selected: number | null;
  tags: PickerTag[] | null;
}

export interface PickerTagCatalogue {
  characterLabel: PickerTagGroup | null;
  hobbiesLabel: PickerTagGroup | null;
  purposeLabel: PickerTagGroup | null;
}

/**
 * The Record type promises an entry for every number, but a type other than 0, 1 or 2 yields
 * undefined at run time, so readers must test the entry first.
 */
const GROUPS: Record<
  number,
  { header: string; group: (c: PickerTagCatalogue) => PickerTagGroup | null }
> = {
  0: { header: '设置你的个性标签~', group: (c) => c.characterLabel },
  1: { header: '设置你的爱玩的项目~', group: (c) => c.hobbiesLabel },
  2: { header: '设置你的交友目的~', group: (c) => c.purposeLabel },
};

class PInfoState extends BaseController {
  static override typeName = 'PInfoState';

  header = '';
  group: PickerTagGroup | null = null;
  widget: PInfo;

  constructor(widget: PInfo) {
    super();
    this.widget = widget;
    // Runs in the constructor so that the header, group and count are ready for the first draw.
    this.updateValue();
  }

  /** Marks the host's chosen ids and recounts; it never clears a choice nor looks at the cap. */
  updateValue(): void {
    const { type, catalogue, chosenIds } = this.widget;
    const entry = GROUPS[type];
    if (entry) {
      this.header = entry.header;
      this.group = catalogue ? entry.group(catalogue) : null;
    }
    const group = this.group;
    if (!group) return;
    const tags = group.tags ?? [];
    for (const tag of tags) {
      if (tag.selected !== true && tag.id !== null && chosenIds.includes(tag.id))
        tag.selected = true;
    }
    // Counting the flags afresh, rather than adding to the old number, keeps the count right when
    // the same catalogue is opened again.
    group.selected = tags.filter((tag) => tag.selected === true).length;
  }

  tap(tag: PickerTag): void {
    const group = this.group;
    if (!group) return;
    if (chooseTag(group, tag)) this.update([VIEW_ID]);
  }
}

/**
 * The tag picker for one group of the catalogue (0 character, 1 hobbies, 2 dating purposes). The
 * choices live in the catalogue's own records, so a host that keeps it finds them again.
 */
export class PInfo {
  type: number;
  catalogue: PickerTagCatalogue | null;
  chosenIds: readonly number[];

  constructor(
    type: number,
    catalogue?: PickerTagCatalogue | null,
    chosenIds?: readonly number[] | null,
  ) {
    this.type = type;
    this.catalogue = catalogue ?? null;
    this.chosenIds = chosenIds ?? [];
  }

  /** The ids of the group's chosen tags, in the catalogue's order. */
  getParam(callBack: (ids: number[]) => void): void {
    // Goes to the catalogue rather than the view's state, so it needs no mounted view; ids from
    // chosenIds count only once a view has marked them on the tags.
    const entry = GROUPS[this.type];
    const group = entry && this.catalogue ? entry.group(this.catalogue) : null;
    const ids: number[] = [];
    for (const tag of group?.tags ?? []) {
      if (tag.selected === true && tag.id !== null) ids.push(tag.id);
    }
    callBack(ids);
  }

  element(key?: string): ReactElement {
    return <PInfoView key={key} picker={this} />;
  }
}

function PInfoView({ picker }: { picker: PInfo }) {
  const state = usePickerState(() => new PInfoState(picker), VIEW_ID);
  // The state outlives a host redraw that passes a new picker object. It is pointed at the new one
  // and re-marked before the group is read below; the identity test skips that work on ordinary
  // redraws.
  if (state.widget !== picker) {
    state.widget = picker;
    state.updateValue();
  }
  const group = state.group;
  return (
    <PickerFrame
      header={state.header}
      headerRight={
        group && (
          <TextWidget
            text={`${group.selected ?? 0}/${group.totalSelect ?? 0}`}
            color={COOL_GREY}
            fontSize={14}
          />
        )
      }
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
        {(group?.tags ?? []).map((tag, i) => {
          const chosen = tag.selected === true;
          return (
            <ClickWidget
              key={i}
              ariaPressed={chosen}
              onTap={() => state.tap(tag)}
              style={{
                height: u(36),
                padding: `0 ${u(16)}`,
                borderRadius: u(4),
                display: 'flex',
                alignItems: 'center',
                background: chosen ? GOLD : INK,
              }}
            >
              <TextWidget
                text={tag.className ?? ''}
                color={chosen ? BROWN : '#fff'}
                fontSize={14}
                fontWeight={600}
              />
            </ClickWidget>
          );
        })}
      </div>
    </PickerFrame>
  );
}
