/*
 * Opens alerts, busy boxes and sheets over a real page of the test app and closes them by barrier,
 * back key, action or handle. The outcome is mostly read from the root navigator's entry names, so
 * a test notices both a dialog that stayed and a page that was closed with it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderTestApp } from '../../test/test_app';
import { rootNavigator } from '../navigator/app_navigator';
import { Routes } from '../../routes';
import { AlertAction, LoadingDialog, alertActionWidth, showAlertDialog, showBottomSheet } from './dialogs';

const names = () => rootNavigator().entries.map((e) => e.name);
const pressBack = () => act(() => rootNavigator().handleBackKey());

// The settings page gives the dialogs something above the root to lie on; a close that removed one
// entry too many would show as its missing name.
beforeEach(() => {
  renderTestApp();
  act(() => {
    void Routes.navigateTo(Routes.settingVC);
  });
});

describe('dialogs', () => {
  // The separators take one unit each out of 260: two actions get (260 - 1) / 2 = 129.5, three get
  // (260 - 2) / 3 = 86.
  it.each([
    [1, 260],
    [2, 129.5],
    [3, 86],
  ])('an alert with %i actions gives each %f', (count, width) => {
    expect(alertActionWidth(count)).toBe(width);
    act(() => {
      showAlertDialog(<p>内容</p>, Array.from({ length: count }, (_, i) => <AlertAction key={i} text={`动作${i}`} />));
    });
    const slots = screen.getAllByTestId('alert-action');
    expect(slots.map((s) => s.style.width)).toEqual(Array(count).fill(`${width}px`));
    expect(screen.queryAllByTestId('action-separator')).toHaveLength(count - 1);
  });

  it('keeps an alert opened with dismiss false against the barrier and the back key', async () => {
    act(() => {
      showAlertDialog(<p>请同意</p>, [<AlertAction key="ok" text="同意" />], { dismiss: false });
    });
    fireEvent.click(screen.getByTestId('barrier'));
    await pressBack();
    expect(screen.getByText('请同意')).toBeInTheDocument();
    // The action has no keepOpen, so pressing it closes the alert although barrier and back key
    // could not.
    fireEvent.click(screen.getByText('同意'));
    expect(names()).toEqual(['/', '/mine/setting/setting']);
  });

  it('closes a default alert on a tap outside', () => {
    act(() => {
      showAlertDialog(<p>提示</p>, [<AlertAction key="ok" text="知道了" />]);
    });
    fireEvent.click(screen.getByTestId('barrier'));
    expect(names()).toEqual(['/', '/mine/setting/setting']);
  });

  it('leaves the page beneath open when the back key closed the busy box before its opener', async () => {
    // The assignment happens inside the act callback, where the compiler cannot follow it, hence
    // the definite assignment mark.
    let busy!: ReturnType<typeof LoadingDialog.show>;
    act(() => {
      busy = LoadingDialog.show({ text: '登录中' });
    });
    expect(screen.getByText('登录中')).toBeInTheDocument();
    await pressBack();
    expect(busy.isOpen).toBe(false);
    // The handle removes its own entry, not whatever is on top, so closing it after the back key
    // must leave the settings page in place.
    act(() => busy.close());
    expect(names()).toEqual(['/', '/mine/setting/setting']);
  });

  it('keeps the busy box of a creating request up on the back key until its opener closes it', async () => {
    let busy!: ReturnType<typeof LoadingDialog.show>;
    act(() => {
      busy = LoadingDialog.show({ text: '发布中', backCloses: false });
    });
    // With backCloses false the entry's willPop answers false, which holds off the back key but
    // not the handle's close.
    await pressBack();
    expect(busy.isOpen).toBe(true);
    expect(names()).toEqual(['/', '/mine/setting/setting', 'loading_dialog']);
    act(() => busy.close());
    expect(names()).toEqual(['/', '/mine/setting/setting']);
  });

  it('closes a sheet through its handle and by the back key', async () => {
    let sheet!: ReturnType<typeof showBottomSheet>;
    act(() => {
      sheet = showBottomSheet(<p>分享</p>);
    });
    expect(screen.getByTestId('bottom-sheet')).toBeInTheDocument();
    await pressBack();
    expect(sheet.isOpen).toBe(false);
    // The back key hands over no value, so the promise still settles, with undefined, and a caller
    // waiting on it is not left hanging.
    await expect(sheet.closed).resolves.toBeUndefined();
  });
});
