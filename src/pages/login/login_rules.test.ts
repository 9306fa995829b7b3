/*
 * Checks the login rules without rendering anything: the seconds LoginCodeMemory keeps between
 * visits to the code page, and the text filter and forced settings of the input fields. The memory
 * tests run on fake timers and also count the live ones, because a leftover interval would not
 * show in the returned seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginCodeMemory } from './login_code_memory';
import { filterInput, inputRules } from './login_form_rules';

describe('the seconds the login page remembers of its last code', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const PHONE = '13800000000';
  /** Opens the code page for PHONE, closes it with `handedBack`, waits, then taps again. */
  it.each([
    ['same phone, closed at 40 s left', PHONE, 40, 0, PHONE, 40],
    ['same phone, 15 s later', PHONE, 40, 15, PHONE, 25],
    ['a changed phone', PHONE, 40, 0, '13800000001', 0],
    ['closed within its first second', PHONE, 0, 0, PHONE, 0],
    ['closed after its count-down expired', PHONE, 0, 5, PHONE, 0],
    ['the count ran out at the login page', PHONE, 3, 3, PHONE, 0],
    ['closed by a login (no value)', PHONE, undefined, 0, PHONE, 0],
  ])('%s', (_, phone, handedBack, waited, nextPhone, expected) => {
    const memory = new LoginCodeMemory();
    // The first question records the phone. Without it the later call would see a changed number
    // and reset the seconds to 0.
    expect(memory.secondsFor('login', phone)).toBe(0);
    memory.handBack('login', handedBack);
    // Each elapsed second takes one off: 40 handed back and 15 waited leave 25, while 3 and 3
    // leave 0.
    vi.advanceTimersByTime(waited * 1000);
    expect(memory.secondsFor('login', nextPhone)).toBe(expected);
    memory.dispose();
  });

  it('forgets its login seconds on "密码登录", stops its timer at zero and on close', () => {
    const memory = new LoginCodeMemory();
    memory.secondsFor('login', PHONE);
    memory.handBack('login', 30);
    memory.forget('login');
    expect(memory.secondsFor('login', PHONE)).toBe(0);
    // forget must also clear the interval; otherwise it would go on taking seconds off the zero
    // just set.
    expect(vi.getTimerCount()).toBe(0);

    // Two ticks bring 2 to 0, and the second one clears the interval itself, without a call to
    // secondsFor or dispose.
    memory.handBack('reset', 2);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
    memory.handBack('reset', 20);
    memory.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('input rules', () => {
  it.each([
    ['a pasted phone with dashes and a digit too many', '138-0000-00001', true, 11, '13800000000'],
    ['letters in a digits-only field', '12a3b', true, 0, '123'],
    ['a 17th password character', 'abcdefghijklmnopq', false, 16, 'abcdefghijklmnop'],
    ['no limit', 'x'.repeat(40), false, 0, 'x'.repeat(40)],
  ])('%s', (_, text, digitsOnly, maxLength, kept) => {
    // Filtering comes before cutting: '138-0000-00001' first loses its dashes, leaving 12 digits,
    // and is then cut to 11. Cutting first would count the dashes and keep too few digits.
    expect(filterInput(text, digitsOnly, maxLength)).toBe(kept);
  });

  it('forces what each copy of the field fixes, whatever the field asks for', () => {
    // These wishes conflict with what several variants force, so a variant that merely passed them
    // through would fail.
    const asked = { autofocus: true, obscureText: true, digitsOnly: false, maxLength: 6, goAction: true };
    expect(inputRules('login', asked)).toMatchObject({ ...asked, submits: true, dark: false });
    // The limit of 6 and the autofocus survive, since bindPhone does not force them.
    expect(inputRules('bindPhone', asked)).toMatchObject({ autofocus: true, obscureText: false, digitsOnly: true, maxLength: 6, goAction: false, submits: false });
    expect(inputRules('changePassword', asked)).toMatchObject({ obscureText: true, maxLength: 6, goAction: false, submits: false, dark: true });
    // No maxLength is asked for here, so the 16 comes from the variant itself.
    expect(inputRules('firstPassword', { digitsOnly: true, autofocus: true })).toMatchObject({
      obscureText: true,
      digitsOnly: false,
      maxLength: 16,
      autofocus: false,
      goAction: false,
    });
  });
});
