import { engine } from "../../../../engine/Engine";
import { settings } from "../../../../settings";
import { MirtHelper } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";

type AnyFn = (...args: any[]) => unknown;

/** A callback that runs at most once and never throws into the host that answers it. */
export function answerOnce<A extends unknown[]>(cb: ((...a: A) => void) | null | undefined): (...a: A) => void {
  let done = false;
  return (...a: A) => {
    if (done) return;
    done = true;
    if (typeof cb !== "function") return;
    try {
      cb(...a);
    } catch (e) {
      MirtHelper.error("SDK callback failed", e);
    }
  };
}

/**
 * Calls a callback-style host member with success/fail handlers; `onFail` also runs when the
 * member is missing or throws, so the caller answers in every case.
 */
/** A member name of a host's typed interface: a misspelt or missing member does not compile. */
export type HostMember<H> = Extract<keyof NonNullable<H>, string>;

export function callHost<H>(
  host: H,
  member: HostMember<H>,
  opts: Record<string, unknown>,
  onOk: (res: any) => void,
  onFail: (err: any) => void,
): void {
  const okOnce = answerOnce(onOk);
  const failOnce = answerOnce(onFail);
  let settled = false;
  const fn = (host as Record<string, AnyFn> | null | undefined)?.[member];
  if (typeof fn !== "function") {
    failOnce({ errMsg: `${member} missing` });
    return;
  }
  try {
    fn.call(host, {
      ...opts,
      success: (res: unknown) => {
        if (settled) return;
        settled = true;
        okOnce(res);
      },
      fail: (err: unknown) => {
        if (settled) return;
        settled = true;
        failOnce(err);
      },
    });
  } catch (e) {
    if (!settled) {
      settled = true;
      failOnce({ errMsg: String(e) });
    }
  }
}

/** Calls a plain host member inside a guard; undefined when it is missing or throws. */
export function tryHost<T = unknown, H = unknown>(host: H, member: HostMember<H>, ...args: unknown[]): T | undefined {
  const fn = (host as Record<string, AnyFn> | null | undefined)?.[member];
  if (typeof fn !== "function") return undefined;
  try {
    return fn.apply(host, args) as T;
  } catch (e) {
    MirtHelper.warn(`host call ${member} failed`, e);
    return undefined;
  }
}

/** Host error text for a log line. */
export function errText(err: unknown): string {
  const e = err as { errCode?: unknown; errMsg?: unknown; code?: unknown } | null;
  if (!e || typeof e !== "object") return String(err);
  return `${e.errCode ?? e.code ?? ""},${e.errMsg ?? ""}`;
}

/** Today's date text of the daily counters: "Wed Dec 30 2026" (local calendar). */
export function dayText(): string {
  return engine.clock.date().toDateString();
}

/** Date key shared by the OPPO, vivo and Huawei daily counters. */
export const DATE_KEY = "MirtCounterDate";

/** Daily counters in the SDK's storage: all reset to 0 on the first start of a new day. */
export class DailyCounters {
  readonly values: Record<string, number> = {};
  constructor(
    private readonly prefix: string,
    names: readonly string[],
  ) {
    for (const n of names) this.values[n] = Number.parseInt(MirtHelper.getItem(prefix + n), 10) || 0;
    const dateKey = prefix + DATE_KEY;
    const today = dayText();
    if (MirtHelper.getItem(dateKey) !== today) {
      for (const n of names) {
        this.values[n] = 0;
        MirtHelper.setItem(prefix + n, 0);
      }
      MirtHelper.setItem(dateKey, today);
    }
  }

  count(name: string): number {
    const v = (this.values[name] ?? 0) + 1;
    this.values[name] = v;
    MirtHelper.setItem(this.prefix + name, v);
    return v;
  }

  get(name: string): number {
    return this.values[name] ?? 0;
  }
}

/** Delay before retry number `n` (1 for the first retry): short, growing, capped. */
export function retryDelayMs(n: number): number {
  const t = settings.sdk.tools;
  return Math.min(t.retryMaxMs, t.retryBaseMs * 2 ** Math.max(0, n - 1));
}

/**
 * The desktop shortcut of the quick-game hosts: install and query through the host, answered
 * exactly once. Only a successful install or a positive query marks it created.
 */
export class ShortcutKeeper<H = unknown> {
  created = false;
  constructor(
    private readonly host: () => H,
    private readonly installMember = "installShortcut" as HostMember<H>,
    private readonly queryMember = "hasShortcutInstalled" as HostMember<H>,
  ) {}

  install(allowed: boolean, callback: ((ok: boolean) => void) | null | undefined): void {
    const answer = answerOnce(callback);
    if (!allowed) {
      sdkLog("当前平台不支持创建桌面图标");
      answer(false);
      return;
    }
    callHost(
      this.host(),
      this.installMember,
      { message: "方便下次快速启动" },
      () => {
        sdkLog("桌面图标创建成功！");
        this.created = true;
        answer(true);
      },
      (err) => {
        MirtHelper.warn(`创建桌面失败 ${errText(err)}`);
        answer(false);
      },
    );
  }

  query(callback?: ((exists: boolean) => void) | null): void {
    const answer = answerOnce(callback);
    callHost(
      this.host(),
      this.queryMember,
      {},
      (res) => {
        sdkLog(`检测桌面快捷方式是否已经创建过: result=${String(res)}`);
        const exists = !(res === 0 || res === false || res === "0" || res === undefined || res === null);
        this.created = exists;
        answer(exists);
      },
      (err) => {
        MirtHelper.warn(`检测失败！ ${errText(err)}`);
        answer(false);
      },
    );
  }
}

/** The automatic shortcut offer at server-init: when none exists and the server sets a delay. */
export function offerShortcut(
  keeper: { query(cb: (exists: boolean) => void): void },
  config: () => Record<string, unknown> | null,
  install: (cb: (ok: boolean) => void) => void,
  sendEvent: (name: string) => void,
  owner: object,
  askFirst = true,
): void {
  const go = () => {
    const delay = Number(config()?.start_auto_create_short_cut_time);
    if (!Number.isFinite(delay) || config()?.start_auto_create_short_cut_time === undefined) return;
    sendEvent(AUTO_SHORTCUT_EVENT);
    sdkLog(`组件初始化成功，${delay}秒后弹出自动创建桌面！`);
    engine.timer.once(Math.max(0, delay) * 1000, owner, () =>
      install((ok) => (ok ? sdkLog("自动创建桌面成功！") : MirtHelper.warn("自动创建桌面失败！"))),
    );
  };
  if (!askFirst) {
    go();
    return;
  }
  keeper.query((exists) => {
    if (!exists) go();
  });
}

export const AUTO_SHORTCUT_EVENT = "组件初始化成功，弹出自动创建桌面！";
/** Prefix of the promotion-banner show event (OPPO and vivo). */
export const REC_BANNER_EVENT = "互推banner展示_";
export const SHARE_UNSUPPORTED = "当前平台版本不支持分享";
/** A share asked for while another still waits for the player to come back. */
export const SHARE_PENDING = "分享进行中";

/** Server key of each ad-id field of the local records. */
export const ID_KEYS = {
  bannerId: "banner_pos_id",
  insertId: "intersititia_pos_id",
  videoId: "video_pos_id",
  nativeInsertIds: "native_intersititial_pos_id",
  nativeBannerIds: "native_banner_pos_id",
  nativeTryGameIds: "native_trygame_pos_id",
  recGameBannerId: "rec_game_banner_id",
  recPortalId: "rec_portal_id",
  nativeSingleAdIds: "native_single_pos_id",
  recGameDrawerId: "rec_game_drawer_id",
  boxId: "box_pos_id",
  bannerBoxId: "banner_box_pos_id",
} as const;
export type IdField = keyof typeof ID_KEYS;

/**
 * Copies the server's ad ids into a local record. A field marked optional keeps its local value
 * when the server lacks the key; the others take the server's value (a list field as a list).
 */
export function copyServerIds(
  cfg: Record<string, unknown>,
  record: object | null | undefined,
  fields: readonly IdField[],
  optional: readonly IdField[] = [],
): void {
  if (!record) return;
  const r = record as Record<string, unknown>;
  for (const f of [...fields, ...optional]) {
    const v = cfg[ID_KEYS[f]];
    if (v === undefined && optional.includes(f)) continue;
    if (v === undefined || v === null) continue;
    if (Array.isArray(r[f]))
      r[f] = Array.isArray(v)
        ? v.map(String)
        : String(v)
            .split(",")
            .map((s) => s.trim())
            .filter(Boolean);
    else r[f] = String(v);
  }
}

/** Each entry of a list of per-location records, handed over with its location. */
export function eachLocated(list: unknown, add: (location: number, entry: unknown) => void): void {
  if (!Array.isArray(list)) return;
  for (const entry of list) {
    const loc = Number((entry as { location?: unknown } | null)?.location);
    if (Number.isFinite(loc)) add(loc, entry);
  }
}

/** Shows a host ad whose `show` may answer a promise; a throw counts as a failed show. */
export function showPromise(ad: { show(): unknown }, ok: () => void, fail: (err: unknown) => void): void {
  try {
    Promise.resolve(ad.show()).then(ok, fail);
  } catch (e) {
    fail(e);
  }
}

/** Facade members of the level flow that the recording tools call when they exist. */
interface RecordFlow {
  isStatementType?(t: number): boolean;
  showShareRecordPanel?(): void;
  rewardCloseFunc: unknown;
  rewardValue: number;
  isRecording: boolean;
  emitCommonMessage?(type: string): void;
}

/** Raises the record widget's message on the stage. */
export function recordMessage(type: string): void {
  MirtHelper.winSize?.event("MIRT_CommonMessage", { type });
}

/**
 * What follows a recording longer than 3 s when automatic handling is on: the player's own stop
 * shares at once (without a share callback); otherwise the statement panel or, past 100 s, the
 * share-record panel with no reward.
 */
export function afterLongRecording(stopByUser: boolean, seconds: number, shareNow: () => void): void {
  const f = mirtUtils() as unknown as RecordFlow | null;
  if (stopByUser) {
    shareNow();
    return;
  }
  if (!f) return;
  const openPanel = () => {
    if (f.rewardCloseFunc) return;
    f.rewardValue = 0;
    f.showShareRecordPanel?.();
  };
  if (f.isStatementType?.(1)) {
    sdkLog("录屏结束，结算分享");
    openPanel();
  } else if (seconds > 100) openPanel();
}

/** Sets the facade's recording mark. */
export function setRecording(on: boolean): void {
  const f = mirtUtils();
  if (f) f.isRecording = on;
}

/** The facade's share texts, or null without them. */
export function shareTexts(): { title: string; imageUrl: string } | null {
  const o = mirtUtils()?.config?.otherconfig;
  if (!o || (!o.shareTitle && !o.shareImgUrl)) return null;
  return { title: o.shareTitle, imageUrl: o.shareImgUrl };
}
