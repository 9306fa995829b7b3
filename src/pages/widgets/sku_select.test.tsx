/*
 * Runs the SKU chooser inside the test app, from opening the sheet to the unit it hands back. One
 * test walks a single sheet through a sold-out colour and back, so each step depends on the
 * selection left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { renderTestApp } from '../../test/test_app';
import type { SkuRecord } from '../mall/mall_records';
import { SkuSelect } from './sku_select';

/**
 * Both SKUs of the blue picture have stock 0, which makes the second colour sold out as a whole.
 */
const skus: SkuRecord[] = [
  { id: 11, image: 'https://pic.test/red.png', spec: { 尺码: 'S', 颜色: '红色' }, price: '99.00', stock: 3 },
  { id: 12, image: 'https://pic.test/red.png', spec: { 尺码: 'M', 颜色: '红色' }, price: '128.50', stock: 3 },
  { id: 21, image: 'https://pic.test/blue.png', spec: { 尺码: 'S', 颜色: '蓝色' }, price: '99.00', stock: 0 },
  { id: 22, image: 'https://pic.test/blue.png', spec: { 尺码: 'M', 颜色: '蓝色' }, price: '99.00', stock: 0 },
];

const chip = (name: string) => screen.getByRole('button', { name });
const stack = () => rootNavigator().entries.map((e) => e.name);

describe('the SKU chooser', () => {
  it('draws sold-out chips dashed, refuses to buy them, and hands back the chosen SKU', async () => {
    renderTestApp();
    let chosen!: Promise<unknown>;
    // `void` keeps the promise from `act`, which would otherwise wait for a sheet that closes only
    // further down.
    act(() => void (chosen = SkuSelect.show(skus, '1001', '0')));
    await screen.findByTestId('sku-select');
    expect(chip('颜色2')).toHaveAttribute('data-outline', 'dashed');
    fireEvent.click(chip('M'));
    expect(screen.getByTestId('sku-price').textContent).toBe('¥128.50');
    expect(screen.getByTestId('sku-chosen').textContent).toBe('已选红色 / M');
    // The chip cuts 128.50 to whole yuan while the header keeps the cents.
    expect(chip('M').textContent).toBe('M¥128');

    fireEvent.click(chip('颜色2'));
    expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('M')).toHaveAttribute('data-outline', 'dashed');
    fireEvent.click(screen.getByTestId('sku-buy'));
    expect(screen.getByTestId('sku-buy').textContent).toBe('无货');
    // The sheet is still on the stack, so the refused tap did not close it.
    expect(stack()).toEqual(['/', 'bottom_sheet']);

    fireEvent.click(chip('颜色1'));
    fireEvent.click(screen.getByTestId('sku-buy'));
    await expect(chosen).resolves.toEqual({ id: '12', spuId: '1001', productType: '0' });
    expect(stack()).toEqual(['/']);
  });
});
