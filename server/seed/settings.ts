import type { DevState } from '../state';

export interface PushSwitches {
  liking_switch: boolean;
  comment_switch: boolean;
  follow_switch: boolean;
}

export interface BlockedRow {
  /** The entry's id, the list's cursor. */
  id: number;
  userId: number;
}

/** What the version check answers: "typ" 0 none, 1 optional, 2 forced. Tests change it. */
export interface VersionAnswer {
  typ: number;
  desc: string;
  highest_version: string;
  ios_url: string;
  android_url: string;
}

declare module '../state' {
  interface DevState {
    pushSwitches: Map<number, PushSwitches>;
    /** Blocked users by the blocking user's id, oldest first. */
    blackLists: Map<number, BlockedRow[]>;
    feedbacks: { userId: number; message: string }[];
    videoReports: { userId: number; body: unknown }[];
    versionAnswer: VersionAnswer;
  }
}

export const NO_UPDATE: VersionAnswer = { typ: 0, desc: '', highest_version: '1.0.0', ios_url: '1555000000', android_url: 'com.quibra.app' };

export function seed(state: DevState): void {
  state.pushSwitches = new Map([
    [1, { liking_switch: true, comment_switch: false, follow_switch: true }],
    [2, { liking_switch: true, comment_switch: true, follow_switch: true }],
  ]);
  // User 1 has blocked ten accounts (a whole first page); user 2 none.
  const blocked = [201, 202, 203, 204, 205, 206, 101, 102, 103, 2];
  state.blackLists = new Map([[1, blocked.map((userId, i) => ({ id: 300 + i * 7, userId }))]]);
  state.feedbacks = [];
  state.videoReports = [];
  state.versionAnswer = { ...NO_UPDATE };
}
