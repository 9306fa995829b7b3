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

/**
 * Android asks for the storage permission through the file picker's plugin; the iOS photo picker
 * runs out of process and needs no photo-library permission, so the album counts as granted there.
 */
const nativePermissions: PermissionsPlugin = {
  async request({ permission }) {
    if (permission === 'photos') return { status: 'granted' };
    const { readExternalStorage } = await FilePicker.requestPermissions({ permissions: ['readExternalStorage'] });
    return { status: readExternalStorage === 'granted' ? 'granted' : 'denied' };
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
