/*
 * Draws the shared dialog card with one instruction and one button; tapping it only leaves the
 * dialog through `RouterU.back()`, and reloading the page, as the text asks, is left to the user.
 */
import { ClickWidget } from '../base_page/click_widget';
import { RouterU } from '../router/router_u';
import { u } from '../tools/size';
import { DialogCard, dialogTextStyle } from './permission_fail_dialog';
import { ROSE } from '../tools/palette';

/** A page cannot open the browser's settings: this says where the permission switches are. */
export function SiteSettingsTip() {
  return (
    <DialogCard>
      <p style={dialogTextStyle}>
        请点击浏览器地址栏左侧的网站设置图标，将相应权限设为允许，然后刷新页面。
      </p>
      <ClickWidget
        onTap={() => RouterU.back()}
        style={{
          height: u(44),
          borderRadius: u(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: ROSE,
          color: '#fff',
          fontSize: u(15),
        }}
      >
        知道了
      </ClickWidget>
    </DialogCard>
  );
}
