import { Device } from '@capacitor/device';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { getPlatform, isNative } from './platform';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'undetermined';

/** The system permission that stands for the photo album: storage on Android, photos on iOS. */
export type AlbumPermission = 'storage' | 'photos';

export interface PermissionsPlugin {
  request(options: { permission: AlbumPermission }): Promise<{ status: PermissionStatus }>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<{ opened: boolean }>;
}

/**
 * Browser stand-in: a file input needs no permission, so the album is granted unless a test
 * scripts another status. There is no settings page to open; the request is only recorded.
 */
export class WebPermissions implements PermissionsPlugin {
  readonly requests: AlbumPermission[] = [];
  settingsOpened = 0;
  private status: PermissionStatus = 'granted';

  setStatus(status: PermissionStatus): void {
    this.status = status;
  }

  reset(): void {
    this.requests.length = 0;
    this.settingsOpened = 0;
    this.status = 'granted';
  }

  async request(options: { permission: AlbumPermission }): Promise<{ status: PermissionStatus }> {
    this.requests.push(options.permission);
    return { status: this.status };
  }

  async openAppSettings(): Promise<{ opened: boolean }> {
    this.settingsOpened++;
    return { opened: false };
  }
}

export const webPermissions = new WebPermissions();

/** Android 13 split storage into media permissions; older releases know only the storage one. */
export const MEDIA_PERMISSIONS_SDK = 33;

export type AndroidAlbumRequest = 'readMediaImagesAndVideo' | 'readExternalStorage';

/** Which runtime permission stands for the album on an Android release (by its API level). */
export function androidAlbumRequest(sdkVersion: number | undefined): AndroidAlbumRequest {
  return (sdkVersion ?? 0) >= MEDIA_PERMISSIONS_SDK ? 'readMediaImagesAndVideo' : 'readExternalStorage';
}

/** The alias under which the media plugin's Android side groups READ_MEDIA_IMAGES and READ_MEDIA_VIDEO. */
const MEDIA_ALIAS = 'publicStorage13Plus';

interface AliasPermissions {
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, string | undefined>>;
}

async function requestAndroidAlbum(): Promise<PermissionStatus> {
  const { androidSDKVersion } = await Device.getInfo();
  if (androidAlbumRequest(androidSDKVersion) === 'readMediaImagesAndVideo') {
    // Every Capacitor plugin on Android answers requestPermissions for the aliases it declares;
    // the media plugin's typings leave the call out.
    const { Media } = await import('@capacitor-community/media');
    const states = await (Media as unknown as AliasPermissions).requestPermissions({ permissions: [MEDIA_ALIAS] });
    return states[MEDIA_ALIAS] === 'granted' ? 'granted' : 'denied';
  }
  const { readExternalStorage } = await FilePicker.requestPermissions({ permissions: ['readExternalStorage'] });
  return readExternalStorage === 'granted' ? 'granted' : 'denied';
}

/**
 * Android asks for the album's runtime permission (media on 13 and later, storage before); the iOS
 * photo picker runs out of process and needs no photo-library permission, so the album counts as
 * granted there.
 */
const nativePermissions: PermissionsPlugin = {
  async request({ permission }) {
    if (permission === 'photos') return { status: 'granted' };
    try {
      return { status: await requestAndroidAlbum() };
    } catch {
      return { status: 'denied' };
    }
  },
  async openAppSettings() {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return { opened: status };
  },
};

export const Permissions: PermissionsPlugin = {
  request: (options) => (isNative() ? nativePermissions : webPermissions).request(options),
  openAppSettings: () => (isNative() ? nativePermissions : webPermissions).openAppSettings(),
};

/** Asks for the photo album in the form the phone's system knows. */
export async function requestAlbumPermission(): Promise<PermissionStatus> {
  const permission: AlbumPermission = getPlatform() === 'ios' ? 'photos' : 'storage';
  return (await Permissions.request({ permission })).status;
}

export async function openAppSettings(): Promise<void> {
  await Permissions.openAppSettings();
}
