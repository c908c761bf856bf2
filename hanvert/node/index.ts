// The Node.js side of the package: a stream.Transform, kept out of the main entry point so that
// a bundle for the browser never reaches for node:stream.
import { Transform } from 'node:stream';
import { incrementalConverterOf, type StreamSource } from '../converterStream.ts';
import { Utf8ChunkDecoder } from './utf8.ts';

export type { StreamSource } from '../converterStream.ts';
export { InvalidUtf8Error } from './utf8.ts';

/**
 * A Node.js transform stream that converts text with exactly the result of converting it
 * whole. It takes strings, or bytes of UTF-8 (which must be valid: the first wrong byte ends
 * the stream with an `InvalidUtf8Error` that says where it is), and gives UTF-8 bytes, or strings after `setEncoding('utf8')`.
 *
 * @example
 * import { createReadStream, createWriteStream } from 'node:fs';
 * import { pipeline } from 'node:stream/promises';
 * await pipeline(
 *   createReadStream('book.txt'),
 *   NodeConverterStream({ from: 'cn', to: 'twp' }),
 *   createWriteStream('book.tw.txt'),
 * );
 */
export function NodeConverterStream(source: StreamSource): Transform {
  const converter = incrementalConverterOf(source);
  const decoder = new Utf8ChunkDecoder();
  return new Transform({
    decodeStrings: false,
    transform(chunk: unknown, _encoding, callback) {
      try {
        const text = typeof chunk === 'string' ? chunk : decoder.decode(chunk as Uint8Array);
        const converted = converter.push(text);
        callback(null, converted.length > 0 ? converted : undefined);
      } catch (error) {
        callback(error as Error);
      }
    },
    flush(callback) {
      try {
        const converted = converter.push(decoder.decode()) + converter.end();
        callback(null, converted.length > 0 ? converted : undefined);
      } catch (error) {
        callback(error as Error);
      }
    },
  });
}
