export enum StatementType {
  openSource = 'openSource',
  privacy = 'privacy',
  agreement = 'agreement',
}

/** Each statement's title and the document shipped with the app. */
export const statements: Record<StatementType, { title: string; document: string }> = {
  [StatementType.agreement]: {
    title: '软件许可及服务协议',
    document: 'assets/files/agreement/zh_CN.html',
  },
  [StatementType.openSource]: {
    title: '开源协议声明',
    document: 'assets/files/opensource/OpenSourceSoftwareLicenses.html',
  },
  [StatementType.privacy]: {
    title: '隐私保护指引',
    document: 'assets/files/privacy/zh_CN.html',
  },
};

/** The name shown on the about screen; a deployment may give its own. */
export const appDisplayName: string = import.meta.env?.VITE_APP_DISPLAY_NAME ?? '安全监管';
