import { vi } from 'vitest';
import { eventBus, VideoEvent } from '../../../tool/event_tool';

/** Records the play and pause events announced from now on, as "play <key> <index>" and "pause <key>". */
export function recordVideoEvents(): string[] {
  const heard: string[] = [];
  const fire = eventBus.fire.bind(eventBus);
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof VideoEvent) heard.push(event.type === 0 ? `play ${event.pageKey} ${event.index}` : `pause ${event.pageKey}`);
    fire(event);
  });
  return heard;
}
