import { describe, expect, it } from 'vitest';
import { sheetStack } from '../src/widgets/overlay/sheet_stack.ts';
import { closeTopSheet, openSheets, showSheet } from '../src/widgets/overlay/show_sheet.ts';

const ids = () => sheetStack.snapshot().map((entry) => [entry.id, entry.open]);
const clear = () => {
  for (const entry of sheetStack.snapshot()) sheetStack.remove(entry.id);
};

describe('the sheet stack', () => {
  it('answers the value a sheet closes with; the first close wins', async () => {
    const answer = showSheet<string>(() => null);
    const [entry] = sheetStack.snapshot();
    if (!entry) throw new Error('no sheet');
    sheetStack.close(entry.id, 'Дорого');
    sheetStack.close(entry.id, 'Передумал');
    expect(await answer).toBe('Дорого');
    // Closed but still on screen until its animation ends and it is removed.
    expect(ids()).toEqual([[entry.id, false]]);
    sheetStack.remove(entry.id);
    expect(ids()).toEqual([]);
  });

  it('closes the topmost open sheet on the back action, then answers false when none is open', async () => {
    const first = showSheet(() => null);
    const second = showSheet(() => null);
    expect(openSheets.count()).toBe(2);
    expect(closeTopSheet()).toBe(true);
    expect(await second).toBeUndefined();
    expect(sheetStack.snapshot().map((entry) => entry.open)).toEqual([true, false]);
    // One on its way out is no longer counted as open, for the history.
    expect(openSheets.count()).toBe(1);
    expect(closeTopSheet()).toBe(true);
    expect(await first).toBeUndefined();
    expect(closeTopSheet()).toBe(false);
    clear();
  });

  it('closing a sheet closes those opened above it as dismissed; an open sheet is not removed', async () => {
    const lower = showSheet<string>(() => null);
    const upper = showSheet<string>(() => null);
    const [bottom, top] = sheetStack.snapshot();
    if (!bottom || !top) throw new Error('no sheets');
    sheetStack.remove(top.id);
    expect(sheetStack.snapshot()).toHaveLength(2);
    sheetStack.close(bottom.id, 'готово');
    expect(await lower).toBe('готово');
    expect(await upper).toBeUndefined();
    clear();
  });

  it('dismisses every sheet when sheets cannot be drawn', async () => {
    const answers = [showSheet(() => null), showSheet(() => null)];
    sheetStack.dismissAll();
    expect(await Promise.all(answers)).toEqual([undefined, undefined]);
    expect(sheetStack.snapshot()).toEqual([]);
  });
});
