/**
 * The process-wide event bus. Delivery is asynchronous and ordered: `fire` returns at once; each
 * event goes, in a later microtask, to the subscriptions of its class that existed when it was
 * fired, in subscription order. Events fired by a listener queue behind the one being delivered.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

/**
 * One record per `subscribe` call, compared by identity: the same handler subscribed twice is
 * called twice and cancelled separately. The bus list and the queued events share the record, so
 * clearing `active` reaches both.
 */
interface Listener {
  eventClass: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventStream<T> {
  constructor(
    private readonly bus: EventBus,
    private readonly eventClass: EventClass<T>,
  ) {}

  listen(handler: (event: T) => void): Subscription {
    return this.bus.subscribe(this.eventClass, handler);
  }
}

export class EventBus {
  /**
   * Order here is delivery order, since new records go to the end.
   */
  private listeners: Listener[] = [];
  private readonly queue: { event: object; targets: Listener[] }[] = [];
  /**
   * True from the scheduling of a drain until it ends, so at most one is pending or running.
   */
  private draining = false;

  fire(event: object): void {
    // `filter` makes a new array, which fixes the audience at this moment; a later subscriber is
    // not in it. Through `instanceof`, an event of a subclass would also reach listeners of its
    // base class.
    const targets = this.listeners.filter((l) => event instanceof l.eventClass);
    if (targets.length === 0) return; // no history: nobody hears it later
    this.queue.push({ event, targets });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<T>(eventClass: EventClass<T>): EventStream<T> {
    return new EventStream(this, eventClass);
  }

  subscribe<T>(eventClass: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = {
      eventClass,
      handler: handler as (event: unknown) => void,
      active: true,
    };
    this.listeners.push(listener);
    return {
      cancel: () => {
        // The flag stops events already queued, the new list stops future ones; both are needed.
        // Cancelling twice changes nothing more.
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private drain(): void {
    try {
      // The queue is read again after each event, so what a handler fires is delivered in this
      // same run.
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        for (const listener of next.targets) {
          // Checked just before the call, so a handler can still cancel one that comes after it
          // for the same event.
          if (!listener.active) continue;
          try {
            listener.handler(next.event);
          } catch (error) {
            // A failing listener loses only its own handling.
            console.error('事件处理失败', error);
          }
        }
      }
    } finally {
      // Left true, this would let later events pile up without a drain being scheduled.
      this.draining = false;
    }
  }
}

export const eventBus = new EventBus();

/**
 * Carries no data: the class alone is the message, matched at run time by `instanceof`.
 */
export class LoginStateEvent {}

export class ForceQuitEvent {
  constructor(readonly message: string) {}
}

export class JuvenileModeEvent {
  constructor(readonly isOpen: boolean) {}
}

export class SwitchMenuEvent {
  constructor(readonly index: number) {}
}

export class SwitchRecommendEvent {}

export class SwitchDetailEvent {
  constructor(
    readonly type: string,
    readonly userId: string,
    readonly shopId: string,
  ) {}
}

export class HomePageEvent {
  constructor(readonly index: number) {}
}

export class RecommendHasDataEvent {}

export class GetNewsCountEvent {}

export class SetNewsCountEvent {}

export class LifecycleEvent {
  constructor(readonly state: number) {}
}

export class VideoEvent {
  constructor(
    readonly type: number,
    readonly pageKey: string,
    readonly index?: number,
    readonly resetTime?: boolean,
  ) {}
}

export class VideoLikeEvent {
  constructor(
    readonly id: number,
    readonly isLike: boolean,
  ) {}
}

export class VideoCommentEvent {
  constructor(readonly id: number) {}
}

export class AttentionEvent {
  constructor(
    readonly user: number,
    readonly isAttention: boolean,
  ) {}
}

/**
 * `data` is untyped, so a listener must narrow it before use.
 */
export class RelatedProductEvent {
  constructor(
    readonly type: number,
    readonly data: unknown,
  ) {}
}

export class DeleteAddressEvent {}

export class RevokeRequestEvent {}

export class SendLaseTimeEvent {
  constructor(readonly time: string) {}
}
