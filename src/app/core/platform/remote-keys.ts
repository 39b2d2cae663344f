// Keys of TV remotes and keyboards as browsers and TV sets report them.

/** Back keys by name: keyboards (Escape, Backspace), Android TV and Chromium (GoBack, BrowserBack). */
export const BACK_KEYS: ReadonlySet<string> = new Set([
  'Escape',
  'Backspace',
  'GoBack',
  'BrowserBack',
]);

// webOS and Tizen remotes name their back key by code only.
const BACK_KEY_CODES: ReadonlySet<number> = new Set([461, 10009]);

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

const ARROWS: Readonly<Record<string, ArrowDirection>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

export function isBackKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): boolean {
  return BACK_KEYS.has(event.key) || BACK_KEY_CODES.has(event.keyCode);
}

export function arrowDirection(event: Pick<KeyboardEvent, 'key'>): ArrowDirection | undefined {
  return ARROWS[event.key];
}

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'password', 'tel', 'url', 'number']);

/** Whether keys typed on `target` edit text (Backspace deletes there, arrows move the caret). */
export function isEditableTarget(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) {
    return false;
  }
  if (target instanceof HTMLTextAreaElement) {
    return !target.readOnly && !target.disabled;
  }
  if (target instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(target.type) && !target.readOnly && !target.disabled;
  }
  return target.isContentEditable;
}
