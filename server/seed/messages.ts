import type { DevState } from '../state';

export interface MessageCounts {
  total_count: number;
  attention_count: number;
  likes_count: number;
  system_message_count: number;
  comment_count: number;
}

declare module '../state' {
  interface DevState {
    /** New-message counts by user id. */
    messageCounts: Map<number, MessageCounts>;
  }
}

export function seed(state: DevState): void {
  state.messageCounts = new Map([
    [1, { total_count: 7, attention_count: 2, likes_count: 3, system_message_count: 1, comment_count: 1 }],
    [2, { total_count: 120, attention_count: 100, likes_count: 10, system_message_count: 5, comment_count: 5 }],
  ]);
}
