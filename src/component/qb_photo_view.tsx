// The full-screen viewer of a list of network pictures: one per horizontal page, pinch and
// double-tap zoom, dots for the page, closed by a tap or a downward drag.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { useCachedPicture } from '../tool/cache/use_cached_picture';
import { useRoute } from './navigator/route_context';
import { ExtendedPageView } from './scroll/extended/tab/page_view';
import { isTap, pointerTravel } from './scroll/gesture_arena';
import { PageController } from './scroll/page_controller';
import { usePagerDrag, type DragTarget } from './scroll/pager_drag';
import { NeverScrollableScrollPhysics } from './scroll/scroll_physics';
import { Loading } from './state/state_views';
import { DOUBLE_TAP_MS, coverRatio, doubleTapScale, shouldDismiss } from './qb_photo_view_rules';
import styles from './qb_photo_view.module.css';

/**
 * Given to the pager while the current picture is zoomed, so that a sideways drag pans the picture
 * instead of turning the page.
 */
const LOCKED = new NeverScrollableScrollPhysics();
const ZOOM_MS = 200;

export interface QBPhotoViewProps {
  images: readonly string[];
  initialIndex: number;
  /** Told the page reached by every swipe (not the first page). */
  callBack?: (index: number) => void;
}

interface Size {
  width: number;
  height: number;
}

/** Moves the gallery up and down with the finger; a long enough drag down closes the viewer. */
class DismissDrag implements DragTarget {
  /**
   * Finger travel since the drag began, in pixels, positive downwards.
   */
  private offset = 0;

  /**
   * Both move and release receive the whole travel of the drag, not the latest step.
   */
  constructor(
    private readonly canDrag: () => boolean,
    private readonly move: (dy: number) => void,
    private readonly release: (dy: number) => void,
  ) {}

  acceptsUserDrag(): boolean {
    return this.canDrag();
  }

  hold(): void {}

  releaseHold(): void {}

  beginDrag(): void {
    this.offset = 0;
  }

  // The pager's delta grows towards the top; the gallery moves with the finger.
  dragBy(delta: number): void {
    // Deltas of -40 and then -30 put the gallery 70 px below its place.
    this.offset -= delta;
    this.move(this.offset);
  }

  endDrag(): void {
    const dy = this.offset;
    this.offset = 0;
    this.release(dy);
  }
}

function PhotoPage({
  address,
  screen,
  zoomRef,
  onScale,
}: {
  address: string;
  screen: Size;
  zoomRef: (ref: ReactZoomPanPinchContentRef | null, picture: Size | null) => void;
  onScale: (scale: number) => void;
}) {
  // The picture's size stays null until the image has loaded, and the loading view shows until
  // then unless fetching failed.
  const { src, failed, onLoad } = useCachedPicture(address);
  const [picture, setPicture] = useState<Size | null>(null);
  const ref = useRef<ReactZoomPanPinchContentRef | null>(null);
  // Twice the covering zoom: a square picture on a 400 x 800 screen has a cover ratio of 2 and so
  // may grow to 4. Until the size is known the limit is 2. toggleZoom computes the same limit and
  // has to stay in step.
  const maxScale = 2 * (picture ? coverRatio(picture, screen) : 1);

  return (
    <div className={styles.photo}>
      {!picture && !failed && (
        <div className={styles.loading}>
          <Loading />
        </div>
      )}
      {src && (
        <TransformWrapper
          ref={(instance) => {
            // This callback is a new function on each render, so React runs it again and the
            // parent's entry follows the latest picture size. The instance is also kept here for
            // the image's load handler.
            ref.current = instance;
            zoomRef(instance, picture);
          }}
          minScale={1}
          maxScale={maxScale}
          initialScale={1}
          limitToBounds
          centerZoomedOut
          doubleClick={{ disabled: true }}
          panning={{ velocityDisabled: true }}
          wheel={{ step: 0.2 }}
          onTransform={(_ref, state) => onScale(state.scale)}
        >
          <TransformComponent wrapperStyle={{ width: screen.width, height: screen.height }} contentStyle={{ width: screen.width, height: screen.height }}>
            <img
              className={styles.picture}
              src={src}
              alt=""
              draggable={false}
              data-testid="photo"
              onLoad={(event) => {
                const img = event.currentTarget;
                setPicture({ width: img.naturalWidth, height: img.naturalHeight });
                // Passes the size directly, because picture in this closure still holds the value
                // from before setPicture.
                zoomRef(ref.current, { width: img.naturalWidth, height: img.naturalHeight });
                onLoad();
              }}
              onError={onLoad}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

export function QBPhotoView({ images, initialIndex, callBack }: QBPhotoViewProps) {
  const { navigator, entry } = useRoute();
  const [current, setCurrent] = useState(initialIndex);
  // Mirrors current for listeners and timers, which outlive the render that created them and would
  // otherwise read an old page.
  const currentRef = useRef(initialIndex);
  const [controller] = useState(() => new PageController({ initialPage: initialIndex }));
  // Read once: the viewer keeps the size it opened with.
  const [screen] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [zoomed, setZoomed] = useState(false);
  // The drag target is created once and asks this ref; the zoomed state beside it serves
  // rendering, where it picks the pager's physics.
  const zoomedRef = useRef(false);
  // Zoom per page index, filled in by transforms; a page without an entry counts as scale 1.
  const scales = useRef(new Map<number, number>());
  const zoomers = useRef(new Map<number, { ref: ReactZoomPanPinchContentRef | null; picture: Size | null }>());
  const rootRef = useRef<HTMLDivElement>(null);
  const galleryRef = useRef<HTMLDivElement>(null);
  const callBackRef = useRef(callBack);
  useEffect(() => {
    callBackRef.current = callBack;
  }, [callBack]);

  const closed = useRef(false);
  const close = () => {
    // A drag and a pending tap can both ask to close; the ref lets just the first one remove the
    // entry.
    if (closed.current) return;
    closed.current = true;
    navigator.remove(entry);
  };

  const showZoom = (index: number) => {
    // The small margin keeps rounding from counting as zoom: 1.005 still allows swiping and
    // dismissing, 1.02 does not. Listeners may keep an early copy of this function, since it
    // touches nothing but refs and a state setter.
    const isZoomed = (scales.current.get(index) ?? 1) > 1.01;
    zoomedRef.current = isZoomed;
    setZoomed(isZoomed);
  };

  useEffect(() => {
    const onSettle = (index: number) => {
      // A swipe that springs back settles on the same page and must not reach callBack.
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      showZoom(index);
      callBackRef.current?.(index);
    };
    controller.addSettleListener(onSettle);
    return () => {
      controller.removeSettleListener(onSettle);
      controller.dispose();
    };
  }, [controller]);

  const [dismiss] = useState(
    () =>
      new DismissDrag(
        () => !zoomedRef.current,
        (dy) => {
          // Writes the style directly, so following the finger needs no render per move.
          if (galleryRef.current) galleryRef.current.style.transform = `translate3d(0, ${dy}px, 0)`;
        },
        (dy) => {
          // A release at 149 px clears the offset and puts the gallery back; at 150 px the viewer
          // closes with the gallery left where it was dropped.
          if (shouldDismiss(dy)) close();
          else if (galleryRef.current) galleryRef.current.style.transform = '';
        },
      ),
  );
  usePagerDrag(rootRef, { axis: 'vertical', position: dismiss });

  // A single tap closes, but only once no second tap has come: the second makes a double tap.
  const tap = useRef<number | null>(null);
  // Non-null exactly while a first tap waits for a possible second one.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pendingClose.current) clearTimeout(pendingClose.current);
    },
    [],
  );
  // Taps are read from pointer events. The mouse events a browser emulates after a touch would
  // reach the zoomer late, as the start of a pan, and stop the zoom a double tap has just begun.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const noEmulatedMouse = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    // Registered as non-passive because preventDefault has no effect in a passive listener.
    root.addEventListener('touchend', noEmulatedMouse, { passive: false });
    return () => root.removeEventListener('touchend', noEmulatedMouse);
  }, []);
  const onPointerDown = (event: ReactPointerEvent) => {
    // A second finger is not primary and clears the candidate, so a pinch doesn't end as a tap.
    tap.current = event.isPrimary ? event.pointerId : null;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const down = tap.current;
    tap.current = null;
    const travel = pointerTravel(event.pointerId);
    // Counts only if the same pointer went down here and its travel qualifies as a tap, which
    // keeps swipes and drags from closing the viewer.
    if (down !== event.pointerId || !travel || !isTap(travel)) return;
    if (pendingClose.current) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
      // After the touch's own end, whose settling would cancel a zoom started now.
      const { clientX, clientY } = event;
      setTimeout(() => toggleZoom(clientX, clientY), 0);
      return;
    }
    pendingClose.current = setTimeout(() => {
      // Cleared before closing, so a later tap isn't mistaken for the second half of this one.
      pendingClose.current = null;
      close();
    }, DOUBLE_TAP_MS);
  };

  const toggleZoom = (x: number, y: number) => {
    const zoomer = zoomers.current.get(currentRef.current);
    // No zoomer is registered until the page's picture has a source, and a double tap then does
    // nothing.
    if (!zoomer?.ref) return;
    if ((scales.current.get(currentRef.current) ?? 1) > 1.01) {
      zoomer.ref.resetTransform(ZOOM_MS);
      return;
    }
    const maxScale = 2 * (zoomer.picture ? coverRatio(zoomer.picture, screen) : 1);
    const scale = zoomer.picture ? doubleTapScale(zoomer.picture, screen, maxScale) : 2;
    // Keeps the tapped point under the finger: at x = 100 and scale 2 the shift is -100, and 100 *
    // 2 - 100 is 100 again.
    zoomer.ref.setTransform(x * (1 - scale), y * (1 - scale), scale, ZOOM_MS);
  };

  return (
    <div ref={rootRef} className={styles.page} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (tap.current = null)}>
      <div ref={galleryRef} className={styles.gallery}>
        <ExtendedPageView controller={controller} cacheExtent={1} physics={zoomed ? LOCKED : null}>
          {images.map((address, index) => (
            <PhotoPage
              key={index}
              address={address}
              screen={screen}
              zoomRef={(ref, picture) => zoomers.current.set(index, { ref, picture })}
              onScale={(scale) => {
                // Neighbouring pages report here too; their scale is stored, but just the current
                // page may lock or free the pager.
                scales.current.set(index, scale);
                if (index === currentRef.current) showZoom(index);
              }}
            />
          ))}
        </ExtendedPageView>
      </div>
      <div className={styles.dots} data-testid="photo-dots">
        {images.map((_address, index) => (
          <div key={index} className={index === current ? styles.current : styles.dot} data-current={index === current || undefined} />
        ))}
      </div>
    </div>
  );
}
