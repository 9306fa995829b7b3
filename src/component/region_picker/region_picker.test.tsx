/*
 * Opens the picker inside a rendered test app, clicks through it as a user would and compares what
 * its promise resolves with. The picking cases use a small hand-made table, so their expected
 * names don't depend on the national data, which the last case samples directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderTestApp } from '../../test/test_app';
import { showRegionPicker, type RegionChoice } from './region_picker';
import { nationalRegions, regionTableOf } from './region_table';

/**
 * Order matters: the first province, city and district are what an untouched picker confirms. 东莞市
 * has no districts, to cover the null case.
 */
const table = regionTableOf({ 广东省: { 广州市: ['天河区', '越秀区'], 东莞市: [] }, 海南省: { 三亚市: ['吉阳区'] } });

async function pick(...names: string[]): Promise<RegionChoice | null> {
  renderTestApp();
  let result!: Promise<RegionChoice | null>;
  // The void keeps act from receiving the promise, which settles only once the picker closes.
  act(() => void (result = showRegionPicker(table)));
  await screen.findByTestId('region-picker');
  // Names go from province down, since each click re-renders the columns in which the next name is
  // looked up.
  for (const name of names) fireEvent.click(screen.getByRole('option', { name }));
  fireEvent.click(screen.getByText(names.includes('取消') ? '取消' : '确定'));
  return result;
}

describe('the region picker', () => {
  it.each([
    ['the first of each level untouched', [], { province: '广东省', city: '广州市', district: '天河区' }],
    ['a district', ['越秀区'], { province: '广东省', city: '广州市', district: '越秀区' }],
    ['a city without districts', ['东莞市'], { province: '广东省', city: '东莞市', district: null }],
    ['another province, its first city and district', ['海南省'], { province: '海南省', city: '三亚市', district: '吉阳区' }],
  ])('confirms %s', async (_, names, choice) => expect(await pick(...names)).toEqual(choice));

  it('yields nothing when cancelled', async () => {
    renderTestApp();
    let result!: Promise<RegionChoice | null>;
    act(() => void (result = showRegionPicker(table)));
    fireEvent.click(await screen.findByText('取消'));
    expect(await result).toBeNull();
  });

  it('holds the whole country', () => {
    const regions = nationalRegions();
    expect(regions.length).toBeGreaterThanOrEqual(34);
    const guangdong = regions.find((p) => p.name === '广东省')!;
    expect(guangdong.cities.find((c) => c.name === '深圳市')?.districts).toContain('南山区');
  });
});
