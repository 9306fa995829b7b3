// The like state of videos and articles and the follow state of people, one store each, shared by
// every view that shows them. Video likes and follows travel as `VideoLikeEvent` and
// `AttentionEvent`: the stores announce every change of what they show and take the events that
// others announce as confirmed. Another login forgets everything.

import { useSyncExternalStore } from 'react';
import { showFailure } from '../../component/dialog/toast';
import { AttentionEvent, eventBus, LoginStateEvent, VideoLikeEvent } from '../../tool/event_tool';
import { sendArticleLike, sendFollow, sendVideoLike } from './likes_requests';
import type { Failure } from '../../tool/rest_call';
import { ToggleStore } from './toggle_store';

const ownEvents = new WeakSet<object>();
function announce(event: object): void {
  ownEvents.add(event);
  eventBus.fire(event);
}

function toastFailure(_id: number, answer: Failure): void {
  showFailure(answer);
}

export const videoLikes = new ToggleStore({
  send: sendVideoLike,
  onShown: (id, on) => announce(new VideoLikeEvent(id, on)),
  onFailed: toastFailure,
});

export const articleLikes = new ToggleStore({ send: sendArticleLike, onFailed: toastFailure });

export const follows = new ToggleStore({
  send: sendFollow,
  onShown: (user, on) => announce(new AttentionEvent(user, on)),
  onFailed: toastFailure,
});

eventBus.on(VideoLikeEvent).listen((event) => {
  if (!ownEvents.has(event)) videoLikes.heard(event.id, event.isLike);
});
eventBus.on(AttentionEvent).listen((event) => {
  if (!ownEvents.has(event)) follows.heard(event.user, event.isAttention);
});
eventBus.on(LoginStateEvent).listen(() => forgetLikesAndFollows());

/** Forgets every like and follow (another user); tests start from the records this way too. */
export function forgetLikesAndFollows(): void {
  for (const store of [videoLikes, articleLikes, follows]) store.clear();
}

/** What a view shows for `id` (`base`, the record's state, while the store holds none or no id is known). */
export function useToggled(store: ToggleStore, id: number | null, base: boolean): boolean {
  const read = () => (id === null ? base : store.get(id, base));
  return useSyncExternalStore(store.subscribe, read, read);
}
