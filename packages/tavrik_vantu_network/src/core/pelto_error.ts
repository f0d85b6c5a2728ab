/*
 * Describes a failed request as an Error with its kind, its request options and, where given, the
 * reply and underlying failure. The constructor settles the message text; the static factory
 * supplies a ready one for an unaccepted status.
 */
import type { PeltoResponse } from './pelto_response';
import type { RequestOptions } from './request_options';

export const PeltoErrorType = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type PeltoErrorType = (typeof PeltoErrorType)[keyof typeof PeltoErrorType];

export interface PeltoErrorInit {
  type: PeltoErrorType;
  requestOptions: RequestOptions;
  response?: PeltoResponse;
  /** The underlying failure, when there is one. */
  error?: unknown;
  message?: string;
}

/** The one error type of the client: every failure of a request, transport or chain, arrives as this. */
export class PeltoError extends Error {
  readonly type: PeltoErrorType;
  readonly requestOptions: RequestOptions;
  readonly response?: PeltoResponse;
  readonly error?: unknown;

  constructor(init: PeltoErrorInit) {
    // `??` skips only null and undefined, so an empty message stays empty. With type 'cancel' and
    // neither message nor error, the text is "cancel".
    super(init.message ?? messageOf(init.error) ?? init.type);
    this.name = 'PeltoError';
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }

  /**
   * Checks no status itself: the caller has already judged the reply unaccepted.
   */
  static badResponse(requestOptions: RequestOptions, response: PeltoResponse): PeltoError {
    return new PeltoError({
      type: PeltoErrorType.badResponse,
      requestOptions,
      response,
      message: `The reply has the unaccepted status code ${response.statusCode}`,
    });
  }
}

function messageOf(error: unknown): string | undefined {
  // Undefined lets the constructor fall back to the type instead of showing the text "null".
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return error.message;
  return String(error);
}
