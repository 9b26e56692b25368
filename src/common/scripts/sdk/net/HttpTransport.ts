/** How one request ended. `status` is 0 when no reply came (time-out, network error). */
export interface HttpResult {
  ok: boolean;
  status: number;
  text: string;
  /** Why a request failed, for one log line: "status 500", "timeout", or the network error. */
  error?: string;
}

export interface HttpRequest {
  url: string;
  method?: "GET" | "POST";
  /** Body of a POST (a form or JSON text). */
  body?: string;
  contentType?: string;
  timeoutMs: number;
}

type FetchFn = (
  url: string,
  init: { method: string; body?: string; headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * The SDK's one HTTP road: `fetch` with an `AbortController` time-out. Every request answers
 * exactly once: a late reply after the time-out, or an error after a reply, is dropped.
 */
export class HttpTransport {
  /** Replaced in tests; the host's own `fetch` otherwise. */
  static fetchImpl: FetchFn | null = null;

  static send(req: HttpRequest, done: (result: HttpResult) => void): void {
    let answered = false;
    const answer = (r: HttpResult) => {
      if (answered) return;
      answered = true;
      clearTimeout(timeout);
      try {
        done(r);
      } catch (e) {
        console.error("[http] request callback failed:", e);
      }
    };
    const fetchFn = HttpTransport.fetchImpl ?? (globalThis as { fetch?: FetchFn }).fetch;
    const Ctrl = (globalThis as { AbortController?: typeof AbortController }).AbortController;
    const ctrl = Ctrl ? new Ctrl() : null;
    const timeout = setTimeout(() => {
      ctrl?.abort();
      answer({ ok: false, status: 0, text: "", error: "timeout" });
    }, req.timeoutMs);
    if (!fetchFn) {
      answer({ ok: false, status: 0, text: "", error: "no fetch on this host" });
      return;
    }
    const method = req.method ?? "GET";
    const init: Parameters<FetchFn>[1] = { method, signal: ctrl?.signal };
    if (method === "POST" && req.body !== undefined) {
      init.body = req.body;
      init.headers = { "Content-Type": req.contentType ?? "application/x-www-form-urlencoded" };
    }
    let p: Promise<{ status: number; text(): Promise<string> }>;
    try {
      p = fetchFn(req.url, init);
    } catch (e) {
      answer({ ok: false, status: 0, text: "", error: errorText(e) });
      return;
    }
    p.then(async (res) => {
      const text = await res.text();
      if (res.status === 200) answer({ ok: true, status: 200, text });
      else answer({ ok: false, status: res.status, text: "", error: `status ${res.status}` });
    }).catch((e) => answer({ ok: false, status: 0, text: "", error: errorText(e) }));
  }
}

function errorText(e: unknown): string {
  if (e && typeof e === "object" && "message" in e) return String((e as { message: unknown }).message);
  return String(e);
}
