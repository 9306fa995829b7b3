import { Suspense, type ReactNode } from 'react';
import { bottomInset } from '../platform/safe_area';
import { SPTool } from './sp_tool';
import { didExceedMaxLines } from './text_fit';
import { getFileName, getSizeFormatter } from './tool_format';
import type * as Pick from './tool_pick';
import type * as Share from './tool_share';
import { toolViews, type BottomSheetOptions, type BusyBoxOptions } from './tool_views';

// The picker, the cropper, the sharing SDKs and the file saver load on first use, outside the
// first screen's chunks.
const picking = () => import('./tool_pick');
const sharing = () => import('./tool_share');

/** The app-wide helpers pages call: start-up, messages, dialogs, formatting. */
export const Tool = {
  /** Opens the preferences store; pages await it before their first preference read. */
  init(): Promise<void> {
    return SPTool.init();
  },
  showToast: (message: string) => toolViews().showToast(message),
  showAlertDialog: (content: ReactNode, actions: ReactNode[], options?: { dismiss?: boolean; backgroundColor?: string }) =>
    toolViews().showAlertDialog(content, actions, options),
  showSimpleDialog: (title: ReactNode, children: ReactNode[]) => toolViews().showSimpleDialog(title, children),
  showBottomSheet: (child: ReactNode, options?: BottomSheetOptions) => toolViews().showBottomSheet(child, options),
  showBottomList: (items: ReactNode[], footers?: ReactNode[]) => toolViews().showBottomList(items, footers),
  getSizeFormatter,
  getFileName,
  didExceedMaxLines,
  /** The notice shown at every start, offering to switch youth mode on or off. */
  showJuvenileMode: (isOpen: boolean, onEntry?: () => void) => toolViews().showJuvenileMode(isOpen, onEntry),
  /**
   * The bar laid over the bottom navigation while youth mode is on. Its height is 56 plus the
   * bottom inset as it stands when the bar is made. The first callback is never called.
   */
  getJuvenileEntry: (_unused?: () => void, onClose?: () => void) => {
    const { JuvenileBar } = toolViews();
    return (
      <Suspense fallback={null}>
        <JuvenileBar inset={bottomInset()} onClose={onClose} />
      </Suspense>
    );
  },
  shareWX: (...args: Parameters<typeof Share.shareWX>) => sharing().then((m) => m.shareWX(...args)),
  shareQQ: (...args: Parameters<typeof Share.shareQQ>) => sharing().then((m) => m.shareQQ(...args)),
  shareWB: (...args: Parameters<typeof Share.shareWB>) => sharing().then((m) => m.shareWB(...args)),
  pickImage: (...args: Parameters<typeof Pick.pickImage>) => picking().then((m) => m.pickImage(...args)),
  pickVideo: (...args: Parameters<typeof Pick.pickVideo>) => picking().then((m) => m.pickVideo(...args)),
  pickAssets: (...args: Parameters<typeof Pick.pickAssets>) => picking().then((m) => m.pickAssets(...args)),
  cropImage: (...args: Parameters<typeof Pick.cropImage>) => picking().then((m) => m.cropImage(...args)),
  saveFile: (address: string) => import('./cache/save_file').then((m) => m.saveFile(address)),
};

/** The modal busy box; its opener closes it through the handle when the work ends. */
export const LoadingDialog = {
  show: (options?: BusyBoxOptions) => toolViews().showBusyBox(options),
};
