import { WechatSdk, type WechatResponse } from '../../common/wechat/wechat_sdk';

/** Two authorisation answers are the same delivery when code, country, lang and state agree. */
function sameAnswer(a: WechatResponse, b: WechatResponse): boolean {
  if (a === b) return true;
  if (a.type !== 'auth' || b.type !== 'auth') return false;
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/**
 * The codes of WeChat authorisation answers; an answer equal to the one just before it is a
 * repeated delivery and starts nothing. Share and payment answers are someone else's.
 */
export function onWechatAuthCode(listener: (code: string) => void): () => void {
  let previous: WechatResponse | null = null;
  return WechatSdk.onResponse((answer) => {
    const repeated = previous !== null && sameAnswer(previous, answer);
    previous = answer;
    if (repeated || answer.type !== 'auth') return;
    if (typeof answer.code === 'string' && answer.code !== '') listener(answer.code);
  });
}
