import type { DevState } from '../state';

declare module '../state' {
  interface DevState {
    /** WeChat Pay prepay ids handed out, with the order each pays. */
    prepays: Map<string, number>;
  }
}

export function seed(state: DevState): void {
  state.prepays = new Map();
}
