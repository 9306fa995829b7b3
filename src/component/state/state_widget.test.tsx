/*
 * Checks the state widget together with its controller: switching between the four views,
 * retrying, and the controller's calls while no view is bound. The tests find the built-in views
 * by test id or default text, so changing either breaks them. Controller calls on a mounted widget
 * set React state and are wrapped in act, so the new view is rendered before it is looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowState, StateController } from './state_controller';
import { StateWidget } from './state_widget';
import { Empty } from './state_views';

describe('StateWidget', () => {
  it('shows each of the four states its controller asks for', () => {
    const controller = new StateController();
    render(<StateWidget controller={controller} child={<p>内容</p>} />);
    // Nothing has been called yet: a widget given a controller starts on loading.
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    act(() => controller.showContent());
    expect(screen.getByText('内容')).toBeInTheDocument();
    act(() => controller.showEmpty());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    act(() => controller.showError());
    expect(screen.getByText('数据加载失败')).toBeInTheDocument();
    expect(screen.getByText('请检查网络连接后重试')).toBeInTheDocument();
    act(() => controller.showLoading());
    expect(controller.getShowState()).toBe(ShowState.loading);
  });

  it('retries on a tap anywhere on the error view', () => {
    // The callback names `controller` before its declaration, which works because it runs only on
    // the tap, when the constant is set.
    const onRetry = vi.fn(() => controller.showLoading());
    const controller = new StateController({ onRetry });
    render(<StateWidget controller={controller} child={<p>内容</p>} />);
    act(() => controller.showError());
    fireEvent.click(screen.getByTestId('state-error'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  });

  it('ignores calls before binding and after dispose', () => {
    const controller = new StateController();
    // With no view bound the call is dropped, not kept for later, so the widget still opens on
    // loading below.
    controller.showError();
    expect(controller.getShowState()).toBeUndefined();
    render(<StateWidget controller={controller} child={<p>内容</p>} />);
    expect(controller.getShowState()).toBe(ShowState.loading);
    // Disposing unbinds the view but does not unmount the widget, which stays on loading as the
    // later call reaches nobody.
    controller.dispose();
    expect(controller.getShowState()).toBeUndefined();
    act(() => controller.showContent());
    expect(screen.queryByText('内容')).not.toBeInTheDocument();
  });

  it('shows the content at once without a controller', () => {
    render(<StateWidget child={<p>内容</p>} />);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('draws only the picture when a colour is given beside it', () => {
    render(<Empty color="#ff0000" image="/bg.png" />);
    const view = screen.getByTestId('state-empty');
    expect(view.style.backgroundImage).toContain('/bg.png');
    // An unset style property reads as an empty string.
    expect(view.style.backgroundColor).toBe('');
  });
});
