/*
 * Renders the product card from records run through `parseProduct` and checks the texts it falls
 * back to and the id it reports. The tile measurements are tested apart from it, by calling the
 * layout functions with plain numbers, so those cases need no DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseProduct } from '../mall/mall_records';
import { ProductItem } from './product_item';
import { productPictureRatio, productPriceMaxWidth, productTileHeight } from './product_item_layout';

describe('ProductItem', () => {
  it('shows the fallbacks for a record without title or price', () => {
    render(<ProductItem data={parseProduct({ spu_id: 12, image: 'http://127.0.0.1:1/a.png' })!} onTap={() => {}} />);
    expect(screen.getByText('暂无描述')).toBeInTheDocument();
    expect(screen.getByText('暂无价格')).toBeInTheDocument();
  });

  it('reports a tap on the text part with the id as text', () => {
    const onTap = vi.fn();
    render(<ProductItem data={parseProduct({ spu_id: 12, title: '纯棉短袖T恤', price: '128.50' })!} onTap={onTap} />);
    // The click lands on the price element and bubbles to the card's root, which holds the handler
    // and turns the number 12 into '12'.
    fireEvent.click(screen.getByText('¥128.50'));
    expect(onTap).toHaveBeenCalledWith('12');
  });
});

describe('product tiles', () => {
  it.each([
    ['a mall tile at 375', productTileHeight(375), 259],
    ['a shop tile of a 750 x 1000 picture at 375', productTileHeight(375, productPictureRatio(750, 1000)), 174 / 0.75 + 85],
    ['a shop tile without a picture size', productTileHeight(375, productPictureRatio(0, 1000)), 259],
    ['the price line at 375', productPriceMaxWidth(375), 139],
  ])('%s', (_name, value, expected) => {
    expect(value).toBeCloseTo(expected, 6);
  });
});
