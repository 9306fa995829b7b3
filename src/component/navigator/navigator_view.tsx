/*
 * Turns the navigator's snapshot of open and leaving entries into one stacked layer per entry, and
 * runs the entrance, exit and swipe-back motion of those layers. A layer reports the end of its
 * entrance upward, which lets the view hide the page beneath; when it closes, it plays its exit
 * and then tells the navigator to forget it. During a swipe the top layer moves itself while the
 * view moves the page behind in step. Filled animations override inline styles, so code that sets
 * a transform by hand first cancels the running ones.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { ViewErrorBoundary } from '../error_boundary';
import styles from './navigator_view.module.css';

/**
 * Length of a page's entrance, and also how long a replaced layer is kept under the newcomer.
 */
const PAGE_MS = 350;
const MODAL_MS = 220;
const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/**
 * Fraction of the layer's own width: -0.3 becomes translateX(-30%).
 */
const BEHIND_SHIFT = -0.3;

/** jsdom has no Web Animations: transitions then end at once. */
const canAnimate = () => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/**
 * Resolves whether the animation finishes or is cancelled, since a cancel rejects `finished`;
 * callers can therefore hang their cleanup on it. The forwards fill holds the last frame, so a
 * closing layer does not jump back before it is removed.
 */
function play(el: Element | null, frames: Keyframe[], duration: number): Promise<void> {
  if (!el || !canAnimate()) return Promise.resolve();
  return el
    .animate(frames, { duration, easing: EASE, fill: 'forwards' })
    .finished.then(
      () => undefined,
      () => undefined,
    );
}

/**
 * `covered` hides a layer under other pages, while `behind` shifts the page directly below a
 * sliding top page. `onSwipe` receives the dragged fraction of the width, and null once the drag
 * has ended.
 */
interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  leaving: boolean;
  covered: boolean;
  behind: boolean;
  isTop: boolean;
  canSwipeBack: boolean;
  onSwipe: (progress: number | null) => void;
  /** The entry's own entrance has ended (at once when it has none). */
  onEntered: (entry: RouteEntry) => void;
  layerRef?: (el: HTMLDivElement | null) => void;
}

/**
 * Gives the frames for the content and, where there is one, for the barrier. The exit plays the
 * same lists reversed, so each must run from hidden to shown. An empty first list means there is
 * no entrance.
 */
function enterFrames(entry: RouteEntry): [Keyframe[], Keyframe[] | null] {
  switch (entry.transition) {
    case 'slide':
      return [[{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], null];
    case 'sheet':
      return [[{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], [{ opacity: 0 }, { opacity: 1 }]];
    case 'fade':
      return [[{ opacity: 0, transform: 'scale(1.05)' }, { opacity: 1, transform: 'scale(1)' }], [{ opacity: 0 }, { opacity: 1 }]];
    default:
      return [[], null];
  }
}

function RouteLayer({ entry, navigator, leaving, covered, behind, isTop, canSwipeBack, onSwipe, onEntered, layerRef: exposeLayer }: LayerProps) {
  const layerRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const swipeRef = useRef<{ id: number; x0: number; t0: number; x: number; t: number; width: number } | null>(null);
  // Set before a finished swipe removes the entry, so that the leaving effect skips a second exit
  // for a layer already off screen.
  const swipedOut = useRef(false);

  // A layout effect starts the entrance before the browser paints; otherwise the page could flash
  // at its final place first. Its dependencies must stay stable, because a new `onEntered` would
  // replay the entrance.
  useLayoutEffect(() => {
    const [bodyFrames, barrierFrames] = enterFrames(entry);
    if (bodyFrames.length === 0) {
      onEntered(entry);
      return;
    }
    const duration = entry.opaque ? PAGE_MS : MODAL_MS;
    void play(entry.transition === 'slide' ? layerRef.current : bodyRef.current, bodyFrames, duration).then(() => onEntered(entry));
    if (barrierFrames) void play(barrierRef.current, barrierFrames, duration);
  }, [entry, onEntered]);

  // Every path here ends in `forgetLeaving`, which takes the layer out of the snapshot: at once
  // after a swipe or without a transition, after a timer when replaced, else when the exit
  // animations are over.
  useEffect(() => {
    if (!leaving) return;
    const done = () => navigator.forgetLeaving(entry);
    if (swipedOut.current || entry.transition === 'none') {
      done();
      return;
    }
    if (entry.replaced) {
      const timer = setTimeout(done, PAGE_MS);
      return () => clearTimeout(timer);
    }
    const [bodyFrames, barrierFrames] = enterFrames(entry);
    const duration = entry.opaque ? PAGE_MS * 0.8 : MODAL_MS;
    const target = entry.transition === 'slide' ? layerRef.current : bodyRef.current;
    // A page closed halfway through its entrance must leave from where it is. In a 375 px wide
    // layer at half way the computed value is matrix(1, 0, 0, 1, 187.5, 0), which takes the place
    // of translateX(0) as the first frame.
    const from = target ? getComputedStyle(target).transform : 'none';
    const frames = [...bodyFrames].reverse();
    if (entry.transition === 'slide' && from && from !== 'none') frames[0] = { transform: from };
    void Promise.all([
      play(target, frames, duration),
      barrierFrames ? play(barrierRef.current, [...barrierFrames].reverse(), duration) : Promise.resolve(),
    ]).then(done);
  }, [leaving, entry, navigator]);

  useEffect(() => {
    const el = layerRef.current;
    if (!el || !canAnimate()) return;
    // The page under the top page slides a little to the left, as on iOS.
    if (swipeRef.current) return;
    // With a single keyframe the browser starts from the transform in effect, so the same call
    // serves both the shift to -30% and the return to 0.
    el.animate([{ transform: behind ? `translateX(${BEHIND_SHIFT * 100}%)` : 'translateX(0)' }], {
      duration: PAGE_MS,
      easing: EASE,
      fill: 'forwards',
    });
  }, [behind]);

  const onEdgeDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A route that guards its back key is not swiped away either.
    if (!canSwipeBack || entry.willPop) return;
    // Capture keeps the moves coming to the narrow edge strip after the finger has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Falls back to the window when the layer is absent or measures 0, as progress is divided by
    // this width.
    const width = layerRef.current?.clientWidth || window.innerWidth;
    swipeRef.current = { id: e.pointerId, x0: e.clientX, t0: e.timeStamp, x: e.clientX, t: e.timeStamp, width };
    // Progress 0 marks the gesture as begun, which uncovers the page behind before the top page
    // has moved.
    onSwipe(0);
  };
  const onEdgeMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.id !== e.pointerId) return;
    // Dragging left of the starting point counts as no distance, so the page cannot move past its
    // resting place.
    const dx = Math.max(0, e.clientX - swipe.x0);
    swipe.t0 = swipe.t;
    swipe.x = e.clientX;
    swipe.t = e.timeStamp;
    // The entrance leaves a filled animation on the layer, which would hide the inline transform
    // written next.
    layerRef.current?.getAnimations?.().forEach((a) => a.cancel());
    if (layerRef.current) layerRef.current.style.transform = `translateX(${dx}px)`;
    onSwipe(dx / swipe.width);
  };
  const onEdgeUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const swipe = swipeRef.current;
    if (!swipe || swipe.id !== e.pointerId) return;
    // Cleared first, so that late moves or a further release of the same pointer are ignored while
    // the closing animation runs.
    swipeRef.current = null;
    const dx = Math.max(0, e.clientX - swipe.x0);
    const dt = Math.max(1, e.timeStamp - swipe.t0);
    const velocity = ((e.clientX - swipe.x) / dt) * 1000;
    const commit = dx > swipe.width / 2 || (velocity > 600 && dx > 10);
    const el = layerRef.current;
    const to = commit ? swipe.width : 0;
    // Runs after the settling animation, or directly where animations are missing. The order
    // matters: `swipedOut` has to be true before `remove` makes the entry leave.
    const finish = () => {
      if (el) el.style.transform = commit ? `translateX(${swipe.width}px)` : '';
      onSwipe(null);
      if (commit) {
        swipedOut.current = true;
        navigator.remove(entry);
      }
    };
    if (el && canAnimate()) {
      el.animate([{ transform: `translateX(${dx}px)` }, { transform: `translateX(${to}px)` }], {
        duration: 220,
        easing: EASE,
      }).finished.then(finish, finish);
      // The settling animation has no fill, so the inline transform must already hold the end
      // position when it stops.
      el.style.transform = `translateX(${to}px)`;
    } else {
      finish();
    }
  };

  // Entries never change: their page is built once, and its context keeps its identity.
  const page = useMemo(() => <ViewErrorBoundary>{entry.build()}</ViewErrorBoundary>, [entry]);
  const route = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const modal = !entry.opaque;
  const className = [styles.layer, entry.opaque ? styles.page : '', covered ? styles.covered : ''].join(' ');
  return (
    <div
      ref={(el) => {
        // The view needs the same element as this layer when it is the page behind, so one
        // callback feeds both refs.
        layerRef.current = el;
        exposeLayer?.(el);
      }}
      className={className}
      data-route={entry.name}
      data-route-id={entry.id}
      data-leaving={leaving || undefined}
      aria-hidden={covered || leaving || undefined}
      inert={leaving || undefined}
    >
      <RouteContext.Provider value={route}>
        {modal ? (
          <>
            <div
              ref={barrierRef}
              className={styles.barrier}
              style={{ background: entry.barrierColor }}
              data-testid="barrier"
              onClick={() => {
                if (entry.barrierDismissible) navigator.remove(entry);
              }}
            />
            <div ref={bodyRef} className={styles.body}>
              {page}
            </div>
          </>
        ) : (
          page
        )}
      </RouteContext.Provider>
      {isTop && canSwipeBack && (
        <div
          className={styles.edge}
          data-testid="swipe-back-edge"
          onPointerDown={onEdgeDown}
          onPointerMove={onEdgeMove}
          onPointerUp={onEdgeUp}
          onPointerCancel={onEdgeUp}
        />
      )}
    </div>
  );
}

/** Draws a navigator's stack: pages slide in from the right, dialogs and sheets above them. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  // Both methods are passed detached, so they must work without a receiver, and the snapshot must
  // keep its identity until the stack changes or React would render again and again.
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const behindRef = useRef<HTMLDivElement | null>(null);
  const { entries, leaving } = snapshot;
  // Index of the highest opaque entry: a stack of '/', '/a' and a dialog gives 1. The code below
  // reads that entry directly, so the stack must not be empty.
  let topOpaque = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].opaque) {
      topOpaque = i;
      break;
    }
  }
  const topEntry = entries[entries.length - 1];
  // The page right under the top page is drawn only while it can show: while the top page comes
  // in or is swiped back. Under a page at rest it is covered, so its animations and players rest.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const [swiping, setSwiping] = useState(false);
  // Returns the same set for a known id, which spares a render. The empty dependency list keeps
  // the callback stable for the entrance effect of the layers.
  const onEntered = useCallback((entry: RouteEntry) => setEntered((ids) => (ids.has(entry.id) ? ids : new Set(ids).add(entry.id))), []);
  const underRestingTop = entered.has(entries[topOpaque].id) && !swiping;
  const onSwipe = (progress: number | null) => {
    navigator.setUserGestureInProgress(progress !== null);
    setSwiping(progress !== null);
    const el = behindRef.current;
    if (!el) return;
    el.getAnimations?.().forEach((a) => a.cancel());
    if (progress === null) {
      el.style.transform = '';
      if (canAnimate() && navigator.contains(entries[topOpaque])) {
        el.animate([{ transform: `translateX(${BEHIND_SHIFT * 100}%)` }], { duration: 150, fill: 'forwards' });
      }
    } else {
      // The page behind catches up as the top one leaves: -30% at progress 0, -15% at 0.5 and 0 at
      // 1.
      el.style.transform = `translateX(${BEHIND_SHIFT * 100 * (1 - progress)}%)`;
    }
  };

  // One list in age order: a closing entry keeps its layer (and its state) while it leaves, and a
  // page opened meanwhile stacks above it.
  const layers = [...entries.map((entry, index) => ({ entry, index })), ...leaving.map((entry) => ({ entry, index: -1 }))];
  // Relies on ids growing with age. With 1 and 3 open and 2 leaving, the order is 1, 2, 3.
  layers.sort((a, b) => a.entry.id - b.entry.id);

  return (
    <div className={styles.stack}>
      {layers.map(({ entry, index }) => {
        // Open and leaving layers share one component type and key, so React keeps the instance,
        // with its page state, when an entry passes from one group to the other.
        if (index < 0) {
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              navigator={navigator}
              leaving
              covered={false}
              behind={false}
              isTop={false}
              canSwipeBack={false}
              onSwipe={onSwipe}
              onEntered={onEntered}
            />
          );
        }
        // The top page need not be the top entry: with a dialog above it, the page gets no swipe
        // edge.
        const isTopPage = index === topOpaque;
        return (
          <RouteLayer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            leaving={false}
            covered={index < topOpaque - 1 || (index === topOpaque - 1 && underRestingTop)}
            behind={index === topOpaque - 1 && entries[topOpaque].transition === 'slide'}
            isTop={isTopPage && entry === topEntry}
            canSwipeBack={isTopPage && entry === topEntry && entry.popGesture && index > 0}
            onSwipe={onSwipe}
            onEntered={onEntered}
            layerRef={index === topOpaque - 1 ? (el) => (behindRef.current = el) : undefined}
          />
        );
      })}
    </div>
  );
}
