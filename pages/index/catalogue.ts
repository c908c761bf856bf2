import { toolCategories, type CategoryId, type ToolId } from '../../tools/registry';

// The page's view of the tool list in tools/registry/: each tool and category is stated there
// once, and what the page shows of them is read off it here.

/** One text tool as the page offers it. `value` is the identifier `transformText` dispatches on. */
export interface ToolInfo {
  readonly value: ToolId;
  readonly category: CategoryId;
  /**
   * Shown to the user outside the page as well: sharing a result titles it with the label followed
   * by 结果, so `t2s` gives 繁体转简体结果.
   */
  readonly label: string;
  /**
   * A hint of a few characters, often a miniature before and after such as 简 → 繁. It is fixed
   * text, not the output of the tool.
   */
  readonly note: string;
  /**
   * Drawn as text, one to three characters long, not the name of an image. The blank inside `{ }`
   * matters: it is what tells the icon of `json_format` from the `{}` of `json_minify`.
   */
  readonly icon: string;
  /**
   * Promises particular behaviour, for example that `remove_spaces` keeps line breaks or that
   * `json_format` indents by two spaces. Nothing ties it to the conversion code, so a change of
   * behaviour there needs a change of wording here.
   */
  readonly description: string;
  /**
   * Written in the script that the tool expects as input: English for the letter-case tools,
   * traditional characters for `t2s`.
   */
  readonly placeholder: string;
}

export interface CategoryInfo {
  readonly value: CategoryId;
  readonly label: string;
  /**
   * Kept by hand rather than computed from `tools`. Adding a seventh tool to a group means writing
   * 7 here too; the catalogue test compares this number with the real size of the group.
   */
  readonly count: number;
}

export const categories: readonly CategoryInfo[] = Object.freeze(
  toolCategories.map(({ value, label, tools }) => ({ value, label, count: tools.length })),
);

export const tools: readonly ToolInfo[] = Object.freeze(
  toolCategories.flatMap(({ value: category, tools }) =>
    tools.map(({ value, label, note, icon, description, placeholder }) => ({
      value,
      category,
      label,
      note,
      icon,
      description,
      placeholder,
    })),
  ),
);

/** Sample source texts for the "示例" button, each chosen to show what its tool changes. */
export const sampleTexts: ReadonlyMap<string, string> = new Map(
  toolCategories.flatMap(({ tools }) => tools.map(({ value, sample }) => [value, sample])),
);
