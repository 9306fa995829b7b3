/*
 * Replays typing as a list of steps and compares the resulting looks of the form, then checks the
 * message that refuses a submit. The order of steps matters: a password step recomputes all three
 * looks from the texts, while a code step touches one and keeps the others.
 */
import { describe, expect, it } from 'vitest';
import { afterCodeChange, afterPasswordChange, NOTHING_READY, passwordFormProblem, type ChangeFlags } from './password_form_rules';

type Step = ['code' | 'password' | 'confirm', string];

/** Types the steps into the password-change form and gives the looks after the last one. */
function typeInto(steps: Step[]): ChangeFlags {
  const form = { code: '', password: '', confirm: '' };
  let flags = NOTHING_READY;
  for (const [field, text] of steps) {
    form[field] = text;
    // The form already holds the new text here, so a password step judges what is typed so far. In
    // the code-last case both password steps see an empty code and give false, then the code step
    // turns on codeReady alone.
    flags = field === 'code' ? afterCodeChange(flags, text) : afterPasswordChange(form.code, form.password, form.confirm);
  }
  return flags;
}

const all = (ready: boolean): ChangeFlags => ({ codeReady: ready, passwordReady: ready, canSubmit: ready });

describe('the password-change form', () => {
  it.each<[string, Step[], ChangeFlags]>([
    ['code first, then six characters in each field', [['code', '123456'], ['password', 'abcdef'], ['confirm', 'abcdef']], all(true)],
    ['five characters in one field', [['code', '123456'], ['password', 'abcdef'], ['confirm', 'abcde']], all(false)],
    [
      'both passwords first, the code last: only the code row lights up',
      [['password', 'abcdef'], ['confirm', 'abcdef'], ['code', '123456']],
      { codeReady: true, passwordReady: false, canSubmit: false },
    ],
    ['a password shortened below six', [['code', '1'], ['password', 'abcdef'], ['confirm', 'abcdef'], ['confirm', 'abcde']], all(false)],
  ])('%s', (_, steps, expected) => {
    expect(typeInto(steps)).toEqual(expected);
  });

  // An empty code is refused, but the last row has no code at all, which skips that check.
  it.each([
    [{ code: '', password: 'abcdef', confirm: 'abcdef' }, '请输入验证码'],
    [{ code: '1', password: '', confirm: '' }, '请输入密码'],
    [{ code: '1', password: 'abcdef', confirm: 'abcdeg' }, '两次密码不一致'],
    [{ password: 'abcdef', confirm: 'abcdef' }, null],
  ])('refuses %o with %s', (form, problem) => {
    expect(passwordFormProblem(form)).toBe(problem);
  });
});
