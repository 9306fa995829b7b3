import { describe, expect, it } from 'vitest';
import { ActionKey } from './action_key';

describe('the key of a creating action', () => {
  it('is kept for every retry of a request until its success, and differs for a changed request', () => {
    const action = new ActionKey();
    const first = action.keyFor({ info: '好看', video_id: 1 });
    expect(action.keyFor({ info: '好看', video_id: 1 })).toBe(first);
    const changed = action.keyFor({ info: '好看!', video_id: 1 });
    expect(changed).not.toBe(first);
    // Back to the first text after a failed change: the server may hold that one already.
    expect(action.keyFor({ info: '好看', video_id: 1 })).toBe(first);
    action.done({ info: '好看', video_id: 1 });
    expect(action.keyFor({ info: '好看', video_id: 1 })).not.toBe(first);
    // Another request's success leaves a pending one as it was.
    expect(action.keyFor({ info: '好看!', video_id: 1 })).toBe(changed);
  });

  it('is not shared between two actions', () => {
    expect(new ActionKey().keyFor({})).not.toBe(new ActionKey().keyFor({}));
  });
});
