import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../component/navigator/app_navigator';
import { renderTestApp } from '../test/test_app';
import { readVideoMetadata } from '../platform/media_metadata';
import { webMethodChannel } from '../platform/method_channel';
import { webPermissions, type PermissionStatus } from '../platform/permissions';
import { setPlatformForTesting } from '../platform/platform';
import { Route, navigate } from '../router/route_paths';
import { TIP_LIMITED_ACCESS, TIP_NO_PERMISSION, pickImage, pickVideo } from './tool_pick';

// jsdom decodes no media: the lengths come from here.
vi.mock('../platform/media_metadata', () => ({
  readVideoMetadata: vi.fn(async () => ({ durationMs: 12000, width: 720, height: 1280 })),
  readImageSize: vi.fn(async () => ({ width: 800, height: 600 })),
}));

/**
 * Counts on across tests without a reset. The order test expects blob:picked-1 to blob:picked-3,
 * so a test that chooses files must not be put before it.
 */
let urls = 0;

beforeEach(() => {
  webPermissions.reset();
  webMethodChannel.reset();
  URL.createObjectURL = vi.fn(() => `blob:picked-${++urls}`);
  URL.revokeObjectURL = vi.fn();
  renderTestApp();
  act(() => void navigate(Route.settingVC));
});
afterEach(() => setPlatformForTesting(null));

/**
 * Looked up anew on each call: the input is in the document only while the picker is open, so null
 * also shows that it never opened or was cleaned up.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
const stack = () => rootNavigator().entries.map((e) => e.name);

function spies() {
  return { picked: vi.fn(), cancel: vi.fn() };
}

/**
 * An input's `files` cannot be assigned an array, so an own property shadows it. That property is
 * not configurable: a second call on the same input with another array throws.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files });
  fireEvent.change(input);
}

describe('permission tips', () => {
  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'undetermined'])(
    'a %s album shows the tip; "打开" opens the settings, then the caller hears cancel',
    async (status) => {
      webPermissions.setStatus(status);
      const { picked, cancel } = spies();
      let done!: Promise<void>;
      act(() => {
        done = pickImage(picked, 9, { cancel });
      });
      expect(await screen.findByText(TIP_NO_PERMISSION)).toBeInTheDocument();
      expect(screen.getByText('取消')).toBeInTheDocument();
      // The caller resumes what it paused on cancel, so cancel must wait until the tip has closed.
      expect(cancel).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent.click(screen.getByText('打开'));
        await done;
      });
      expect(webPermissions.settingsOpened).toBe(1);
      // Only the tip may leave the stack; one pop too many would drop the settings page.
      expect(stack()).toEqual(['/', Route.settingVC.path]);
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(picked).not.toHaveBeenCalled();
      expect(chooser()).toBeNull();
    },
  );

  it('limited iOS access stops a video pick with its tip, asks the album as photos', async () => {
    setPlatformForTesting('ios');
    // '1' is the one answer read as limited access; another answer, or a failed call, lets the
    // pick go on.
    webMethodChannel.setHandler('checkIOSPhotos', () => '1');
    const { picked, cancel } = spies();
    let done!: Promise<void>;
    act(() => {
      done = pickVideo(picked, 1, { cancel });
    });
    expect(await screen.findByText(TIP_LIMITED_ACCESS)).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
      await done;
    });
    expect(webPermissions.requests).toEqual(['photos']);
    // Declining skips the settings, yet cancel still runs, since `pickAssets` waits only for the
    // tip to close.
    expect(webPermissions.settingsOpened).toBe(0);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(chooser()).toBeNull();
  });

  it('limited iOS access still opens the picker for pictures', async () => {
    setPlatformForTesting('ios');
    webMethodChannel.setHandler('checkIOSPhotos', () => '1');
    void pickImage(vi.fn(), 1);
    await vi.waitFor(() => expect(chooser()).not.toBeNull());
    // The type is tested before the bridge call, so a picture pick never asks about limited
    // access.
    expect(webMethodChannel.calls).toEqual([]);
    // Closes the picker so that its input does not linger into the next test.
    fireEvent(chooser()!, new Event('cancel'));
  });
});

describe('the picker', () => {
  it('closed without a choice runs the cancel callback only', async () => {
    const { picked, cancel } = spies();
    const done = pickImage(picked, 3, { cancel });
    await vi.waitFor(() => expect(chooser()).not.toBeNull());
    expect(chooser()).toMatchObject({ accept: 'image/*', multiple: true });
    fireEvent(chooser()!, new Event('cancel'));
    await done;
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(picked).not.toHaveBeenCalled();
    expect(chooser()).toBeNull();
  });

  it('hands over the chosen pictures in order, at most the maximum, with their files', async () => {
    const { picked, cancel } = spies();
    const files = ['a.jpg', 'b.png', 'c.webp'].map((name) => new File(['x'], name, { type: `image/${name.split('.')[1]}` }));
    const done = pickImage(picked, 2, { cancel });
    await vi.waitFor(() => expect(chooser()).not.toBeNull());
    choose(chooser()!, files);
    await done;
    expect(cancel).not.toHaveBeenCalled();
    expect(picked).toHaveBeenCalledWith([
      { file: files[0], path: 'blob:picked-1', type: 'image', size: 1, name: 'a.jpg', width: 800, height: 600 },
      { file: files[1], path: 'blob:picked-2', type: 'image', size: 1, name: 'b.png', width: 800, height: 600 },
    ]);
    // The third file is beyond the maximum of 2; its object URL was already made, so it has to be
    // released.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked-3');
  });

  it('refuses a video outside 5 to 30 s with a hint, as a cancel', async () => {
    // 30100 ms is 100 ms over `MAX_VIDEO_MS`. The value serves one read; later reads get 12000
    // again.
    vi.mocked(readVideoMetadata).mockResolvedValueOnce({ durationMs: 30100, width: 720, height: 1280 });
    const { picked, cancel } = spies();
    // Asks for 5, but `pickVideo` passes on 1, hence `multiple: false` below.
    const done = pickVideo(picked, 5, { cancel });
    await vi.waitFor(() => expect(chooser()).not.toBeNull());
    expect(chooser()).toMatchObject({ accept: 'video/*', multiple: false });
    choose(chooser()!, [new File(['v'], 'long.mp4', { type: 'video/mp4' })]);
    await act(() => done);
    expect(screen.getByTestId('toast')).toHaveTextContent('请选择5~30秒的视频');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(picked).not.toHaveBeenCalled();
  });
});
