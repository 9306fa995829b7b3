import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { isNative } from './platform';

export interface DeviceData {
  /** Android: the build's device name; iOS: the name the owner gave the device. */
  name: string;
  /** OS release version. */
  osVersion: string;
  model: string;
  /** Android id (on iOS the REST client asks the method channel instead). */
  deviceId: string;
}


let overrides: Partial<DeviceData & { appVersion: string }> | null = null;

export async function getDeviceData(): Promise<DeviceData> {
  if (overrides?.name !== undefined && overrides.osVersion !== undefined && overrides.model !== undefined && overrides.deviceId !== undefined) {
    return { name: overrides.name, osVersion: overrides.osVersion, model: overrides.model, deviceId: overrides.deviceId };
  }
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  const data: DeviceData = {
    name: info.name ?? info.model,
    osVersion: info.osVersion,
    model: info.model,
    deviceId: id.identifier,
  };
  return { ...data, ...overrides };
}

/** The app's version name. */
export async function getAppVersion(): Promise<string> {
  if (overrides?.appVersion) return overrides.appVersion;
  if (isNative()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}

/** Lets tests and the browser stand-in pin device values. */
export function setDeviceDataForTesting(values: Partial<DeviceData & { appVersion: string }> | null): void {
  overrides = values;
}
