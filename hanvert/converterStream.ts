// The streaming forms of `Converter`: the same options, the same checks, the same result.
import { plannedConfiguration, type ConverterOptions } from './converter.ts';
import { groupMatcher } from './engine/chainConverter.ts';
import { shippedCosts } from './shippedCosts.ts';
import {
  configuredIncrementalConverter,
  streamOf,
  type IncrementalConverter as Incremental,
} from './engine/incrementalChain.ts';

/** Converts a text given piece by piece; see `IncrementalConverter()`. */
export type IncrementalConverter = Incremental;

/**
 * The incremental form of `Converter`: the same options (the reading too), the same checks,
 * the same result. Every call builds its own matchers; one converter may convert text after
 * text.
 *
 * @example
 * const convert = IncrementalConverter({ from: 'cn', to: 't' });
 * let traditional = '';
 * for (const piece of ['几', '上几', '下']) traditional += convert.push(piece);
 * traditional += convert.end(); // '几上幾下'
 * const weighted = IncrementalConverter({ from: 'cn', to: 't', reading: 'weighted' });
 * weighted.push('手里面') + weighted.push('粉') + weighted.end(); // '手裏麪粉'
 */
export function IncrementalConverter(options: ConverterOptions): IncrementalConverter {
  const { configuration, scan } = plannedConfiguration(options);
  return configuredIncrementalConverter(
    configuration,
    (group) => groupMatcher(group, shippedCosts),
    scan,
  );
}

/**
 * What a stream converts with: the options of `Converter`, or an incremental converter.
 *
 * @example
 * const source: StreamSource = { from: 'cn', to: 'hk' };
 * const own: StreamSource = IncrementalConverterFactory(['滑鼠 鼠標']);
 */
export type StreamSource = ConverterOptions | IncrementalConverter;

/** The incremental converter for a source: the one given, or a new one for the options. */
export function incrementalConverterOf(source: StreamSource): IncrementalConverter {
  const given: unknown = source;
  if (typeof (given as { push?: unknown } | null)?.push === 'function') {
    return source as IncrementalConverter;
  }
  return IncrementalConverter(source as ConverterOptions);
}

/**
 * A Web stream of text that converts what flows through it, with exactly the result of
 * converting the text whole, however it is cut into chunks. It holds back only the end of
 * the text that a longer key could still claim.
 *
 * @example
 * const response = new Response('几上几下');
 * const traditional = await new Response(
 *   response.body!
 *     .pipeThrough(new TextDecoderStream())
 *     .pipeThrough(ConverterStream({ from: 'cn', to: 't' }))
 *     .pipeThrough(new TextEncoderStream()),
 * ).text(); // '几上幾下'
 */
export function ConverterStream(source: StreamSource): TransformStream<string, string> {
  return streamOf(incrementalConverterOf(source));
}
