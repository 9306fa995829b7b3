// The views the platform stand-ins draw, handed to them once the root navigator stands: the
// platform layer knows no view. Each loads on first use, outside the first screen's chunks.

import { setCropperPage } from './platform/image_cropper';
import { webOneTap } from './platform/one_tap_web';

export function installPlatformViews(): void {
  webOneTap.usePages(() => import('./component/one_tap/one_tap_pages').then((m) => m.oneTapPages));
  setCropperPage(() => import('./component/image_cropper/image_cropper_view').then((m) => m.openWebCropper));
}
