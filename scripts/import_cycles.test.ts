/*
 * Tests circles on a small hand-made graph, then on the graph importGraph reads from the real src
 * folder, so an import circle added to the app fails the tests.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from './import_cycles';

describe('import circles', () => {
  it('finds a circle and leaves a chain alone', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    // Node d is reached from the circle but never leads back, so it is left out, while e counts
    // because it imports itself.
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  it('the app has none, the page table and its pages included', () => {
    const found = circles(importGraph(resolve(__dirname, '../src')));
    expect(found.map((group) => group.map((file) => file.split('/src/')[1]))).toEqual([]);
  });
});
