import { webMethodChannel } from './method_channel';

/**
 * Development builds expose the web stand-ins of the native modules, so that browser tests can
 * script them. Release builds never call this.
 */
export function installTestHooks(): void {
  const hooks = { methodChannel: webMethodChannel };
  Object.assign(globalThis, { __quibra: hooks });
}
