/*
 * Fills the state's user map with two fixed accounts, keyed by id.
 */
import type { DevState, DevUser } from '../state';
import { SEED_PICTURES } from './media';

export const SEED_USERS: readonly DevUser[] = [
  { id: 1, nickname: '奎布用户', phone: '13800000000', avatar: SEED_PICTURES.avatar1 },
  { id: 2, nickname: '小布', phone: '13800000001', avatar: SEED_PICTURES.avatar2 },
];

export function seed(state: DevState): void {
  // The copy keeps a state's edits out of the shared rows.
  for (const user of SEED_USERS) state.users.set(user.id, { ...user });
}
