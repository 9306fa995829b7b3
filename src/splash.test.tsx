/*
 * Runs the whole app from its root over in-memory stores and checks when the start-up page gives
 * way to the app. The tests fire the video's end by hand and press the consent buttons, then look
 * at the root navigator's first entry. The stores outlive a run, so a second `start()` within a
 * test acts as the next launch of the same installation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoot } from './app_root';
import { rootNavigator } from './component/navigator/app_navigator';
import { setPlatformForTesting } from './platform/platform';
import { setDeviceDataForTesting } from './platform/device';
import { memoryStores } from './test/memory_stores';
import { SPTool, resetSPToolForTesting } from './tool/sp_tool';

let stores: ReturnType<typeof memoryStores>;

/** A new run of the app over the same stores. */
async function start() {
  resetSPToolForTesting(stores);
  const view = render(<AppRoot />);
  // Awaiting the store inside `act` lets React apply the updates this causes before a test looks
  // at the screen.
  await act(() => SPTool.init());
  return view;
}

const videoEnds = () => fireEvent.ended(screen.getByTestId('splash-video'));
const inApp = () => rootNavigator().entries[0]?.name === '/';

beforeEach(() => {
  stores = memoryStores();
  setPlatformForTesting('android');
  setDeviceDataForTesting(null);
});

describe('start-up', () => {
  it('asks on a first Android start and waits for the answer after the video ends', async () => {
    await start();
    expect(screen.getByText('用户协议和隐私政策')).toBeInTheDocument();
    videoEnds();
    expect(inApp()).toBe(false);
    fireEvent.click(screen.getByText('同意'));
    expect(inApp()).toBe(true);
    expect(screen.queryByTestId('splash-video')).not.toBeInTheDocument();
    // The write may still be on its way, so it is flushed before the raw store is read.
    await SPTool.flush();
    expect(stores.plain.data.get('firstOpen')).toBe('1');
  });

  it('goes straight on at the video end once consent was given', async () => {
    // A stored '1' stands for consent given in an earlier run.
    stores.plain.data.set('firstOpen', '1');
    await start();
    expect(screen.queryByText('用户协议和隐私政策')).not.toBeInTheDocument();
    videoEnds();
    expect(inApp()).toBe(true);
  });

  it('asks again at the next start after "暂不使用", and the app closes', async () => {
    const view = await start();
    fireEvent.click(screen.getByText('暂不使用'));
    expect(document.documentElement.dataset.appExited).toBe('1');
    // The browser cannot close a tab: the app says it was closed and offers to open it again.
    expect(screen.getByText('奎布已关闭')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新打开' })).toBeInTheDocument();
    // The mark sits on the document element, which unmounting does not remove, so it would carry
    // over into the next start.
    delete document.documentElement.dataset.appExited;
    view.unmount();
    await start();
    expect(screen.getByText('用户协议和隐私政策')).toBeInTheDocument();
  });

  it('stores the iOS version and never asks on iOS', async () => {
    setPlatformForTesting('ios');
    setDeviceDataForTesting({ name: 'iPhone', osVersion: '17.4', model: 'iPhone15,2', deviceId: 'x' });
    await start();
    // The empty `act` gives the promise chain that reads the device data time to settle.
    await act(async () => {});
    expect(SPTool.getIosVersion()).toBe('17.4');
    expect(screen.queryByText('用户协议和隐私政策')).not.toBeInTheDocument();
    videoEnds();
    expect(inApp()).toBe(true);
  });
});
