/*
 * Shows the about screen and opens the statements from it. Its texts are fixed apart from the app
 * name, which a build can set through its environment. The two links push the same route and
 * differ in the StatementType they pass, which the settings routes check before the statement page
 * looks up its title and document.
 */
import { BackStyle, EnterpriseAppbar } from '#/foundation/controls';
import { useNavigator } from '#/foundation/navigation';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { Dimens } from '#/foundation/theme/dimens';
import { ImageHelper } from '#/foundation/tools/image-helper';
import { appDisplayName, StatementType } from './statement-type';
import './settings.css';

/** The app's logo, name and version, the two statements and the copyright lines. */
export function VersionPage() {
  const navigator = useNavigator();
  // The type travels as the route argument: StatementType.privacy arrives as 'privacy', passes the
  // route's oneOf check and selects that entry of statements. A new link therefore needs an enum
  // value with an entry there.
  const link = (text: string, type: StatementType) => (
    <button
      type="button"
      className="version-page__link"
      style={{ padding: Dimens.getWidth(4) }}
      onClick={() => void navigator.pushNamed('statementPage', type)}
    >
      {text}
    </button>
  );
  // The version is a literal here and again in the about row of the settings screen, so the two
  // have to be changed together.
  return (
    <div className="settings-page">
      <EnterpriseAppbar
        title="关于版本"
        titleColor={EntTheme.appTitleDark}
        needBackBtn
        backStyle={BackStyle.dark}
      />
      <div className="version-page__body">
        <div
          className="version-page__card"
          style={{
            margin: Dimens.getWidth(12),
            padding: Dimens.getWidth(20),
            borderRadius: Dimens.getWidth(4),
          }}
        >
          {ImageHelper.loadImageDefaultSize('assets/images/quelt_icon_logo.png', { size: 60 })}
          <div className="version-page__name" style={{ marginTop: Dimens.getHeight(12) }}>
            {appDisplayName}
          </div>
          <div className="version-page__version" style={{ marginTop: Dimens.getHeight(6) }}>
            Version 1.1.0
          </div>
        </div>
        <div className="version-page__spacer" />
        {link('《软件许可及服务协议》', StatementType.agreement)}
        {link('《隐私保护指引》', StatementType.privacy)}
        <div className="version-page__copyright" style={{ marginTop: Dimens.getHeight(8) }}>
          安全监管平台 版权所有
        </div>
        <div
          className="version-page__copyright"
          style={{ marginTop: Dimens.getHeight(4), marginBottom: Dimens.getHeight(16) }}
        >
          Copyright © 2026 安全监管平台. All rights reserved.
        </div>
      </div>
    </div>
  );
}
