import { Tool } from '../../../tool/tool';

/** Toasts a failure's message; a refused login has none (the shell tells the user itself). */
export function toastMessage(message: string): void {
  if (message) Tool.showToast(message);
}
