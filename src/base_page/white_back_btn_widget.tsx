import { RouterU } from '../router/router_u';
import { px, u } from '../tools/size';
import { ClickWidget } from './click_widget';

interface WhiteBackBtnWidgetProps {
  action?: (() => void) | null;
}

/** A 44 x 44 tap area with the white back arrow; closes the current page unless given an action. */
export function WhiteBackBtnWidget({ action }: WhiteBackBtnWidgetProps) {
  return (
    <ClickWidget
      ariaLabel="返回"
      onTap={() => (action ? action() : RouterU.back())}
      style={{
        width: u(44),
        height: u(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}images/icon_back_white.png`}
        alt=""
        style={{ width: u(16), height: u(16), minWidth: px(1) }}
      />
    </ClickWidget>
  );
}
