/*
 * Checks which rows the list builds while scrolling and how the floating letter moves.
 * `renderList` mounts the list with a builder that records each index it is called for, and
 * replaces the scroller's position with a variable that the tests move by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AzList } from './az_list';
import type { CityModel } from './city_model';
import { INDEX_LETTERS, layoutOf, sampleCities } from './region_rules';

// jsdom lays nothing out: the scroller is given a phone's height and a scroll position of its own.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(590);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => vi.restoreAllMocks());

function renderList(cities: CityModel[]) {
  const built: number[] = [];
  // Created once per render of the list: the rows are memoized on their builder, so a new function
  // would build them all again.
  const build = (city: CityModel, index: number) => {
    built.push(index);
    return <div data-testid="row">{city.name}</div>;
  };
  render(<AzList data={cities} itemBuilder={build} susItemBuilder={(tag) => <span>{tag}</span>} indexBarData={INDEX_LETTERS} />);
  const scroller = screen.getByTestId('az-scroller');
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (value: number) => void (top = value), configurable: true });
  const scrollTo = async (offset: number) => {
    // The position is set before the event fires because the scroll listeners read `scrollTop`.
    // The timer turn inside `act` then lets a deferred redraw finish.
    top = offset;
    await act(async () => {
      fireEvent.scroll(scroller);
      await new Promise((done) => setTimeout(done, 0));
    });
  };
  return { built, scrollTo };
}

describe('the letter-indexed list', () => {
  it('builds no row again on a scroll, and only the rows that came into view when they change', async () => {
    const cities = sampleCities(2000);
    const starts = layoutOf(cities);
    const { built, scrollTo } = renderList(cities);
    // A copy, since `built` is emptied later and the first rows are still needed for comparison.
    const first = [...built];
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(30);

    // Within one row nothing comes into view: no row is built.
    await scrollTo(5);
    // Both offsets lie within the first entry, which is 96 high (header 40 and row 56).
    await scrollTo(9);
    expect(built).toEqual(first);

    // Ten rows down: each row built at most once, the ones still in view never again.
    built.length = 0;
    // Entry 10 starts at 40 + 10 × 56 = 600.
    await scrollTo(starts[10]);
    const shown = screen.getAllByTestId('row').map((row) => row.textContent);
    expect(shown).toContain(cities[10].name);
    // Equal sizes mean that no index was built twice.
    expect(new Set(built).size).toBe(built.length);
    expect(built.every((index) => !first.includes(index))).toBe(true);
  });

  it('floats the top letter, pushed up by the next letter header as it arrives', async () => {
    const cities = sampleCities(2000);
    const starts = layoutOf(cities);
    const { scrollTo } = renderList(cities);
    const floating = () => screen.getByTestId('floating-header');
    expect(floating()).toHaveTextContent('A');

    // The first entry under B, whose top is also the top of B's header.
    const bStart = starts[cities.findIndex((c) => c.getSuspensionTag() === 'B')];
    await scrollTo(bStart - 10);
    expect(floating()).toHaveTextContent('A');
    // The next header is 10 below the top and the floating one is 40 high, so the shift is 10 - 40
    // = -30.
    expect(floating().style.transform).toBe('translateY(-30px)');
    await scrollTo(bStart + 1);
    expect(floating()).toHaveTextContent('B');
    expect(floating().style.transform).toBe('translateY(0px)');
  });
});
