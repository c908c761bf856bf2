import type { Locator, Page } from 'playwright-core';

/** The controls of the converter as a user finds them: by role and accessible name. */
export function converterScreen(page: Page) {
  return {
    // The app's editor, not the field of the same name that the outline shows before it.
    source: page.getByLabel('原文本', { exact: true }).and(page.locator('[contenteditable]')),
    result: page.getByLabel('转换结果', { exact: true }),
    category: (label: string) => page.getByRole('radio', { name: label, exact: true }),
    tool: (label: string) =>
      page.getByRole('radiogroup', { name: '转换工具' }).getByRole('radio', { name: label }),
    tools: page.getByRole('radiogroup', { name: '转换工具' }).getByRole('radio'),
    button: (name: string) => page.getByRole('button', { name, exact: true }),
    nav: page.getByRole('navigation'),
    navItem: (name: string) => page.getByRole('navigation').getByRole('button', { name }),
    toast: (text: string) => page.locator('#toast-region').getByText(text, { exact: true }),
    text: (text: string) => page.getByText(text, { exact: true }),
    /** Waits until the conversion under way, if any, has given its result and choice points. */
    settled: () => page.locator('button[aria-busy="true"]').waitFor({ state: 'detached' }),
  };
}

export type ConverterScreen = ReturnType<typeof converterScreen>;

/** Picks a category and a tool, types the source and converts it. */
export async function convert(
  screen: ConverterScreen,
  category: string,
  tool: string,
  source: string,
): Promise<void> {
  await screen.category(category).check();
  await screen.tool(tool).check();
  await screen.source.fill(source);
  await screen.button(tool).click();
  await screen.settled();
}

/**
 * The whole text of an editor. The editor draws only the lines in view, so its text is read
 * from the editor's state (reached through the node it draws into), not from the page.
 */
export function editorValue(editor: Locator): Promise<string> {
  return editor.evaluate((content) => {
    const tile = (content as unknown as { cmTile?: { root?: { view?: EditorHandle } } }).cmTile;
    const view = tile?.root?.view;
    if (!view) throw new Error('Not an editor');
    return view.state.doc.toString();
  });
}

interface EditorHandle {
  state: { doc: { toString(): string } };
}
