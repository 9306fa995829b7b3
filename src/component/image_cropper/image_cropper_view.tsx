/*
 * Shows a picture under a square frame, lets pointers and the wheel pan and zoom it, and hands
 * back the framed square as a JPEG blob with an object URL. A transform exists only once the
 * picture has loaded and the area has been measured; until then the picture is hidden and the done
 * button disabled. Gestures turn the latest transform into a new one kept in state, and confirming
 * draws that transform to a canvas. Every way out goes through the dialog's close, whose value the
 * opener awaits as the pushed entry's result.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import {
  clampTransform,
  cropRect,
  initialTransform,
  outputSide,
  panBy,
  pinchStep,
  squareFrame,
  zoomAt,
  type CropTransform,
  type Point,
  type Size,
} from '../../tool/crop_geometry';
import { rootNavigator } from '../navigator/app_navigator';
import { useCloseDialog } from '../dialog/dialogs';
import { showToast } from '../dialog/toast';
import { useSubmitOnceBusy } from '../use_submit_once';
import styles from './image_cropper_view.module.css';
import { colors } from '../../colors';

const FRAME_INSET = 16;
const JPEG_QUALITY = 0.9;

export interface CropperTexts {
  title: string;
  doneText: string;
  cancelText: string;
}

/**
 * `path` is an object URL made for `file`. Nothing here revokes it, so it belongs to whoever
 * receives the result.
 */
export interface CropperResult {
  file: Blob;
  path: string;
}

/**
 * Cuts the framed part out of the picture at its natural size and scales it to the side that
 * `outputSide` gives. Resolves with null when there is no 2D context or the canvas cannot be
 * encoded.
 */
function drawSquare(image: HTMLImageElement, transform: CropTransform, frame: ReturnType<typeof squareFrame>, size: Size): Promise<Blob | null> {
  const rect = cropRect(transform, frame, size);
  const side = outputSide(rect);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  // JPEG has no transparency: transparent pixels become white, not black.
  context.fillStyle = colors.white;
  // Has to come before `drawImage`, or the fill would cover the picture.
  context.fillRect(0, 0, side, side);
  context.drawImage(image, rect.x, rect.y, rect.size, rect.size, 0, 0, side, side);
  // `toBlob` throws for a canvas tainted by a cross-origin picture; inside the executor that
  // becomes a rejection, which the caller's catch handles.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

/**
 * Null until the first layout effect has measured the element. The effect depends on the ref
 * object, which stays the same, so the element must be mounted from the first render on.
 */
function useAreaSize(ref: React.RefObject<HTMLDivElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      // Handing back the old object when nothing changed lets React skip the render.
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function ImageCropperView({ path, title, doneText, cancelText }: CropperTexts & { path: string }) {
  const close = useCloseDialog();
  const areaRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // Pressed pointers by id, each with its last position inside the area. The map keeps the order
  // of pressing, which decides the two fingers of a pinch.
  const pointers = useRef(new Map<number, Point>());
  const [image, setImage] = useState<Size | null>(null);
  // Null until the first gesture, so an untouched picture follows the initial transform when the
  // area changes size. Later the stored value is clamped again at each render to fit the current
  // frame.
  const [moved, setMoved] = useState<CropTransform | null>(null);
  // The picture is drawn once; the button stays dimmed meanwhile.
  const [submit, working] = useSubmitOnceBusy();
  const area = useAreaSize(areaRef);

  const frame = area ? squareFrame(area, FRAME_INSET) : null;
  const ready = image && frame && frame.size > 0 ? { image, frame } : null;
  const transform = ready ? (moved ? clampTransform(moved, ready.image, ready.frame) : initialTransform(ready.image, ready.frame)) : null;
  // Several moves can arrive before the next render; each builds on the last one's result.
  const latest = useRef(transform);
  // Each render puts the clamped transform back, so the next gesture starts from what is on
  // screen.
  latest.current = transform;
  const move = (next: CropTransform) => {
    latest.current = next;
    setMoved(next);
  };

  const local = (e: { clientX: number; clientY: number }): Point => {
    const box = areaRef.current!.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here after the pointer has left the area.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const held = pointers.current;
    const before = held.get(e.pointerId);
    const transform = latest.current;
    // A mouse hovering without a press has no entry in the map, so its moves are dropped.
    if (!before || !ready || !transform) return;
    const ids = [...held.keys()];
    // Read before the new position is stored, or a pinch would see no change. With fingers at x
    // 100 and 200 and the second moving to 220, `previous` holds 100 and 200, `next` 100 and 220.
    const previous = ids.map((id) => held.get(id)!);
    held.set(e.pointerId, local(e));
    if (ids.length === 1) {
      const now = held.get(e.pointerId)!;
      move(panBy(transform, { x: now.x - before.x, y: now.y - before.y }, ready.image, ready.frame));
    } else {
      const next = ids.map((id) => held.get(id)!);
      // The two earliest pressed pointers make the pinch; a third one moving passes equal pairs.
      move(pinchStep(transform, [previous[0], previous[1]], [next[0], next[1]], ready.image, ready.frame));
    }
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    // When one of two fingers lifts, the other keeps its last stored position, so panning goes on
    // from there without a jump.
    pointers.current.delete(e.pointerId);
  };
  const onWheel = (e: ReactWheelEvent<HTMLDivElement>) => {
    const transform = latest.current;
    if (!ready || !transform) return;
    // The exponential makes equal and opposite scrolls cancel out: a `deltaY` of -100 asks for a
    // factor of about 1.40, and 100 for about 0.72.
    move(zoomAt(transform, Math.exp(-e.deltaY / 300), local(e), ready.image, ready.frame));
  };

  const confirm = () =>
    submit(async () => {
      if (!ready || !transform || !imageRef.current) return;
      try {
        const blob = await drawSquare(imageRef.current, transform, ready.frame, ready.image);
        // Sends a null blob down the same path as a drawing error: logged, then closed with null.
        if (!blob) throw new Error('canvas gave no picture');
        close({ file: blob, path: URL.createObjectURL(blob) } satisfies CropperResult);
      } catch (error) {
        console.error('裁剪失败', error);
        close(null);
      }
    });

  return (
    <div className={styles.page} data-testid="image-cropper">
      <div className={styles.bar}>{title}</div>
      <div
        ref={areaRef}
        className={styles.area}
        data-testid="crop-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
      >
        <img
          ref={imageRef}
          className={styles.picture}
          src={path}
          alt=""
          draggable={false}
          crossOrigin={/^https?:/.test(path) ? 'anonymous' : undefined}
          style={
            transform && image
              ? {
                  width: image.width,
                  height: image.height,
                  transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
                }
              : { visibility: 'hidden' }
          }
          onLoad={(e) => setImage({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={() => {
            // A picture that cannot load leaves nothing to crop, so the page closes with the same
            // null as a cancel.
            showToast('加载失败');
            close(null);
          }}
        />
        {frame && <div className={styles.frame} data-testid="crop-frame" style={{ left: frame.left, top: frame.top, width: frame.size, height: frame.size }} />}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(null)}>
          {cancelText}
        </button>
        <button type="button" className={`${styles.action} ${styles.done}`} disabled={!ready || working} onClick={confirm}>
          {doneText}
        </button>
      </div>
    </div>
  );
}

/** Pushes the cropper page; resolves with the square picture, or null when cancelled or closed. */
export async function openWebCropper(options: CropperTexts & { path: string }): Promise<CropperResult | null> {
  const entry = rootNavigator().push({
    name: 'image_cropper',
    build: () => <ImageCropperView {...options} />,
    opaque: true,
    transition: 'slide',
    popGesture: false,
  });
  // An entry that ends without a value gives undefined, which becomes null for the caller.
  const result = (await entry.result) as CropperResult | null | undefined;
  return result ?? null;
}
