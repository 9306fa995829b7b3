/*
 * Covers the link editor's rules without rendering: the order of the submission checks, the record
 * built from the uploaded slots, and the slot ids that tie an upload result to its picture.
 */
import { describe, expect, it } from 'vitest';
import { emptySlot, initialSlots, linkSubmission, pickedSlot, updateSlot, type PictureSlot } from './product_link_rules';
import type { LinkedProductRecord } from './publish_records';

const original = { productId: '1003', image: 'http://x/p.svg', name: '卫衣', price: '199.00' };
/**
 * The key is derived from the path, so an expected record shows which picture each key came from.
 */
const done = (path: string): PictureSlot => ({ ...pickedSlot(path), imageKey: `key/${path}`, state: 'success' });
const failed = (path: string): PictureSlot => ({ ...pickedSlot(path), state: 'error' });
/**
 * Builds the five fixed places from [index, slot] pairs; places not named get a fresh empty slot.
 */
const five = (...filled: [number, PictureSlot][]) => Array.from({ length: 5 }, (_, i) => filled.find(([at]) => at === i)?.[1] ?? emptySlot());

describe('link submission', () => {
  // Each row fails on one toast. Rows two and three swap the uploading and failed slots to show
  // that the earlier slot decides the message.
  it.each([
    ['all five slots empty', five(), '名', '心得', '请上传图片'],
    ['slot 1 uploading, slot 3 failed', five([0, pickedSlot('a')], [2, failed('c')]), '名', '心得', '图片正在上传哦'],
    ['slot 1 failed, slot 3 uploading', five([0, failed('a')], [2, pickedSlot('c')]), '名', '心得', '图片上传失败了哦'],
    ['no name', five([0, done('a')]), '', '心得', '请输入商品名称'],
    ['no description', five([0, done('a')]), '名', '', '请输入商品描述'],
  ])('%s', (_case, slots, name, description, toast) => {
    expect(linkSubmission(slots, name, description, original)).toEqual({ ok: false, toast });
  });

  it('keeps the uploaded pictures in slot order and the texts as typed', () => {
    // The pairs are given as 3 then 1, yet the record lists b before d: position in the row
    // counts, not the order of filling. The name of three spaces passes as typed.
    const result = linkSubmission(five([3, done('d')], [1, done('b')]), '   ', '好穿', original);
    expect(result).toEqual({
      ok: true,
      record: { original, product_id: 1003, imagePaths: ['b', 'd'], images: ['key/b', 'key/d'], name: '   ', description: '好穿' },
    });
  });
});

describe('picture slots', () => {
  it('reopen an edited link as it was: its pictures uploaded, then empty slots', () => {
    const edited: LinkedProductRecord = { original, product_id: 1003, imagePaths: ['a', 'b', 'c'], images: ['ka', 'kb', 'kc'], name: '名', description: '心得' };
    const slots = initialSlots(edited);
    expect(slots.map((s) => s.state)).toEqual(['success', 'success', 'success', 'none', 'none']);
    // Submitting a reopened link unchanged must return an equal record, so the two empty places
    // may not leave traces in it.
    expect(linkSubmission(slots, edited.name, edited.description, edited.original)).toEqual({ ok: true, record: edited });
    expect(initialSlots(null).every((s) => s.imagePath === null && s.imageKey === '')).toBe(true);
  });

  it('drop a late upload result for a slot emptied or given another picture meanwhile', () => {
    const uploading = pickedSlot('a');
    const emptied = [emptySlot(), ...five().slice(1)];
    // Both cases look for the id of picture a, which is in neither list, so no slot changes even
    // though the place it once filled still exists.
    expect(updateSlot(emptied, uploading.id, { state: 'success', imageKey: 'k' })).toEqual(emptied);
    const replaced = [pickedSlot('b')];
    expect(updateSlot(replaced, uploading.id, { state: 'error' })).toEqual(replaced);
  });
});
