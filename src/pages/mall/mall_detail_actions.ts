import { VideoShare } from '../../component/video_share';
import { parseIntText } from '../../router/parse_int_text';
import { Route, navigate } from '../../router/route_paths';
import { LoginTool } from '../login_tool';
import type { MallDetailParams } from './mall_detail_data';
import type { SkuRecord } from './mall_records';
import { SkuSelect } from '../widgets/sku_select';

/** The share card kind of a product. */
const PRODUCT_SHARE = 1;

/** The share sheet for the product; an id or type that is not a decimal integer shares nothing. */
export function openProductShare({ id, productType }: MallDetailParams): void {
  const productId = parseIntText(id);
  const type = parseIntText(productType);
  if (productId === null || type === null) return;
  // No page key: the product page has no video of its own to pause.
  void VideoShare.show(PRODUCT_SHARE, type, productId, { loginGate: LoginTool.loginAuth });
}

/** The SKU chooser over the units held, then the confirmation of the unit bought; ends once both have closed. */
export async function openSkuChooser(skus: SkuRecord[], spuId: string, productType: string): Promise<unknown> {
  const chosen = await SkuSelect.show(skus, spuId, productType);
  return chosen && navigate(Route.determineOrderDetail, { ...chosen });
}
