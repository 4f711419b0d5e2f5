/*
 * Draws one group of tags from the controller as a title and a wrapping row of toggle chips. A tap
 * hands the group key and the tag back to the controller, which holds the selection, so this part
 * has no state of its own.
 */
import { ClickWidget } from '../../base_page/click_widget';
import type { UserTag } from '../../tools/bean/user_label_root';
import { u } from '../../tools/size';
import { MineEditSection } from './mine_edit_card';
import type { MineEditController } from './mine_edit_controller';
import { BROWN, GOLD, SLATE } from '../../tools/palette';

/** One tag group: its title and the chips of its tags, in catalogue order. */
export function MineEditTagGroup({
  c,
  group,
  title,
}: {
  c: MineEditController;
  group: 'characterLabel' | 'hobbiesLabel' | 'purposeLabel';
  /**
   * Has to accept null for both counts; its result is also the accessible name of the group.
   */
  title: (selected: number | null, total: number | null) => string;
}) {
  // While the group is missing, the title gets two nulls and no chips are drawn.
  const labels = c.group(group);
  // A tag without an id is keyed by its position, such as "t2".
  return (
    <div role="group" aria-label={title(labels?.selected ?? null, labels?.totalSelect ?? null)}>
      <MineEditSection
        title={title(labels?.selected ?? null, labels?.totalSelect ?? null)}
        plus="+10%"
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
        {(labels?.tags ?? []).map((tag: UserTag, i) => (
          <ClickWidget
            key={tag.id ?? `t${i}`}
            ariaPressed={tag.selected === true}
            onTap={() => c.tapTag(group, tag)}
            style={{
              height: u(30),
              padding: `0 ${u(14)}`,
              borderRadius: u(15),
              background: tag.selected === true ? GOLD : SLATE,
              color: tag.selected === true ? BROWN : '#fff',
              fontSize: u(13),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {tag.className ?? ''}
          </ClickWidget>
        ))}
      </div>
    </div>
  );
}
