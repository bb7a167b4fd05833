/*
 * Turns whatever a failed request threw into a ClientFailure that is fit to show or log.
 * toClientFailure picks the kind from the axios error, cuts the request down to method and path,
 * and copies status, headers and data from a reply if there was one. The `error` field stays empty
 * here; code that maps the failure attaches an app error by building a failure with it, and
 * toString then prints both.
 */
import { AxiosError } from 'axios';

export type ClientFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface ClientReply {
  status: number;
  headers: Readonly<Record<string, string>>;
  data: unknown;
}

/** What a failure keeps of its request: never its headers or body, which carry tokens and passwords. */
export interface RequestSummary {
  method: string;
  path: string;
}

/** The value a failed request ends with; `error` is the app error chosen for it. */
export class ClientFailure extends Error {
  constructor(
    readonly kind: ClientFailureKind,
    readonly request: RequestSummary,
    readonly reply: ClientReply | undefined,
    readonly clientMessage: string | undefined,
    readonly error?: Error,
  ) {
    // Only a missing message falls back to the sentence for the kind; an empty string would be
    // kept, which is why toClientFailure passes undefined for it.
    super(clientMessage ?? describeKind(kind, reply));
    this.name = 'ClientFailure';
  }

  override toString(): string {
    const head = [describeKind(this.kind, this.reply), this.clientMessage]
      .filter(Boolean)
      .join(' ');
    // With both parts the head reads "The connection to the server failed. Network Error"; an
    // attached error goes on a second line.
    return this.error ? `${head}\nError: ${String(this.error)}` : head;
  }
}

function describeKind(kind: ClientFailureKind, reply: ClientReply | undefined): string {
  switch (kind) {
    case 'connectionTimeout':
      return 'The connection to the server timed out.';
    case 'sendTimeout':
      return 'Sending the request timed out.';
    case 'receiveTimeout':
      return 'The server took too long to answer.';
    case 'badCertificate':
      return "The server's certificate was rejected.";
    case 'badResponse':
      return `The server answered with status ${reply?.status ?? 'unknown'}.`;
    case 'cancel':
      return 'The request was cancelled.';
    case 'connectionError':
      return 'The connection to the server failed.';
    case 'unknown':
      return 'The request failed.';
  }
}

function kindOf(error: AxiosError): ClientFailureKind {
  // A reply outranks the error code: axios also sets a code on a bad status, and the switch would
  // turn that into "unknown".
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

function pathOf(url: string | undefined): string {
  // The query string is dropped, as it can hold personal values: "/slots?day=2" becomes "/slots".
  return (url ?? '').split('?')[0] ?? '';
}

function headersOf(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers)) {
      // Lower-case names let a reader look up "location" however the server wrote it. Names
      // differing only in case collapse, and the last one wins.
      if (value !== undefined && value !== null) result[name.toLowerCase()] = String(value);
    }
  }
  return result;
}

/** The client failure of an axios error; anything else becomes a failure of kind "unknown". */
export function toClientFailure(error: unknown): ClientFailure {
  // Returned as it is, so converting twice is harmless and an attached app error survives.
  if (error instanceof ClientFailure) return error;
  if (!(error instanceof AxiosError))
    return new ClientFailure('unknown', { method: '', path: '' }, undefined, undefined);
  const request = {
    method: (error.config?.method ?? '').toUpperCase(),
    path: pathOf(error.config?.url),
  };
  const reply = error.response
    ? {
        status: error.response.status,
        headers: headersOf(error.response.headers),
        data: error.response.data,
      }
    : undefined;
  // axios' own messages name only the code or status, never headers or bodies.
  return new ClientFailure(kindOf(error), request, reply, error.message || undefined);
}
