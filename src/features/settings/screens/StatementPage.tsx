import { useEffect, useState } from 'react';
import { logFailure } from '#/device/debug-print';
import { BackStyle, EnterpriseAppbar } from '#/foundation/controls';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { assetUrl } from '#/foundation/tools/image-helper';
import { statements, type StatementType } from './statement-type';
import './settings.css';

/**
 * One statement document shipped with the app. It is shown from its text in a sandboxed frame
 * that runs no script: the document is ours, but nothing in it needs to run.
 */
export function StatementPage({ type }: { type: StatementType | null }) {
  const statement = type ? statements[type] : undefined;
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    if (!statement) return;
    let live = true;
    fetch(assetUrl(statement.document)!)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`status ${r.status}`))))
      .then((text) => live && setHtml(text))
      .catch(logFailure(`loading the statement ${statement.document}`));
    return () => {
      live = false;
    };
  }, [statement]);

  return (
    <div className="settings-page">
      <EnterpriseAppbar
        title={statement?.title ?? ''}
        titleColor={EntTheme.appTitleDark}
        needBackBtn
        backStyle={BackStyle.dark}
      />
      {/* Made once with its document: a later change of srcdoc would add a history entry. */}
      {html !== null ? (
        <iframe
          className="statement-page__frame"
          title={statement?.title ?? ''}
          sandbox=""
          srcDoc={html}
        />
      ) : (
        <div className="statement-page__frame" />
      )}
    </div>
  );
}
