import { MethodChannel } from '../platform/method_channel';

export const CHANNEL_NAME = 'com.quibra/method_channel';

async function invoke<T>(method: string): Promise<T> {
  const { result } = await MethodChannel.invoke({ channel: CHANNEL_NAME, method });
  return result as T;
}

function sendAndForget(method: string): void {
  invoke(method).catch((error) => console.error(`${method} 调用失败`, error));
}

/** The one place that talks to the app's own native code. */
export const ChannelTool = {
  enterAppPhone(): void {
    sendAndForget('enterAppPhone');
  },
  checkUpdate(): void {
    sendAndForget('checkUpdate');
  },
  iphoneLogin(): Promise<Record<string, string>> {
    return invoke<Record<string, string>>('iphoneLogin');
  },
  checkIOSPhotos(): Promise<string> {
    return invoke<string>('checkIOSPhotos');
  },
  getIosUUID(): Promise<string> {
    return invoke<string>('getUUID');
  },
  /** Android: the gallery picker follows changes of the photo album while the shell lives. */
  addGalleryObserver(): void {
    sendAndForget('addGalleryObserver');
  },
  removeGalleryObserver(): void {
    sendAndForget('removeGalleryObserver');
  },
};
