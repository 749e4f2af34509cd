// Typing as a person does: a click (or tap) on the field first, then the keys.
import type { Locator } from '@playwright/test';

/** Clicks the field, then types `text` on the keyboard into whatever has the focus then. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/** Only the digits of a field's value, for fields that format what is typed. */
export async function digitsOf(field: Locator): Promise<string> {
  return (await field.inputValue()).replace(/\D/g, '');
}
