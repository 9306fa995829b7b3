import { asObject, read } from '../../tool/parse';
import { ChannelTool } from '../../tool/channel_tool';

export type AppleSignIn =
  | { kind: 'tooOld' }
  | { kind: 'cancelled' }
  | { kind: 'signedIn'; code: string; userIdentifier: string };

/**
 * Asks the native side for Sign in with Apple. "0" means a system too old for it, "-1" a cancel or
 * a failure; an answer without a code, or a channel that fails, counts as a failure.
 */
export async function signInWithApple(): Promise<AppleSignIn> {
  let raw: unknown;
  try {
    raw = await ChannelTool.iphoneLogin();
  } catch (error) {
    console.warn('Apple 登录调用失败', error);
    return { kind: 'cancelled' };
  }
  const answer = asObject(raw);
  const code = read.text(answer.code);
  if (code === '0') return { kind: 'tooOld' };
  if (code === '-1' || code === '') return { kind: 'cancelled' };
  return { kind: 'signedIn', code, userIdentifier: read.text(answer.userIdentifier) };
}
