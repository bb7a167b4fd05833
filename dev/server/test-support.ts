import { isJsonObject, type JsonObject } from './json-body';
import { startServer, type RunningServer, type ServerOptions } from './server';
import type { TokenPair } from './tokens';

export interface Reply {
  status: number;
  headers: Headers;
  /** The decoded JSON object, or an empty object for an empty or non-object body. */
  body: JsonObject;
  /** The decoded JSON as it came, arrays included; undefined for an empty body. */
  json: unknown;
}

/** A reply member that must be an array of JSON objects, for typed assertions. */
export function objectList(value: unknown): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`Expected an array of objects, got ${JSON.stringify(value)}`);
  }
  return value;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  /** Lines the server printed to its console. */
  logLines: string[];
  call(path: string, options?: CallOptions): Promise<Reply>;
  login(email: string, password: string): Promise<TokenPair>;
  /** Posts `file` as the app posts a picked photo: one multipart part named "file". */
  upload(path: string, file: Blob, fileName: string, token: string): Promise<Reply>;
  close(): Promise<void>;
}

async function readReply(response: Response): Promise<Reply> {
  const text = await response.text();
  const parsed: unknown = text === '' ? undefined : JSON.parse(text);
  return {
    status: response.status,
    headers: response.headers,
    body: isJsonObject(parsed) ? parsed : {},
    json: parsed,
  };
}

/** Starts the server in-process on a free port, capturing its console. */
export async function startTestServer(
  options: Partial<Omit<ServerOptions, 'log'>> = {},
): Promise<TestServer> {
  const logLines: string[] = [];
  const running: RunningServer = await startServer({
    port: 0,
    testMode: true,
    ...options,
    log: (line) => logLines.push(line),
  });

  const call = async (path: string, callOptions: CallOptions = {}): Promise<Reply> => {
    const headers = new Headers(callOptions.headers);
    if (callOptions.body !== undefined) {
      headers.set('Content-Type', 'application/json');
    }
    if (callOptions.token !== undefined) {
      headers.set('Authorization', `Bearer ${callOptions.token}`);
    }
    const response = await fetch(`${running.url}${path}`, {
      method: callOptions.method ?? (callOptions.body === undefined ? 'GET' : 'POST'),
      headers,
      body: callOptions.body === undefined ? undefined : JSON.stringify(callOptions.body),
    });
    return readReply(response);
  };

  const login = async (email: string, password: string): Promise<TokenPair> => {
    const reply = await call('/api/v1/auth/login', {
      body: { identifier: email, password, device: { platform: 'web' } },
    });
    const { access_token, refresh_token } = reply.body;
    if (
      reply.status !== 200 ||
      typeof access_token !== 'string' ||
      typeof refresh_token !== 'string'
    ) {
      throw new Error(
        `Sign-in of ${email} failed with ${reply.status}: ${JSON.stringify(reply.body)}`,
      );
    }
    return { access_token, refresh_token, token_type: 'bearer' };
  };

  const upload = async (path: string, file: Blob, fileName: string, token: string) => {
    const form = new FormData();
    form.append('file', file, fileName);
    const response = await fetch(`${running.url}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return readReply(response);
  };

  return { url: running.url, logLines, call, login, upload, close: running.close };
}
