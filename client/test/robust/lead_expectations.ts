// Helpers of the property tests that draw lead records.
import { leakedWords } from '@tarvik/service/testing';
import { expect } from 'vitest';

/** No view may write a value it should have read as absent. */
export function expectNoLeaks(markup: string): void {
  for (const word of leakedWords) expect(markup, `the markup holds "${word}"`).not.toContain(word);
}

/** A text a person can see: not empty, not only blanks. */
export function expectVisible(text: string | undefined, what: string): void {
  expect(text?.trim(), what).toBeTruthy();
}

/** An amount in money form: "1 500 ₽", "от 0 ₽", "-20 ₽". */
export const amountForm = /^(от )?-?\d{1,3}( \d{3})* ₽$/;

/** Time enough for a property's cases, also when a fuzz run multiplies them. */
export const propertyTimeout = 600_000;
