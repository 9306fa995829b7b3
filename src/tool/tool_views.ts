// The views the tool layer shows (toasts, dialogs, the busy box, the album tip, youth mode), handed
// over by the root view at start-up: the tool layer knows no view.

import type { ComponentType, ReactNode } from 'react';

/** Closes one dialog entry; does nothing once that entry is gone (closed by back, or by a return to the root). */
export interface DialogHandle {
  close(value?: unknown): void;
  readonly isOpen: boolean;
  /** Resolves when the entry closes, however it closes. */
  readonly closed: Promise<unknown>;
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  enableDrag?: boolean;
  maxHeight?: number;
  radius?: number;
  safeBottom?: boolean;
}

export interface BusyBoxOptions {
  dismiss?: boolean;
  text?: string;
  /** False for the box of a request that creates something: closed early, the record could be asked for twice. */
  backCloses?: boolean;
}

export interface ToolViews {
  showToast(message: string): void;
  showAlertDialog(content: ReactNode, actions: ReactNode[], options?: { dismiss?: boolean; backgroundColor?: string }): DialogHandle;
  showSimpleDialog(title: ReactNode, children: ReactNode[]): DialogHandle;
  showBottomSheet(child: ReactNode, options?: BottomSheetOptions): DialogHandle;
  showBottomList(items: ReactNode[], footers?: ReactNode[]): DialogHandle;
  showBusyBox(options?: BusyBoxOptions): DialogHandle;
  /** Resolves when the tip closes, however it closes. */
  showPermissionTip(text: string, openSettings: () => void): Promise<void>;
  showJuvenileMode(isOpen: boolean, onEntry?: () => void): Promise<DialogHandle>;
  JuvenileBar: ComponentType<{ inset: number; onClose?: () => void }>;
}

let handedOver: ToolViews | null = null;

export function handOverToolViews(views: ToolViews): void {
  handedOver = views;
}

export function toolViews(): ToolViews {
  if (!handedOver) throw new Error('The tool views are handed over at start-up, before the first page.');
  return handedOver;
}
