import { AxiosError } from 'axios';

export type ClientFailureKind =
  'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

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

/** What the client knows of a failed request; its text form is the client's own description. */
export class ClientFailure {
  constructor(
    readonly kind: ClientFailureKind,
    readonly request: RequestSummary,
    readonly reply: ClientReply | undefined,
  ) {}

  toString(): string {
    switch (this.kind) {
      case 'receiveTimeout':
        return 'The server took too long to answer.';
      case 'badResponse':
        return `The server answered with status ${this.reply?.status ?? 'unknown'}.`;
      case 'cancel':
        return 'The request was cancelled.';
      case 'connectionError':
        return 'The connection to the server failed.';
      case 'unknown':
        return 'The request failed.';
    }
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

/** The failure of a request the app takes no reply for: never sent, or its session has ended. */
export function failureWithoutReply(
  method: string | undefined,
  url: string | undefined,
): ClientFailure {
  return new ClientFailure(
    'unknown',
    { method: (method ?? '').toUpperCase(), path: pathOf(url) },
    undefined,
  );
}

/** The client failure of an axios error; anything else becomes a failure of kind "unknown". */
export function toClientFailure(error: unknown): ClientFailure {
  if (!(error instanceof AxiosError)) return failureWithoutReply(undefined, undefined);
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
  return new ClientFailure(kindOf(error), request, reply);
}
