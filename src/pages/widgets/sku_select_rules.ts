import type { SkuRecord } from '../mall/mall_records';
import { wholeYuan, yuan } from '../../tool/formatter/amount_format';

/** A colour: one distinct SKU picture. */
export interface ColourChip {
  image: string;
  isSelect: boolean;
  /** Every SKU of this colour has stock 0. */
  isSoldOut: boolean;
}

/** A size (value of the first option) as the selected colour has it. */
export interface SizeChip {
  size: string;
  isSelect: boolean;
  isSoldOut: boolean;
  /** Null when the selected colour has no SKU of this size. */
  price: string | null;
}

export interface SkuSelection {
  readonly skus: readonly SkuRecord[];
  /** Option names in the first SKU's order: the first is the size, the second only shown. */
  readonly keys: readonly string[];
  readonly colours: readonly ColourChip[];
  readonly sizes: readonly SizeChip[];
  readonly colourIndex: number;
  /** The SKU the chips show; null when no SKU has that colour and size. */
  readonly skuIndex: number | null;
}

const sizeOf = (sku: SkuRecord, key: string | undefined): string | null =>
  key === undefined ? null : (sku.spec?.[key] ?? null);

function distinct(values: (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))];
}

/** The last SKU of the picture and size; without sizes the picture alone decides. */
function match(skus: readonly SkuRecord[], key: string | undefined, image: string, size: string | null): number | null {
  let found: number | null = null;
  skus.forEach((sku, i) => {
    if (sku.image === image && (size === null || sizeOf(sku, key) === size)) found = i;
  });
  return found;
}

function sizesFor(skus: readonly SkuRecord[], key: string | undefined, image: string, selected: number): SizeChip[] {
  return distinct(skus.map((sku) => sizeOf(sku, key))).map((size, i) => {
    let last: SkuRecord | null = null;
    for (const sku of skus) if (sku.image === image && sizeOf(sku, key) === size) last = sku;
    return { size, isSelect: i === selected, isSoldOut: last !== null && last.stock === 0, price: last?.price ?? null };
  });
}

const selectedSize = (sizes: readonly SizeChip[]): SizeChip | undefined => sizes.find((s) => s.isSelect);

/** The sheet's opening state: the first colour, the first size. Null without any SKU. */
export function startSelection(skus: readonly SkuRecord[]): SkuSelection | null {
  if (skus.length === 0) return null;
  const keys = Object.keys(skus[0].spec ?? {});
  const images = distinct(skus.map((sku) => sku.image));
  const colours = images.map((image, k) => ({
    image,
    isSelect: k === 0,
    isSoldOut: skus.filter((sku) => sku.image === image).reduce((sum, sku) => sum + sku.stock, 0) === 0,
  }));
  const sizes = sizesFor(skus, keys[0], images[0], 0);
  return { skus, keys, colours, sizes, colourIndex: 0, skuIndex: match(skus, keys[0], images[0], sizes[0]?.size ?? null) };
}

/** Another colour; the chosen size position stays, with the new colour's prices and stock. */
export function tapColour(selection: SkuSelection, k: number): SkuSelection {
  const colour = selection.colours[k];
  if (!colour) return selection;
  const keep = Math.max(0, selection.sizes.findIndex((s) => s.isSelect));
  const sizes = sizesFor(selection.skus, selection.keys[0], colour.image, keep);
  return {
    ...selection,
    colours: selection.colours.map((c, i) => ({ ...c, isSelect: i === k })),
    sizes,
    colourIndex: k,
    skuIndex: match(selection.skus, selection.keys[0], colour.image, selectedSize(sizes)?.size ?? null),
  };
}

export function tapSize(selection: SkuSelection, i: number): SkuSelection {
  const size = selection.sizes[i];
  if (!size) return selection;
  const image = selection.colours[selection.colourIndex].image;
  return {
    ...selection,
    sizes: selection.sizes.map((s, j) => ({ ...s, isSelect: j === i })),
    skuIndex: match(selection.skus, selection.keys[0], image, size.size),
  };
}

export function selectedSku(selection: SkuSelection): SkuRecord | null {
  return selection.skuIndex === null ? null : (selection.skus[selection.skuIndex] ?? null);
}

/** A chosen SKU in stock can be bought; a sold-out one or a combination that does not exist cannot. */
export function canBuy(selection: SkuSelection): boolean {
  const sku = selectedSku(selection);
  return sku !== null && sku.stock > 0;
}

/** "已选" then the second option's value, " / " and the first's, as far as they exist. */
export function chosenText(selection: SkuSelection): string {
  const sku = selectedSku(selection);
  const [first, second] = selection.keys;
  const values = sku
    ? [second, first].map((key) => (key === undefined ? undefined : sku.spec?.[key]))
    : [selectedSize(selection.sizes)?.size];
  return `已选${values.filter((v): v is string => v !== undefined).join(' / ')}`;
}

/** The buy button: the price of the chosen SKU, or "无货" when it cannot be bought. */
export function buyText(selection: SkuSelection): string {
  const sku = selectedSku(selection);
  return sku && sku.stock > 0 ? yuan(sku.price ?? '') : '无货';
}

/** The chip price: the integer part of the price, truncated; null when it is not a number. */
export const formatNum = (price: string | null): string | null => (price === null ? null : wholeYuan(price));
