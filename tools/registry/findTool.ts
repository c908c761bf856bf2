import type { ToolDefinition } from './defineTool';
import { toolCategories } from './index';

const toolsByValue: ReadonlyMap<string, ToolDefinition> = new Map(
  toolCategories.flatMap(({ tools }) => tools.map((tool) => [tool.value, tool] as const)),
);

/**
 * The definition of the tool with the identifier `value`, or undefined when no tool has it.
 * Whatever runs a tool reaches its `run` and its `explainChoices` through here.
 */
export function findTool(value: string): ToolDefinition | undefined {
  return toolsByValue.get(value);
}
