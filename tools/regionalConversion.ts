import type { ExplainingTextConverter } from 'hanvert';
import type { ToolDefinition } from './registry/defineTool';
import { findTool } from './registry/findTool';
import type { ChineseRegion, ToolOptions } from './registry/toolOptions';

// A regional configuration's dictionaries are fetched and parsed only when the user picks it:
// they would double the start-up work of the page, for a writing most users never choose.

interface RegionalConverter {
  readonly convert: (text: string) => string;
  /** Built on the first conversion that asks for choice points. */
  explainer?: ExplainingTextConverter;
  readonly explainChoices: () => ExplainingTextConverter;
}

const loaded = new Map<string, RegionalConverter>();
const loading = new Map<string, Promise<void>>();

/** The configurations of `tool` for `region`, when the tool has a regional writing for it. */
function configurationOf(
  definition: ToolDefinition | undefined,
  region: ChineseRegion | undefined,
) {
  if (!definition?.regions || region === undefined || region === 'common') return undefined;
  return definition.regions.configurations[region];
}

const keyOf = (tool: string, region: ChineseRegion | undefined) => `${tool} ${region}`;

/**
 * Whether converting with `tool` and `options` needs a regional converter that has not been
 * loaded yet: `loadRegionalConverter` must then resolve before `transformText` runs it.
 */
export function needsRegionalConverter(tool: string, options: ToolOptions = {}): boolean {
  return (
    configurationOf(findTool(tool), options.region) !== undefined &&
    !loaded.has(keyOf(tool, options.region))
  );
}

/**
 * Loads and builds the converter of `tool` for `region`, once: later calls share the first
 * one's work. Resolves at once for a tool or region without a configuration of its own.
 *
 * @example
 * await loadRegionalConverter('s2t', 'taiwan');
 * transformText('软件', 's2t', { region: 'taiwan' }); // '軟體'
 */
export function loadRegionalConverter(tool: string, region: ChineseRegion): Promise<void> {
  const load = configurationOf(findTool(tool), region);
  const key = keyOf(tool, region);
  if (!load || loaded.has(key)) return Promise.resolve();
  let pending = loading.get(key);
  if (!pending) {
    pending = load().then(
      (entryPoint) => {
        loaded.set(key, {
          convert: entryPoint.Converter(),
          explainChoices: entryPoint.ExplainingConverter,
        });
        loading.delete(key);
      },
      (error: unknown) => {
        // A failed load (a chunk missing after an update) may be tried again.
        loading.delete(key);
        throw error;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

/**
 * The regional converter that `options` pick for `tool`, or undefined when they pick none
 * (the tool's own run applies). Throws when it is picked but not loaded: a caller's fault.
 */
function loadedConverter(tool: string, options: ToolOptions): RegionalConverter | undefined {
  if (!configurationOf(findTool(tool), options.region)) return undefined;
  const converter = loaded.get(keyOf(tool, options.region));
  if (!converter) {
    throw new Error(
      `Await loadRegionalConverter("${tool}", "${options.region}") before converting`,
    );
  }
  return converter;
}

/** The regional conversion that `options` pick for `tool`, or undefined for the tool's own. */
export function regionalConversion(
  tool: string,
  options: ToolOptions,
): ((text: string) => string) | undefined {
  return loadedConverter(tool, options)?.convert;
}

/** The explainer of the regional conversion that `options` pick for `tool`, or undefined. */
export function regionalExplainer(
  tool: string,
  options: ToolOptions,
): ExplainingTextConverter | undefined {
  const converter = loadedConverter(tool, options);
  if (!converter) return undefined;
  return (converter.explainer ??= converter.explainChoices());
}
