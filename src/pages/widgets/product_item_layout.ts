/** Height of the card's text part; grids add it to the picture height they want. */
export const PRODUCT_ITEM_BOTTOM_HEIGHT = 85;

/** The width of one grid column: two columns 6 apart inside margins of 10 (screen − 27) / 2. */
export function productColumnWidth(screenWidth: number): number {
  return (screenWidth - 27) / 2;
}

/** A tile's height for a picture of width-to-height `ratio`. */
export function productTileHeight(screenWidth: number, ratio = 1): number {
  return productColumnWidth(screenWidth) / ratio + PRODUCT_ITEM_BOTTOM_HEIGHT;
}

/** How wide the price line may grow. */
export function productPriceMaxWidth(screenWidth: number): number {
  return productColumnWidth(screenWidth) - 35;
}

/** The width-to-height ratio of a product's picture, 1 when either side is unknown. */
export function productPictureRatio(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : 1;
}
