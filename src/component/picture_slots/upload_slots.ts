// A row of picture slots, each uploading on its own. Results find their slot by its id, so a slot
// deleted or moved meanwhile is safe.

import type { UploadState } from './upload_views';

export interface UploadSlot {
  readonly id: number;
  /** What the tile shows: a local path or an object address. */
  readonly imagePath: string;
  readonly file: Blob | string;
  readonly state: UploadState;
  /** The storage key; empty until the upload succeeded. */
  readonly imageKey: string;
  readonly progress: number;
  /** The stored picture's size, where the uploader reports one; 0 until then. */
  readonly width: number;
  readonly height: number;
}

export interface UploadCallbacks {
  onProgress(sent: number, total: number): void;
  onSuccess(key: string, size?: { width: number; height: number }): void;
  onError(): void;
}

export type Uploader = (file: Blob | string, callbacks: UploadCallbacks) => void;

export type KeyCollection = { ok: true; keys: string[] } | { ok: false; toast: string };

/** Whole percent, at most 100; nothing is known of a transfer without a total. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0) || !(sent > 0)) return 0;
  return Math.min(100, Math.floor((sent * 100) / total));
}

/** The toast of the first slot, in order, that is still uploading or failed; null when all are done. */
export function firstUnfinished(slots: readonly { state: UploadState }[]): string | null {
  for (const slot of slots) {
    if (slot.state === 'uploading') return '图片正在上传哦';
    if (slot.state === 'error') return '图片上传失败了哦';
  }
  return null;
}

export class UploadSlots {
  private slots: readonly UploadSlot[] = [];
  private nextId = 1;
  /** Slots whose retried upload has not reported yet: another tap starts nothing. */
  private readonly retrying = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly upload: Uploader,
    readonly maxSlots: number,
  ) {}

  getSnapshot = (): readonly UploadSlot[] => this.slots;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get freePlaces(): number {
    return this.maxSlots - this.slots.length;
  }

  /** Appends a slot per picture (as long as there is room) and starts its upload; without a file the path is sent. */
  add(pictures: readonly { path: string; file?: Blob | string }[]): void {
    for (const picture of pictures.slice(0, this.freePlaces)) {
      const slot: UploadSlot = { id: this.nextId++, imagePath: picture.path, file: picture.file ?? picture.path, state: 'uploading', imageKey: '', progress: 0, width: 0, height: 0 };
      this.set([...this.slots, slot]);
      this.start(slot);
    }
  }

  retry(id: number): void {
    const slot = this.slots.find((s) => s.id === id);
    if (!slot || slot.state !== 'error' || this.retrying.has(id)) return;
    this.retrying.add(id);
    this.start(slot);
  }

  /** Only a finished or failed picture can be deleted. */
  remove(id: number): void {
    const slot = this.slots.find((s) => s.id === id);
    if (!slot || slot.state === 'uploading') return;
    this.retrying.delete(id);
    this.set(this.slots.filter((s) => s !== slot));
  }

  move(from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= this.slots.length || to >= this.slots.length) return;
    const next = [...this.slots];
    const [slot] = next.splice(from, 1);
    next.splice(to, 0, slot);
    this.set(next);
  }

  /** The keys in row order, or the toast of the first picture that is not done. */
  collectKeys(): KeyCollection {
    const blocked = firstUnfinished(this.slots);
    return blocked ? { ok: false, toast: blocked } : { ok: true, keys: this.slots.map((s) => s.imageKey) };
  }

  /** Later upload results change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private start(slot: UploadSlot): void {
    const id = slot.id;
    this.upload(slot.file, {
      onProgress: (sent, total) => {
        this.retrying.delete(id);
        this.update(id, { state: 'uploading', progress: uploadPercent(sent, total) });
      },
      onSuccess: (key, size) => {
        this.retrying.delete(id);
        this.update(id, { state: 'success', imageKey: key, progress: 100, width: size?.width ?? 0, height: size?.height ?? 0 });
      },
      onError: () => {
        this.retrying.delete(id);
        this.update(id, { state: 'error' });
      },
    });
  }

  private update(id: number, change: Partial<UploadSlot>): void {
    if (this.disposed || !this.slots.some((s) => s.id === id)) return;
    this.set(this.slots.map((s) => (s.id === id ? { ...s, ...change } : s)));
  }

  private set(slots: readonly UploadSlot[]): void {
    this.slots = slots;
    for (const listener of [...this.listeners]) listener();
  }
}
