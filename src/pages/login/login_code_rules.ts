/**
 * The code label: a count-down of seconds before a new SMS code may be asked for. The login pages'
 * label counts from the start; the bind-phone copy waits for its first tap; the change-password
 * copy counts from the start and looks like the bind-phone one.
 */
export type CodeVariant = 'login' | 'bindPhone' | 'changePassword';

export const CODE_SECONDS = 60;
export const RESEND_LABEL = '重新获取';
export const BIND_FIRST_LABEL = '验证码';
export const PHONE_LENGTH = 11;

export interface CodeLabelState {
  count: number;
  label: string;
  /** A timer runs; a tap is not honoured meanwhile, so one view runs one count-down at a time. */
  running: boolean;
}

const secondsLabel = (count: number) => `${count}s`;

export function initialCodeState(variant: CodeVariant, time?: number): CodeLabelState {
  if (variant === 'bindPhone') return { count: CODE_SECONDS, label: BIND_FIRST_LABEL, running: false };
  const count = time !== undefined && time > 0 ? time : CODE_SECONDS;
  return { count, label: secondsLabel(count), running: true };
}

/** One second later; at zero the label offers a new code and the count is back at 60. */
export function tickCodeState(state: CodeLabelState): CodeLabelState {
  const count = state.count - 1;
  if (count > 0) return { count, label: secondsLabel(count), running: true };
  return { count: CODE_SECONDS, label: RESEND_LABEL, running: false };
}

export type CodeTap = 'send' | 'ignore' | 'badPhone';

export function codeTap(variant: CodeVariant, state: CodeLabelState, phone = ''): CodeTap {
  if (variant === 'bindPhone' && phone.length !== PHONE_LENGTH) return 'badPhone';
  if (state.running) return 'ignore';
  const offered = state.label === RESEND_LABEL || (variant === 'bindPhone' && state.label === BIND_FIRST_LABEL);
  return offered ? 'send' : 'ignore';
}

/** An honoured tap restarts the count at once; the label changes with the first tick. */
export function restartCodeState(state: CodeLabelState): CodeLabelState {
  return { ...state, count: CODE_SECONDS, running: true };
}

/** The label's look: the offer in the page's text colour, seconds in grey. */
export const isCountingLabel = (state: CodeLabelState) => state.label !== RESEND_LABEL && state.label !== BIND_FIRST_LABEL;
