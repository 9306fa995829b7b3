import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The app's own native method channel: one named channel, method names without arguments. */
export interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result: unknown }>;
}

export type MethodHandler = (args: unknown) => unknown | Promise<unknown>;

export interface MethodCall {
  channel: string;
  method: string;
  arguments?: unknown;
}

/**
 * Browser stand-in for the native side. Tests script its answers per method; without a script it
 * answers only what needs no native code (a stable device id, full photo access, a cancelled Apple
 * sign-in) and never reports a success that nothing produced.
 */
export class WebMethodChannel extends WebPlugin implements MethodChannelPlugin {
  readonly calls: MethodCall[] = [];
  private readonly handlers = new Map<string, MethodHandler>();

  setHandler(method: string, handler: MethodHandler | null): void {
    if (handler) this.handlers.set(method, handler);
    else this.handlers.delete(method);
  }

  reset(): void {
    this.calls.length = 0;
    this.handlers.clear();
  }

  async invoke(call: MethodCall): Promise<{ result: unknown }> {
    this.calls.push(call);
    const handler = this.handlers.get(call.method) ?? defaultHandlers[call.method];
    if (!handler) throw this.unimplemented(`${call.method} is not implemented on web`);
    return { result: await handler(call.arguments) };
  }
}

const WEB_UUID_KEY = 'quibra.webDeviceId';

const defaultHandlers: Record<string, MethodHandler> = {
  enterAppPhone: () => null,
  checkUpdate: () => null,
  checkIOSPhotos: () => '0',
  // A file input reads the album afresh each time: there is nothing to observe.
  addGalleryObserver: () => null,
  removeGalleryObserver: () => null,
  iphoneLogin: () => ({ code: '-1', userIdentifier: '' }),
  getUUID: () => {
    let id = globalThis.localStorage?.getItem(WEB_UUID_KEY);
    if (!id) {
      id = crypto.randomUUID().toUpperCase();
      globalThis.localStorage?.setItem(WEB_UUID_KEY, id);
    }
    return id;
  },
};

export const webMethodChannel = new WebMethodChannel();

export const MethodChannel = registerPlugin<MethodChannelPlugin>('MethodChannel', {
  web: () => webMethodChannel,
});
