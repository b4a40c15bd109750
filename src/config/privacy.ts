// The privacy prompt shown on Android before first use, with its second prompt on refusal. A change of its texts
// raises PRIVACY_PROMPT_VERSION (privacy-version.ts), so that it is asked again.
export interface PrivacyLink {
  text: string;
  /** Path on the server root. */
  path: string;
}

export const privacyPrompt = {
  title: 'Vornik平台服务协议及隐私政策',
  message: '您注册为Vornik用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
  links: [
    { text: '《用户注册协议》', path: '/index/index/employ' },
    { text: '《隐私政策》', path: '/index/index/privacy' },
  ] as PrivacyLink[],
  linkJoiner: '和',
  buttonAccept: '同意',
  buttonRefuse: '不同意',
  second: {
    title: '温馨提示',
    message: '进入应用前，你需先同意  ',
    tail: '，否则将退出应用。',
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  styles: {
    backgroundColor: '#ffffff',
    borderRadius: '5px',
    title: { color: '#666666' },
    buttonAccept: { color: '#333333' },
    buttonRefuse: { color: '#666666' },
  },
} as const;
