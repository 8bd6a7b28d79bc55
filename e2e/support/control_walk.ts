// Walks what a screen reader and a finger meet on a screen: every control's role and name from the
// accessibility tree, and every control's target size as drawn.
import type { Locator } from '@playwright/test';

export interface Control {
  role: string;
  name: string;
}

const _controlRoles = [
  'button',
  'link',
  'textbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'slider',
  'tab',
];
const _controlLine = new RegExp(`^\\s*- (${_controlRoles.join('|')})(?: "((?:[^"\\\\]|\\\\.)*)")?`);

/** The controls of the accessibility tree under `scope`, with their accessible names ("" for none). */
export async function controlsOf(scope: Locator): Promise<Control[]> {
  const tree = await scope.ariaSnapshot();
  const controls: Control[] = [];
  for (const line of tree.split('\n')) {
    const found = _controlLine.exec(line);
    if (found) controls.push({ role: found[1] ?? '', name: (found[2] ?? '').replace(/\\(.)/g, '$1') });
  }
  return controls;
}

/** The controls whose name is empty or has no Cyrillic letter. */
export async function unnamedControls(scope: Locator): Promise<Control[]> {
  return (await controlsOf(scope)).filter((control) => !/[А-Яа-яЁё]/.test(control.name));
}

export interface Target {
  what: string;
  width: number;
  height: number;
}

/**
 * The drawn controls under `scope` whose target is smaller than `min` px either way. A text field's
 * target is its frame, a native radio's or checkbox's its label.
 */
export function smallTargets(scope: Locator, min = 48): Promise<Target[]> {
  return scope.evaluate((root, least) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"]';
    const small: { what: string; width: number; height: number }[] = [];
    for (const element of root.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const input = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      const choice = element instanceof HTMLInputElement && ['radio', 'checkbox'].includes(element.type);
      const target = choice
        ? (element.closest('label') ?? element)
        : input
          ? (element.closest<HTMLElement>('[data-field]') ?? element)
          : element;
      const box = target.getBoundingClientRect();
      const style = getComputedStyle(target);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.width < least || box.height < least) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        small.push({
          what: `${element.tagName.toLowerCase()} "${name.trim().slice(0, 40)}"`,
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
    }
    return small;
  }, min);
}
