// The views the tool layer shows, handed to it before the first page renders. The album tip and
// youth mode load on first use, outside the first screen's chunks.

import { lazy } from 'react';
import { LoadingDialog, showAlertDialog, showBottomList, showBottomSheet, showSimpleDialog } from './component/dialog/dialogs';
import { showToast } from './component/dialog/toast';
import { handOverToolViews } from './tool/tool_views';

const juvenile = () => import('./component/juvenile/juvenile_mode');

export function installToolViews(): void {
  handOverToolViews({
    showToast,
    showAlertDialog,
    showSimpleDialog,
    showBottomSheet,
    showBottomList,
    showBusyBox: (options) => LoadingDialog.show(options),
    showPermissionTip: (text, openSettings) => import('./component/asset_picker/permission_tip').then((m) => m.showPermissionTip(text, openSettings)),
    showJuvenileMode: (isOpen, onEntry) => juvenile().then((m) => m.showJuvenileMode(isOpen, onEntry)),
    JuvenileBar: lazy(() => juvenile().then((m) => ({ default: m.JuvenileBar }))),
  });
}
