/** The browser's own file chooser, opened from a file input. */

/** After the window regains focus, how long a choice may take to arrive as a change event. */
const FOCUS_GRACE_MS = 1000;

export interface FileChooserOptions {
  accept: string;
  multiple: boolean;
}

interface UserActivationNavigator {
  userActivation?: { isActive: boolean };
}

/**
 * Opens the chooser and resolves with the chosen files, or null when it closed without a choice.
 * Browsers open it only during a user gesture, so callers start from a tap handler; without one the
 * chooser cannot open and this resolves null at once instead of waiting forever.
 */
export function chooseFiles({ accept, multiple }: FileChooserOptions): Promise<File[] | null> {
  const activation = (navigator as UserActivationNavigator).userActivation;
  if (activation && !activation.isActive) {
    console.warn('文件选择只能由点击打开');
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    input.dataset.testid = 'file-chooser';
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => (input.files && input.files.length > 0 ? Array.from(input.files) : null);
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Older WebViews have no cancel event; the window's focus coming back marks the chooser closed.
    const onFocus = () => {
      graceTimer = setTimeout(() => finish(chosen()), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}
