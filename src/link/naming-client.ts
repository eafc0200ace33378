// Client of the device-naming web service: GET getName?rq5sha=… and
// GET setName?rq5sha=…&name=…, values URL-encoded.

export interface NamingClient {
  /** The box's name, or undefined when the service gives none or cannot be reached. */
  getName(rq5sha: string): Promise<string | undefined>;
  /** Stores a new name; true once the service answered that it took it (failures are absorbed). */
  setName(rq5sha: string, name: string): Promise<boolean>;
}

export type FetchLike = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

export interface NamingClientOptions {
  /** Base address of the service, without the trailing slash, e.g. "https://names.example/api" or "/naming". */
  baseUrl: string;
  fetch: FetchLike;
}

function query(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function nameOf(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const name = (reply as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

export function createNamingClient({ baseUrl, fetch }: NamingClientOptions): NamingClient {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async getName(rq5sha) {
      try {
        const response = await fetch(`${base}/getName?${query([['rq5sha', rq5sha]])}`);
        if (!response.ok) return undefined;
        return nameOf(await response.json());
      } catch {
        return undefined;
      }
    },
    async setName(rq5sha, name) {
      try {
        const response = await fetch(`${base}/setName?${query([['rq5sha', rq5sha], ['name', name]])}`);
        return response.ok;
      } catch {
        // The service is optional: a failed rename leaves the old name there.
        return false;
      }
    },
  };
}
