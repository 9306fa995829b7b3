/*
 * Shows a bottom sheet in which a buyer picks a colour and a size, and resolves to the chosen
 * unit. The view holds one immutable selection in state; taps replace it with the result of the
 * functions in `sku_select_rules`, and header, chips and buy button are all drawn from it. Closing
 * the dialog with a value is what settles the promise `SkuSelect.show` returned.
 */
import { useState, type ReactNode } from 'react';
import closeIcon from '../../assets/images/icon_fork_16.png';
import { argbOf, colors } from '../../colors';
import { useCloseDialog } from '../../component/dialog/dialogs';
import { ImageTool } from '../../component/image_tool';
import { Tool } from '../../tool/tool';
import { DashedDecoration } from '../mall/widget/dashed_decoration';
import { DashedDecoratedBox } from '../mall/widget/dashed_decoration_view';
import type { SkuRecord } from '../mall/mall_records';
import {
  buyText,
  canBuy,
  chosenText,
  formatNum,
  selectedSku,
  startSelection,
  tapColour,
  tapSize,
  type SkuSelection,
} from './sku_select_rules';
import styles from './sku_select.module.css';
import { yuan } from '../../tool/formatter/amount_format';

const SOLD_OUT_OUTLINE = new DashedDecoration({ dashColor: argbOf(colors.black), gap: 2 });

/** A 50 x 50 chip: dashed when it cannot be had, else a solid line, darker when selected. */
function Chip({ dashed, selected, faded, label, onTap, children }: {
  /**
   * Wins over `selected` in the outline drawn; the selection then shows in `aria-pressed` alone.
   */
  dashed: boolean;
  selected: boolean;
  faded?: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // A chip that is both sold out and selected comes out as 'dashed', so tapping a sold-out size
  // moves the selection without giving it the darker line.
  const state = dashed ? 'dashed' : selected ? 'selected' : 'plain';
  const inner = (
    <div className={styles.chipInner} style={faded ? { opacity: 0.68 } : undefined}>
      {children}
    </div>
  );
  return (
    <button
      type="button"
      // The dashed outline is drawn by its box; only the solid ones are a border.
      className={`${styles.chip} ${state === 'dashed' ? '' : styles[state]}`}
      data-outline={state}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      {dashed ? (
        <DashedDecoratedBox decoration={SOLD_OUT_OUTLINE} className={styles.dashBox}>
          {inner}
        </DashedDecoratedBox>
      ) : (
        inner
      )}
    </button>
  );
}

function Header({ selection }: { selection: SkuSelection }) {
  const sku = selectedSku(selection);
  // Without a SKU for the chosen pair, the picture still follows the chosen colour; the empty
  // string is the last resort when there is no such colour either.
  const image = sku?.image ?? selection.colours[selection.colourIndex]?.image ?? '';
  // Also true when no SKU matches the pair, so a combination that does not exist reads '无货' beside
  // an empty price.
  const soldOut = !canBuy(selection);
  return (
    <div className={styles.header}>
      <ImageTool address={image} width={64} height={64} thumbnailW={128} className={styles.headerImage} />
      <div className={styles.headerText}>
        <div className={styles.price} data-testid="sku-price">
          {sku ? yuan(sku.price ?? '') : ''}
        </div>
        <div className={styles.chosen} data-testid="sku-chosen">
          {chosenText(selection)}
        </div>
        <div className={styles.stock}>{soldOut ? '无货' : '现货可售'}</div>
      </div>
    </div>
  );
}

/** The sheet's content: header, colour and size chips, the buy button. */
export function SkuSelectView({ skus, spuId, productType }: { skus: readonly SkuRecord[]; spuId: string; productType: string }) {
  const close = useCloseDialog();
  // The initialiser runs on the first render only: a later change of `skus` does not rebuild the
  // selection. It is null for an empty list, and the sheet then has no header and no chips.
  const [selection, setSelection] = useState(() => startSelection(skus));

  const buy = () => {
    // The button is never disabled, so this check is what stops a purchase of a sold-out or
    // non-existent combination. It also makes the `!` on the next line sound, since `canBuy` is
    // true only with a selected SKU.
    if (!selection || !canBuy(selection)) return;
    const sku = selectedSku(selection)!;
    // Closing with a value marks a purchase; the close button passes none. The SKU's numeric id
    // becomes text here, as route parameters need it.
    close({ id: String(sku.id), spuId, productType } satisfies ChosenUnit);
  };

  return (
    <div className={styles.sheet} data-testid="sku-select">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <img src={closeIcon} alt="" width={16} height={16} draggable={false} />
      </button>
      {selection && <Header selection={selection} />}
      <div className={styles.scroll}>
        <div className={styles.heading}>颜色</div>
        <div className={styles.row}>
          {selection?.colours.map((colour, k) => (
            <Chip
              key={k}
              dashed={colour.isSoldOut}
              selected={colour.isSelect}
              faded={colour.isSoldOut}
              label={`颜色${k + 1}`}
              onTap={() => setSelection((s) => s && tapColour(s, k))}
            >
              <ImageTool address={colour.image} width={50} height={50} thumbnailW={100} />
            </Chip>
          ))}
        </div>
        <div className={styles.heading}>尺码</div>
        <div className={styles.row}>
          {selection?.sizes.map((size, i) => {
            // The price is null when the selected colour has no SKU of this size, and also when
            // that SKU carries no price. Either way the chip is dashed, though in the second case
            // `canBuy` goes by stock alone and may still allow the purchase.
            const missing = size.price === null;
            // Whole yuan only: '128.50' gives '128'. Null for a missing price or one that is not a
            // number, and the chip then shows just its size.
            const chipPrice = formatNum(size.price);
            return (
              <Chip
                key={i}
                dashed={size.isSoldOut || missing}
                selected={size.isSelect}
                label={size.size}
                onTap={() => setSelection((s) => s && tapSize(s, i))}
              >
                <span className={size.isSoldOut || missing ? styles.sizeSoldOut : styles.size}>{size.size}</span>
                {chipPrice !== null && <span className={styles.chipPrice}>{yuan(chipPrice)}</span>}
              </Chip>
            );
          })}
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.buy} data-testid="sku-buy" onClick={buy}>
          {selection ? buyText(selection) : '无货'}
        </button>
      </div>
    </div>
  );
}

/** The route parameters of the order confirmation for the unit chosen. */
export interface ChosenUnit {
  /**
   * The id of the chosen SKU as text; `spuId` and `productType` are handed through as `show`
   * received them.
   */
  id: string;
  spuId: string;
  productType: string;
}

export const SkuSelect = {
  /** Opens the chooser over the product's SKUs; yields the unit bought, or nothing once closed otherwise. */
  async show(skus: readonly SkuRecord[], spuId: string, productType: string): Promise<ChosenUnit | undefined> {
    // The view's own scrolling area sits between header and buy button, so the sheet has a height
    // limit and is not dragged.
    const chooser = Tool.showBottomSheet(<SkuSelectView skus={skus} spuId={spuId} productType={productType} />, {
      radius: 0,
      maxHeight: 406,
      enableDrag: false,
    });
    // The cast is not checked at run time: it relies on `buy` being the place in the view that
    // closes with a value.
    return (await chooser.closed) as ChosenUnit | undefined;
  },
};
