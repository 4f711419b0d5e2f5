/*
 * Lists the profile facts of a user and closes the profile tab with a safety note and a report
 * link. Values pass through factValue, so a missing one reads '暂未设置' instead of leaving a gap, and
 * label lists are first joined into one text by dealList. The id is the one fact that can be
 * tapped, which copies it.
 */
import { ClickWidget } from '../../../base_page/click_widget';
import { shownName } from '../../../base_page/shown_name';
import { TextWidget } from '../../../common_ui/text_widget';
import { RouterU } from '../../../router/router_u';
import type { UserInfoBean } from '../../../tools/bean/user_info_bean';
import { copyText } from '../../../tools/clipboard_u';
import { argb, u } from '../../../tools/size';
import { dealList, factValue, heading } from '../user_center_rules';
import { GOLD, GREY } from '../../../tools/palette';
import { SectionHeading } from './user_center_face_widget';

/**
 * The leading 80 is the alpha byte, 128 of 255, so this is white at about half opacity.
 */
const FAINT = argb(0x80ffffff);

/**
 * The label never shrinks and the value may: minWidth 0 lets the value become narrower than its
 * text, so a long one ends in an ellipsis instead of pushing the row wide. With onTap the value
 * turns into a button whose accessible name is built from '复制', the label and the value.
 */
function ItemWidget({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const text = (
    <TextWidget text={value} color="#fff" fontSize={12} maxLines={1} overflow="ellipsis" />
  );
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: u(8),
        height: u(40),
      }}
    >
      <TextWidget text={label} color={FAINT} fontSize={12} style={{ flexShrink: 0 }} />
      {onTap ? (
        <ClickWidget
          onTap={onTap}
          ariaLabel={shownName(`复制${label}`, value)}
          style={{ minWidth: 0 }}
        >
          {text}
        </ClickWidget>
      ) : (
        text
      )}
    </div>
  );
}

/**
 * Both items in a row have flex 1 and minWidth 0, so they share the width equally however long
 * their texts are.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', gap: u(30) }}>{children}</div>;
}

/** The profile facts, then the safety note with its quick report link. */
export function UserCenterPropsWidget({ user, own }: { user: UserInfoBean | null; own: boolean }) {
  // Kept apart from the text on screen: for a missing id the row shows '暂未设置', while this stays ''
  // and stops the copy.
  const identifier = user?.identifier ?? '';
  // Two labels named 开朗 and 安静 become '开朗 · 安静'. No labels give '', which factValue turns into the
  // placeholder.
  const character = dealList(user?.characterLabelList);
  const purpose = dealList(user?.purposeLabelList);
  // The report link passes the whole user object as `content`. The spacer of 100 at the end lets
  // the note scroll out from under the page's bottom bar.
  return (
    <div style={{ padding: `${u(20)} ${u(15)} 0` }}>
      <SectionHeading text={heading(own, '我的资料', 'Ta的资料')} />
      <div style={{ marginTop: u(6) }}>
        <Row>
          <ItemWidget
            label="ID"
            value={factValue(user?.identifier)}
            onTap={() => {
              // Without this check, tapping the placeholder would put an empty text on the
              // clipboard.
              if (identifier !== '') void copyText(identifier);
            }}
          />
          <ItemWidget label="身高" value={factValue(user?.height, 'cm')} />
        </Row>
        <Row>
          <ItemWidget label="体重" value={factValue(user?.weight, 'kg')} />
          <ItemWidget label="职业" value={factValue(user?.profession)} />
        </Row>
        <ItemWidget label="性格" value={factValue(character)} />
        <ItemWidget label="交友目的" value={factValue(purpose)} />
      </div>
      <div
        style={{
          marginTop: u(20),
          textAlign: 'center',
          color: GREY,
          fontSize: u(11),
          lineHeight: 1.5,
        }}
      >
        <div>请勿通过约会进行不法交易，如被举报核实将封号处理</div>
        <div>
          如Ta的联系方式有误，广告等情况请点击
          <ClickWidget
            onTap={() => RouterU.toNamed('/dynamic/report', { content: user })}
            style={{ display: 'inline', color: GOLD }}
          >
            快速举报
          </ClickWidget>
        </div>
      </div>
      <div style={{ height: u(100) }} />
    </div>
  );
}
