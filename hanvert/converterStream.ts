import type { ConverterOptions } from './converter.ts';
import { IncrementalConverter } from './incremental.ts';

/** What a stream converts with: the options of `Converter`, or an incremental converter. */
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
 *     .pipeThrough(ConverterStream({ from: 'cn', to: 't' })),
 * ).text(); // '几上幾下'
 */
export function ConverterStream(source: StreamSource): TransformStream<string, string> {
  const converter = incrementalConverterOf(source);
  return new TransformStream<string, string>({
    transform(chunk, controller) {
      const converted = converter.push(chunk);
      if (converted.length > 0) controller.enqueue(converted);
    },
    flush(controller) {
      const converted = converter.end();
      if (converted.length > 0) controller.enqueue(converted);
    },
  });
}
