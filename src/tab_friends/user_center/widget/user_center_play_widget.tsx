/*
 * Renders the hobby labels of a user as a wrapping row of rounded chips under a heading worded for
 * the owner or the visitor.
 */
import { TextWidget } from '../../../common_ui/text_widget';
import type { UserInfoBean } from '../../../tools/bean/user_info_bean';
import { u } from '../../../tools/size';
import { heading } from '../user_center_rules';
import { SLATE } from '../../../tools/palette';
import { SectionHeading } from './user_center_face_widget';

/** The play projects the user likes, one chip per hobby label. */
export function UserCenterPlayWidget({ user, own }: { user: UserInfoBean | null; own: boolean }) {
  const labels = user?.hobbiesLabelList;
  // Absent and empty lists are treated alike: the section disappears with its heading, so no title
  // stands above nothing.
  if (!labels || labels.length === 0) return null;
  // Labels are keyed by position, so two with the same name do not clash. A label without a name
  // still gets its chip, with empty text.
  return (
    <div style={{ padding: `${u(20)} ${u(15)} 0` }}>
      <SectionHeading text={heading(own, '我的爱玩项目', 'Ta爱玩的项目')} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(8), marginTop: u(12) }}>
        {labels.map((label, i) => (
          <div
            key={i}
            style={{
              height: u(30),
              padding: `0 ${u(12)}`,
              borderRadius: u(15),
              background: SLATE,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <TextWidget text={label.className ?? ''} color="#fff" fontSize={12} />
          </div>
        ))}
      </div>
    </div>
  );
}
