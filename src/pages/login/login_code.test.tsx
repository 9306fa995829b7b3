/*
 * Drives the LoginCode label with fake timers and checks its text, its ticks and which taps reach
 * onTap. The cases cover a given start time, the default 60 seconds with a restart, and the
 * bind-phone variant, which starts idle and checks the phone's length first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../../component/dialog/toast';
import { LoginCode, type LoginCodeProps } from './login_code';

// Must run before the render, so that the label's setInterval is created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const label = () => screen.getByTestId('login-code');
/**
 * Wrapped in act so that the state set by the ticks is rendered before the next expectation.
 */
const seconds = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

function renderCode(props: LoginCodeProps) {
  const onTap = vi.fn();
  const onChange = vi.fn();
  // The toast host is rendered beside the label because the bad-phone case looks for the message
  // on screen. Props are spread last, so a test's own handler would replace the spy.
  render(
    <>
      <LoginCode onTap={onTap} onChange={onChange} {...props} />
      <ToastHost />
    </>,
  );
  return { onTap, onChange };
}

describe('the code label', () => {
  it('counts down from its time, reports every second, offers "重新获取" at zero', () => {
    const { onTap, onChange } = renderCode({ time: 25 });
    expect(label()).toHaveTextContent('25s');
    seconds(1);
    expect(label()).toHaveTextContent('24s');
    expect(onChange).toHaveBeenLastCalledWith(24);
    // A tap at 24s falls into a running count and is ignored.
    fireEvent.click(label());
    expect(onTap).not.toHaveBeenCalled();
    // 1 + 24 seconds use up the 25. The last tick reports 0, although the state's count is already
    // back at 60 for the next round.
    seconds(24);
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(label()).toHaveTextContent('重新获取');
  });

  it('restarts from 60 on a tap at "重新获取", one count-down at a time', () => {
    const { onTap } = renderCode({});
    expect(label()).toHaveTextContent('60s');
    seconds(60);
    fireEvent.click(label());
    fireEvent.click(label()); // before the first tick: still one count-down
    expect(onTap).toHaveBeenCalledTimes(1);
    // The restart keeps the old label until the first tick, which goes from 60 straight to 59s.
    expect(label()).toHaveTextContent('重新获取');
    seconds(1);
    expect(label()).toHaveTextContent('59s');
  });

  it('waits for its first tap in the bind-phone copy, and refuses a phone that is not 11 digits', () => {
    const { onTap } = renderCode({ variant: 'bindPhone', phone: '1380000000' });
    // No interval runs before the first tap, so three seconds leave the label unchanged. The phone
    // below has 10 digits, one short.
    seconds(3);
    expect(label()).toHaveTextContent('验证码');
    fireEvent.click(label());
    expect(screen.getByTestId('toast')).toHaveTextContent('请输入正确手机号');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('sends at once in the bind-phone copy with 11 digits and ignores taps while counting', () => {
    const { onTap } = renderCode({ variant: 'bindPhone', phone: '13800000000' });
    fireEvent.click(label());
    seconds(1);
    expect(label()).toHaveTextContent('59s');
    fireEvent.click(label());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
