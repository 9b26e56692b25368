/** A callback bound to a caller with optional leading arguments. */
export class Handler {
  constructor(
    public caller: unknown,
    public method: ((...args: any[]) => unknown) | null,
    public args: unknown[] | null = null,
    public once = false,
  ) {}

  static create(
    caller: unknown,
    method: (...args: any[]) => unknown,
    args: unknown[] | null = null,
    once = true,
  ): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    if (!this.method) return undefined;
    const m = this.method;
    const args = this.args ?? [];
    if (this.once) this.clear();
    return m.apply(this.caller, args);
  }

  /** Runs with extra data; an array is spread after the bound arguments. */
  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    const m = this.method;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    const args = [...(this.args ?? []), ...extra];
    if (this.once) this.clear();
    return m.apply(this.caller, args);
  }

  clear(): void {
    this.method = null;
    this.args = null;
    this.caller = null;
  }
}

export type Callback = Handler | ((...args: any[]) => unknown);

/** Calls a handler or a plain function with the given data. */
export function invoke(cb: Callback | null | undefined, ...data: unknown[]): unknown {
  if (!cb) return undefined;
  if (cb instanceof Handler) return cb.runWith(data.length === 1 ? [data[0]] : data);
  return cb(...data);
}
