import { LoadingDialog, showAlertDialog, showBottomList, showBottomSheet, showSimpleDialog } from '../component/dialog/dialogs';
import { showToast } from '../component/dialog/toast';
import { saveFile } from './cache/save_file';
import { SPTool } from './sp_tool';
import { didExceedMaxLines } from './text_fit';
import { cropImage, pickAssets, pickImage, pickVideo } from './tool_pick';
import { shareQQ, shareWB, shareWX } from './tool_share';
import { getFileName, getSizeFormatter } from './tool_format';
import { getJuvenileEntry, showJuvenileMode } from './tool_juvenile';

/** The app-wide helpers pages call: start-up, messages, dialogs, formatting. */
export const Tool = {
  /** Opens the preferences store; pages await it before their first preference read. */
  init(): Promise<void> {
    return SPTool.init();
  },
  showToast,
  showAlertDialog,
  showSimpleDialog,
  showBottomSheet,
  showBottomList,
  getSizeFormatter,
  getFileName,
  didExceedMaxLines,
  showJuvenileMode,
  getJuvenileEntry,
  shareWX,
  shareQQ,
  shareWB,
  pickImage,
  pickVideo,
  pickAssets,
  cropImage,
  saveFile,
};

export { LoadingDialog };
