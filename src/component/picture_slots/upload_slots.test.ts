/*
 * Drives the slot row through a hand-operated uploader, so each test decides when an upload
 * reports progress, success or failure. Pictures go in through add, the recorded callbacks play
 * the uploader's part, and the snapshot shows what became of each slot. Rows hold at most three
 * slots. The last test checks the percent calculation by itself.
 */
import { describe, expect, it } from 'vitest';
import { UploadSlots, uploadPercent, type UploadCallbacks } from './upload_slots';

/**
 * The uploader just records its calls. An index into uploads is the order in which uploads
 * started, retries included, and doesn't follow later moves in the row.
 */
function withFakeUploader() {
  const uploads: { file: Blob | string; callbacks: UploadCallbacks }[] = [];
  const slots = new UploadSlots((file, callbacks) => uploads.push({ file, callbacks }), 3);
  const states = () => slots.getSnapshot().map((s) => s.state);
  return { slots, uploads, states };
}

const pictures = (...names: string[]) => names.map((name) => ({ path: name, file: name }));

describe('upload slots', () => {
  it('uploads each picture on its own: progress, key, failure and one retry per failure', () => {
    const { slots, uploads, states } = withFakeUploader();
    slots.add(pictures('a', 'b', 'c', 'd'));
    expect(uploads.map((u) => u.file)).toEqual(['a', 'b', 'c']);
    expect(slots.freePlaces).toBe(0);

    uploads[0].callbacks.onProgress(50, 200);
    uploads[1].callbacks.onProgress(10, 0);
    uploads[2].callbacks.onProgress(300, 200);
    expect(slots.getSnapshot().map((s) => s.progress)).toEqual([25, 0, 100]);

    uploads[0].callbacks.onSuccess('k/a');
    uploads[1].callbacks.onError();
    expect(states()).toEqual(['success', 'error', 'uploading']);

    // The second retry is swallowed because the first has not reported yet, so three uploads
    // become four, not five. The slot still reads as failed until the retried upload's first
    // progress arrives.
    const failed = slots.getSnapshot()[1].id;
    slots.retry(failed);
    slots.retry(failed);
    expect(uploads).toHaveLength(4);
    expect(states()[1]).toBe('error');
    uploads[3].callbacks.onProgress(1, 2);
    expect(states()[1]).toBe('uploading');
  });

  it('deletes only finished or failed pictures, and results of a deleted one change nothing', () => {
    const { slots, uploads, states } = withFakeUploader();
    slots.add(pictures('a', 'b'));
    const [a, b] = slots.getSnapshot();
    slots.remove(a.id);
    expect(states()).toEqual(['uploading', 'uploading']);
    uploads[1].callbacks.onError();
    slots.remove(b.id);
    uploads[1].callbacks.onSuccess('late');
    expect(slots.getSnapshot().map((s) => s.imagePath)).toEqual(['a']);
  });

  it('collects the keys in row order once all are done; the first unfinished picture decides the toast', () => {
    const { slots, uploads } = withFakeUploader();
    expect(slots.collectKeys()).toEqual({ ok: true, keys: [] });
    slots.add(pictures('a', 'b', 'c'));
    uploads[0].callbacks.onError();
    expect(slots.collectKeys()).toEqual({ ok: false, toast: '图片上传失败了哦' });
    // The row becomes c, a, b, so the uploading c now comes before the failed a and its toast
    // wins.
    slots.move(2, 0);
    expect(slots.collectKeys()).toEqual({ ok: false, toast: '图片正在上传哦' });
    uploads[0].callbacks.onSuccess('k/a');
    uploads[1].callbacks.onSuccess('k/b');
    uploads[2].callbacks.onSuccess('k/c');
    expect(slots.collectKeys()).toEqual({ ok: true, keys: ['k/c', 'k/a', 'k/b'] });
  });

  it('never reads more than 100 % nor divides by an empty total', () => {
    expect([uploadPercent(1, 3), uploadPercent(5, 4), uploadPercent(5, 0), uploadPercent(0, 0)]).toEqual([33, 100, 0, 0]);
  });
});
