import type { Page } from 'playwright-core';

// Picks the option of a drop-down whose text matches, whatever blanks the price formatter puts in.
export async function chooseOption(page: Page, listName: string, text: RegExp): Promise<void> {
  const list = page.getByRole('combobox', { name: listName, exact: true });
  const options = await list
    .locator('option')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({ value: (node as HTMLOptionElement).value, text: node.textContent ?? '' })),
    );
  const option = options.find((candidate) => text.test(candidate.text.replace(/\s+/g, ' ')));
  if (!option) throw new Error(`No option ${text} in ${listName}: ${options.map((o) => o.text).join(', ')}`);
  await list.selectOption(option.value);
}
