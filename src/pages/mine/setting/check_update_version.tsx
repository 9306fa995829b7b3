/*
 * Asks the server for the newest version, stores the answer, and on iOS offers the update in a
 * dialog whose buttons depend on the update type. The request is not awaited by the caller, and an
 * answer that is not ok changes nothing.
 */
import { AlertAction, showAlertDialog } from '../../../component/dialog/dialogs';
import { sdkSettings } from '../../../config';
import { isIOS } from '../../../platform/platform';
import { openStorePage } from '../../../platform/store_page';
import { SPTool } from '../../../tool/sp_tool';
import { loadVersionInfo } from './setting_requests';

const OPTIONAL = 1;
const FORCED = 2;

function toStore(appStoreId: string): void {
  void openStorePage({ androidId: sdkSettings.androidPackageName, appStoreId, writeReview: false });
}

function showUpdateDialog(typ: number, desc: string, appStoreId: string): void {
  // A forced update keeps the dialog open after the tap and has no cancel button, so returning
  // from the store still meets it.
  const goUpdate = <AlertAction key="go" text="去更新" keepOpen={typ === FORCED} onPressed={() => toStore(appStoreId)} />;
  const actions = typ === FORCED ? [goUpdate] : [<AlertAction key="cancel" text="取消" />, goUpdate];
  showAlertDialog(<div style={{ whiteSpace: 'pre-wrap' }}>{desc}</div>, actions, { dismiss: false });
}

/** The newest version from the server: stored for the settings, and on iOS an update dialog. */
export const CheckUpdateVersion = {
  requestCheck(): void {
    void loadVersionInfo().then((answer) => {
      if (!answer.ok) return;
      const { iosUrl, androidUrl, desc, highest, typ } = answer.value;
      // Stored before the platform check, so other platforms get the values too.
      SPTool.setCheckUpdateVersionInfo(androidUrl, desc, highest, iosUrl);
      if (!isIOS()) return;
      // Any other type shows no dialog.
      if (typ === OPTIONAL || typ === FORCED) showUpdateDialog(typ, desc ?? '', iosUrl ?? '');
    });
  },
};
