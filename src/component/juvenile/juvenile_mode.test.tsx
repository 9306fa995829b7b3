/*
 * Checks the youth-mode notice inside the rendered test app, whose navigator stack it reads, and
 * the youth-mode bar on its own with a faked bottom inset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderTestApp } from '../../test/test_app';
import { rootNavigator } from '../navigator/app_navigator';
import * as safeArea from '../../platform/safe_area';
import { getJuvenileEntry, showJuvenileMode } from './juvenile_mode';

describe('youth-mode notice', () => {
  it.each([
    [false, '开启青少年模式'],
    [true, '关闭青少年模式'],
  ])('offers the switch for mode on = %s', (isOpen, text) => {
    renderTestApp();
    // `void` drops the return value; a promise handed to `act` would make it asynchronous and need
    // awaiting.
    act(() => void showJuvenileMode(isOpen));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('closes itself before the entry action opens another page', () => {
    renderTestApp();
    const stackWhenCalled: number[] = [];
    // Notes the stack depth at the moment the action runs: 1 means the notice has already left and
    // the base page stands alone.
    act(() => void showJuvenileMode(false, () => stackWhenCalled.push(rootNavigator().entries.length)));
    fireEvent.click(screen.getByText('开启青少年模式'));
    expect(stackWhenCalled).toEqual([1]);
  });
});

describe('youth-mode bar', () => {
  it.each([
    [0, '56px'],
    [34, '90px'],
  ])('with a bottom inset of %i is %s high', (inset, height) => {
    // Must be in place before `getJuvenileEntry` is called, since that reads the inset once. An
    // inset of 34 gives 56 + 34 = 90.
    vi.spyOn(safeArea, 'bottomInset').mockReturnValue(inset);
    render(<>{getJuvenileEntry()}</>);
    expect(screen.getByTestId('juvenile-bar').style.height).toBe(height);
  });

  it('runs its close callback on "关闭" only', () => {
    const onClose = vi.fn();
    render(<>{getJuvenileEntry(undefined, onClose)}</>);
    fireEvent.click(screen.getByText('青少年模式'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
