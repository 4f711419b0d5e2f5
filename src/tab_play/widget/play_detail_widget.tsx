/*
 * Lays out a play for reading, from one bean and without state of its own. Missing texts become
 * empty ones, so the introduction and the three labelled rows are drawn even when the play lacks
 * their values.
 */
import { TextWidget } from '../../common_ui/text_widget';
import type { PlayListBean } from '../../tools/bean/play_list_bean';
import { u } from '../../tools/size';
import { PlayPicWidget } from './play_pic_widget';
import { getProjectStr } from './play_projects';

/**
 * The label keeps its full width and the value takes the rest; `minWidth: 0` lets a long value
 * shrink and wrap, cut after three lines.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(4) }}>
      <TextWidget text={label} color="#fff" fontSize={14} style={{ flexShrink: 0 }} />
      <TextWidget
        text={value}
        color="rgba(255, 255, 255, 0.6)"
        fontSize={14}
        maxLines={3}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0 }}
      />
    </div>
  );
}

/** The body of a play: pictures, introduction, projects, time and place. */
export function PlayDetailWidget({ play }: { play: PlayListBean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}>
      <PlayPicWidget pictures={play.sourceUrls} />
      <TextWidget text={play.context ?? ''} color="#fff" fontSize={16} fontWeight={700} />
      <LabelRow label="约玩项目：" value={getProjectStr(play.playItemsText)} />
      <LabelRow label="约玩时间：" value={play.playTimeText ?? ''} />
      <LabelRow label="约玩地点：" value={play.playAddressText ?? ''} />
    </div>
  );
}
