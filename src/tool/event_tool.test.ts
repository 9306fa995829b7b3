/*
 * Fixes the delivery contract of the event bus: handlers run after `fire` has returned, in
 * subscription order, and a failing or cancelled one leaves the rest untouched. The cases build
 * their own bus instead of using the shared one, so no subscription outlives its test. Since
 * delivery waits for a microtask, they await `flush` before looking at what was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, LoginStateEvent, SwitchMenuEvent, VideoEvent } from './event_tool';

/**
 * A zero timer runs only once the microtask queue is empty, so one await also covers events that
 * handlers fire during delivery.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire returns, in subscription order, only to the matching class', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(LoginStateEvent).listen(() => log.push('A'));
    bus.on(SwitchMenuEvent).listen(() => log.push('other class'));
    bus.on(LoginStateEvent).listen(() => log.push('B'));
    bus.fire(new LoginStateEvent());
    log.push('returned');
    await flush();
    expect(log).toEqual(['returned', 'A', 'B']);
  });

  it('drops an event nobody listens to and replays nothing to later subscribers', async () => {
    const bus = new EventBus();
    bus.fire(new LoginStateEvent());
    const handler = vi.fn();
    bus.on(LoginStateEvent).listen(handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('delivers an event fired from a handler after every handler of the first', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(LoginStateEvent).listen(() => {
      log.push('login 1');
      // The bus is still draining here, so this event joins the queue and 'login 2' comes before
      // it.
      bus.fire(new VideoEvent(0, 'Recommend', 2));
    });
    bus.on(VideoEvent).listen((e) => log.push(`video ${e.pageKey} ${e.index}`));
    bus.on(LoginStateEvent).listen(() => log.push('login 2'));
    bus.fire(new LoginStateEvent());
    await flush();
    expect(log).toEqual(['login 1', 'login 2', 'video Recommend 2']);
  });

  it('skips a subscription cancelled after the fire but before delivery', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(LoginStateEvent).listen(handler);
    bus.fire(new LoginStateEvent());
    // The fired event already holds this listener among its targets; only the cleared `active`
    // flag keeps the handler from running.
    sub.cancel();
    await flush();
    bus.fire(new LoginStateEvent());
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws, and keeps the thrower', async () => {
    const bus = new EventBus();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    const thrower = vi.fn(() => {
      throw new Error('boom');
    });
    bus.on(LoginStateEvent).listen(thrower);
    bus.on(LoginStateEvent).listen(after);
    bus.fire(new LoginStateEvent());
    await flush();
    bus.fire(new LoginStateEvent());
    await flush();
    // A second call shows that the throw neither ended the subscription nor left the bus stuck in
    // its draining state.
    expect(thrower).toHaveBeenCalledTimes(2);
    expect(after).toHaveBeenCalledTimes(2);
  });
});
