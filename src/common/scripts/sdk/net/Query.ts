/**
 * The one builder of request queries. Each value is URL-encoded exactly once here; callers hand
 * over plain values (ids, level names, JSON texts), never encoded ones.
 */
export class Query {
  private readonly _parts: string[] = [];

  /** Starts from a fixed operation text such as "m=login" (written as given). */
  constructor(op = "") {
    if (op) this._parts.push(op);
  }

  /** Adds key=value with the value encoded; a null or undefined value is sent as the empty text. */
  add(key: string, value: unknown): this {
    const v = value === undefined || value === null ? "" : String(value);
    this._parts.push(`${key}=${encodeURIComponent(v)}`);
    return this;
  }

  /** Adds every pair of another query. */
  append(other: Query): this {
    this._parts.push(...other._parts);
    return this;
  }

  get isEmpty(): boolean {
    return this._parts.length === 0;
  }

  /** The query text, pairs joined by "&", without a leading separator. */
  toString(): string {
    return this._parts.join("&");
  }
}

/** Joins a base address and query parts: a base ending in "?" or "&" takes the query directly. */
export function joinUrl(base: string, ...queries: (Query | string)[]): string {
  let url = base;
  for (const q of queries) {
    const text = String(q);
    if (!text) continue;
    url += url.endsWith("?") || url.endsWith("&") ? text : `&${text}`;
  }
  return url;
}

/** One parameter of a query text, by exact key, decoded; null when absent. */
export function queryParam(url: string, key: string): string | null {
  const at = url.indexOf("?");
  const query = (at >= 0 ? url.slice(at + 1) : url).split("#")[0] ?? "";
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    const k = eq >= 0 ? pair.slice(0, eq) : pair;
    if (k !== key) continue;
    try {
      return decodeURIComponent((eq >= 0 ? pair.slice(eq + 1) : "").replace(/\+/g, " "));
    } catch {
      return eq >= 0 ? pair.slice(eq + 1) : "";
    }
  }
  return null;
}
