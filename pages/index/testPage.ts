// The one way the page-model tests build a page.
import { vi } from 'vitest';
import { inProcessRunner } from './conversion/conversionRunner';
import { createConverterPage, type ConverterPagePorts } from './converterPage';
import type { ShowToast } from './toast';
import { unusedDevice, unusedFiles } from './unusedServices';

/** A conversion the page has made before the test starts. */
export interface EarlierConversion {
  readonly tool: string;
  readonly input: string;
}

/**
 * A page over the given ports, with the unused stand-ins for the services not given and a
 * `showToast` that records its calls. With `conversion`, the page has converted its input
 * with its tool, quietly, as the tests of what is done with a result start.
 */
export function buildTestPage(
  ports: Partial<Omit<ConverterPagePorts, 'showToast'>> = {},
  conversion?: EarlierConversion,
) {
  const showToast = vi.fn<ShowToast>();
  const page = createConverterPage({
    showToast,
    device: unusedDevice,
    files: unusedFiles,
    updatePageAddress: 'https://example.com/',
    runner: inProcessRunner,
    ...ports,
  });
  if (conversion) {
    page.activeTool = conversion.tool;
    page.inputText = conversion.input;
    page.runConversion(false);
  }
  return { page, showToast };
}
