import { AlertAction, showAlertDialog } from '../../../component/dialog/dialogs';
import { sdkSettings } from '../../../config';
import { isIOS } from '../../../platform/platform';
import { openStorePage } from '../../../platform/store_page';
import { HttpTool } from '../../../tool/http_tool';
import { SPTool } from '../../../tool/sp_tool';

export const VERSION_CHECK_PATH = '/version/v1/white/check';

const OPTIONAL = 1;
const FORCED = 2;

/** A text, absent (undefined), or a value of another type (which spoils the whole answer). */
function textField(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function toStore(appStoreId: string): void {
  void openStorePage({ androidId: sdkSettings.androidPackageName, appStoreId, writeReview: false });
}

function showUpdateDialog(typ: number, desc: string, appStoreId: string): void {
  const goUpdate = <AlertAction key="go" text="去更新" keepOpen={typ === FORCED} onPressed={() => toStore(appStoreId)} />;
  const actions = typ === FORCED ? [goUpdate] : [<AlertAction key="cancel" text="取消" />, goUpdate];
  showAlertDialog(<div style={{ whiteSpace: 'pre-wrap' }}>{desc}</div>, actions, { dismiss: false });
}

/** The newest version from the server: stored for the settings, and on iOS an update dialog. */
export const CheckUpdateVersion = {
  requestCheck(): void {
    void HttpTool.get(VERSION_CHECK_PATH, {
      onSuccess: (envelope) => {
        const data = typeof envelope.data === 'object' && envelope.data !== null ? (envelope.data as Record<string, unknown>) : {};
        const iosUrl = textField(data, 'ios_url');
        const androidUrl = textField(data, 'android_url');
        const desc = textField(data, 'desc');
        const highest = textField(data, 'highest_version');
        SPTool.setCheckUpdateVersionInfo(androidUrl, desc, highest, iosUrl);
        if (!isIOS()) return;
        const typ = data.typ;
        if (typ === OPTIONAL || typ === FORCED) showUpdateDialog(typ, desc ?? '', iosUrl ?? '');
      },
    });
  },
};
