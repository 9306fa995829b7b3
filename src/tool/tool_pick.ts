import { pickAssets as openPicker, type AssetPickerOptions, type AssetType, type PickedAsset } from '../platform/asset_picker';
import { cropImage as openCropper, type CropOptions, type CroppedFile } from '../platform/image_cropper';
import { openAppSettings, requestAlbumPermission, type PermissionStatus } from '../platform/permissions';
import { isIOS } from '../platform/platform';
import { ChannelTool } from './channel_tool';
import { colors } from '../colors';
import { closeKeyboard } from './keyboard';
import { toolViews } from './tool_views';

export type { PickedAsset } from '../platform/asset_picker';
export type { CroppedFile } from '../platform/image_cropper';

export type AssetsCallback = (assets: PickedAsset[]) => void;

export const TIP_NO_PERMISSION = '您禁止了相册权限，去打开吧!';
export const TIP_LIMITED_ACCESS = '您没有开启相册所有权限，去打开吧！';

export const MIN_VIDEO_MS = 5000;
export const MAX_VIDEO_MS = 30000;

const PICKER_LOOK = {
  pageSize: 320,
  albumThumbnailSize: 80,
  gridCount: 4,
  themeColor: '#4CAF50',
  minVideoMs: MIN_VIDEO_MS,
  maxVideoMs: MAX_VIDEO_MS,
} satisfies Omit<AssetPickerOptions, 'maxAssets' | 'type'>;

const VIDEO_LENGTH_HINT = `请选择${MIN_VIDEO_MS / 1000}~${MAX_VIDEO_MS / 1000}秒的视频`;

const SQUARE_CROP: Omit<CropOptions, 'sourcePath'> = {
  aspectRatio: { x: 1, y: 1 },
  android: {
    toolbarTitle: '裁剪',
    toolbarColor: colors.black,
    toolbarWidgetColor: colors.white,
    activeControlsWidgetColor: colors.red,
    lockAspectRatio: true,
    initAspectRatioOriginal: true,
  },
  ios: { title: '裁剪', doneButtonTitle: '确认', cancelButtonTitle: '取消', minimumAspectRatio: 1 },
};

async function albumStatus(): Promise<PermissionStatus> {
  try {
    return await requestAlbumPermission();
  } catch (error) {
    console.error('相册权限请求失败', error);
    return 'denied';
  }
}

/** iOS may grant the album with access limited to some photos; the status alone does not say so. */
const isAllowed = (status: PermissionStatus) => status === 'granted' || status === 'limited';

async function hasLimitedPhotoAccess(): Promise<boolean> {
  try {
    return (await ChannelTool.checkIOSPhotos()) === '1';
  } catch (error) {
    console.error('checkIOSPhotos 调用失败', error);
    return false;
  }
}

function openSettings(): void {
  openAppSettings().catch((error) => console.error('无法打开系统设置', error));
}

/**
 * The gallery picker after its permission checks. A missing permission or limited iOS access ends
 * with a tip; its caller then hears "cancelled" once the tip closes, so that it resumes what it
 * paused. A picker closed without a choice runs `cancel` too.
 */
export async function pickAssets(
  callBack: AssetsCallback | undefined,
  cancel: (() => void) | undefined,
  maxAssets: number,
  type: AssetType,
): Promise<void> {
  closeKeyboard();
  if (!isAllowed(await albumStatus())) {
    await toolViews().showPermissionTip(TIP_NO_PERMISSION, openSettings);
    cancel?.();
    return;
  }
  if (type === 'video' && isIOS() && (await hasLimitedPhotoAccess())) {
    await toolViews().showPermissionTip(TIP_LIMITED_ACCESS, openSettings);
    cancel?.();
    return;
  }
  let picked: Awaited<ReturnType<typeof openPicker>>;
  try {
    picked = await openPicker({ ...PICKER_LOOK, maxAssets, type });
  } catch (error) {
    console.error('相册打开失败', error);
    cancel?.();
    return;
  }
  if (picked.assets.length > 0) {
    callBack?.(picked.assets);
    return;
  }
  if (picked.refusedVideos > 0) toolViews().showToast(VIDEO_LENGTH_HINT);
  cancel?.();
}

export function pickImage(callBack: AssetsCallback | undefined, maxAssets: number, options: { cancel?: () => void } = {}): Promise<void> {
  return pickAssets(callBack, options.cancel, maxAssets, 'image');
}

/** One video of 5 to 30 s, whatever count or length is asked. */
export function pickVideo(
  callBack: AssetsCallback | undefined,
  _maxAssets = 1,
  options: { cancel?: () => void; maxVideoTime?: number } = {},
): Promise<void> {
  return pickAssets(callBack, options.cancel, 1, 'video');
}

/** The square cropper on a picture file; a cancelled crop calls nothing. */
export async function cropImage(path: string, callBack?: (file: CroppedFile) => void): Promise<void> {
  let cropped: CroppedFile | null;
  try {
    cropped = await openCropper({ ...SQUARE_CROP, sourcePath: path });
  } catch (error) {
    console.error('裁剪失败', error);
    return;
  }
  if (cropped) callBack?.(cropped);
}
