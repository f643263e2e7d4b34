/*
 * Lays out the settings list and starts the logout after a confirmation. The rows that lead
 * elsewhere push a route name on the navigator from context, so this screen imports none of its
 * target screens. The same navigator goes to the dialog and on to logout, which ends by replacing
 * the whole stack with the login route.
 */
import { BackStyle, EnterpriseAppbar, GradientRoundButton } from '#/foundation/controls';
import { useNavigator } from '#/foundation/navigation';
import { showAlertDialog } from '#/foundation/overlays/AlertDialog';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { Dimens } from '#/foundation/theme/dimens';
import { logout } from '../view-models/logout';
import { ItemWidget } from './ItemWidget';
import './settings.css';

/** The account, the password change, the about screen and the logout. */
export function SettingPage() {
  const navigator = useNavigator();

  // Tapping the button just opens the dialog; the session ends from the confirm action's onPress,
  // and the cancel action carries no handler.
  const onLogout = () =>
    showAlertDialog(
      {
        title: '提示',
        content: '确定退出登录？',
        actions: [{ text: '确定', onPress: () => logout(navigator) }, { text: '取消' }],
      },
      navigator,
    );

  // The user id is read from the singleton while rendering, with an empty text for null; nothing
  // here subscribes to it, so a later change shows at the next render.
  return (
    <div className="settings-page">
      <EnterpriseAppbar
        title="设置"
        titleColor={0xff000000}
        needBackBtn
        backStyle={BackStyle.dark}
      />
      <div className="settings-page__body">
        <ItemWidget
          title="账号"
          value={EnterpriseManager.instance.userId ?? ''}
          showArrow={false}
          showDivider
        />
        <ItemWidget
          title="修改密码"
          value=""
          showArrow
          showDivider
          onTap={() => void navigator.pushNamed('/password/modify')}
        />
        <ItemWidget
          title="关于版本"
          value="V1.1.0"
          showArrow={false}
          showDivider={false}
          onTap={() => void navigator.pushNamed('versionPage')}
        />
        <div style={{ height: Dimens.getHeight(74.5) }} />
        <div className="settings-page__logout">
          <GradientRoundButton
            text="退出登录"
            startColor={0xfffa3239}
            endColor={0xffff5b61}
            size={{ width: Dimens.getWidth(313), height: Dimens.getHeight(44) }}
            onTap={onLogout}
          />
        </div>
      </div>
    </div>
  );
}
