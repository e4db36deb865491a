// System dialogs in the browser, where the toolkit's own alert does nothing.
import type { ConfirmOptions } from './dialogs';

function text(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return Promise.resolve(window.confirm(text(options.title, options.message)));
}

export function alert(title: string, message?: string): Promise<void> {
  window.alert(text(title, message));
  return Promise.resolve();
}
