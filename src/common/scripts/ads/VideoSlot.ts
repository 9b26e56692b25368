import { engine, timer } from "../../../engine/Engine";
import { settings } from "../../../settings";
import { NO_VIDEO_TEXT, type VideoCallback } from "./AdAgentBase";
import { adLog, guarded } from "./adFacade";

/**
 * One pending video request of an agent. Every agent keeps its request here, so they all follow
 * one rule: a request while another is pending is refused at once, and the pending caller is
 * answered exactly once, by whichever host event comes first. A request that no host event ends
 * is answered "not watched" after `settings.videoTimeoutMs`, so the next one can go through.
 */
export class VideoSlot {
  private _cb: VideoCallback | null = null;
  private _has = false;
  private _seq = 0;

  /** `onTimedOut` runs when a request was let go unanswered by the host (its answer may still come). */
  constructor(private readonly _onTimedOut?: () => void) {}

  get pending(): boolean {
    return this._has;
  }

  /** The pending request's number (0: none); a host answer keeps it to reach only its own request. */
  get ticket(): number {
    return this._has ? this._seq : 0;
  }

  /** The pending request's callback, or null. */
  get callback(): VideoCallback | null {
    return this._has ? this._cb : null;
  }

  /** Takes a request; a second one while one is pending is answered "no video" at once and false is returned. */
  begin(callback: VideoCallback | null | undefined, refusal = NO_VIDEO_TEXT): boolean {
    if (this._has) {
      adLog("a video is already pending: request refused");
      if (typeof callback === "function") guarded("video callback", () => callback(false, refusal));
      return false;
    }
    this._has = true;
    this._seq++;
    this._cb = typeof callback === "function" ? callback : null;
    timer.once(settings.videoTimeoutMs, this, this._timedOut);
    return true;
  }

  private _timedOut(): void {
    if (!this._has) return;
    adLog("video: no answer from the host in time, answered not watched");
    this.answer(false, NO_VIDEO_TEXT);
    if (this._onTimedOut) guarded("video time-out", this._onTimedOut);
  }

  /** Answers request `ticket` only while it is the pending one: a late answer pays nobody. */
  answerFor(ticket: number, ok: boolean, message = ""): void {
    if (ticket !== 0 && ticket === this.ticket) this.answer(ok, message);
    else adLog("video: answer of an earlier request dropped");
  }

  /** Answers the pending request, if any, and clears it first so a nested request can start. */
  answer(ok: boolean, message = ""): void {
    if (!this._has) return;
    const cb = this._cb;
    this._cb = null;
    this._has = false;
    timer.clear(this, this._timedOut);
    if (cb) guarded("video callback", () => cb(ok, ok ? "" : message || NO_VIDEO_TEXT));
  }
}

/** A host error as one short log text, never the host object itself. */
export function errText(err: unknown): string {
  if (err === null || err === undefined) return String(err);
  if (typeof err !== "object") return String(err);
  const e = err as Record<string, unknown>;
  const code = e.errCode ?? e.code;
  const msg = e.errMsg ?? e.msg ?? e.message;
  if (code !== undefined || msg !== undefined) return `code:${String(code ?? "")} msg:${String(msg ?? "")}`;
  try {
    return JSON.stringify(err).slice(0, 200);
  } catch {
    return "[unprintable]";
  }
}

/** System information that may be missing or arrive as JSON text, as a record. */
export function sysRecord(info: unknown): Record<string, unknown> {
  if (typeof info === "string") {
    try {
      const parsed = JSON.parse(info);
      return parsed && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
    } catch {
      adLog("system information is not JSON: ignored");
      return {};
    }
  }
  return info && typeof info === "object" ? (info as Record<string, unknown>) : {};
}

/** A finite number of a record, or the fallback. */
export function numOr(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Clamps a value into [lo, hi]. */
export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Wall-clock ms, from the engine's date source. */
export function nowMs(): number {
  return engine.clock.date().getTime();
}
