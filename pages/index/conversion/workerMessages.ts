import type { ChoicePointData } from '../choices/choicePointList';
import type { ConversionRequest } from './conversionRunner';

/** A request sent to the conversion worker, numbered by the page so that replies find it. */
export interface WorkerRequest extends ConversionRequest {
  readonly number: number;
}

/**
 * A reply of the conversion worker to the request of the same number: the result, then its
 * choice points in a message of their own; or the failure, with the wording a tool's own
 * failure carries for the user (empty for anything else).
 */
export type WorkerReply =
  | { readonly number: number; readonly kind: 'result'; readonly text: string }
  | { readonly number: number; readonly kind: 'choicePoints'; readonly points: ChoicePointData }
  | {
      readonly number: number;
      readonly kind: 'failed';
      readonly toolFailure: boolean;
      readonly message: string;
    };
