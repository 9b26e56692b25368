import { loader } from "../../../engine/Loader";
import { LocalStorage } from "../../../engine/Storage";
import { type Node, Prefab, type Sprite, type Stage, stage, warmTree } from "../../../engine/ui";

/** The on-screen log view, once it registered itself. */
export interface MirtLogView {
  addLog(text: string, ...values: unknown[]): void;
  addWarn(text: string, ...values: unknown[]): void;
  addError(text: string, ...values: unknown[]): void;
}

const PREFIX = "[mirt]";
const ERROR_PREFIX = "error:";

/** Query and JSON keys whose values are personal data or secrets: logged by name only. */
const SECRET_KEYS = new Set([
  "device_data",
  "device_uid",
  "uid",
  "source",
  "token",
  "ticket",
  "sign",
  "signature",
  "app_key",
  "appKey",
  "aes_key",
  "id_card",
  "idcard",
  "id_no",
  "real_name",
  "name",
  "userName",
  "openid",
  "code",
]);

/** A request address fit for a log line: values of personal or secret keys become "*". */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    SECRET_KEYS.has(key) ? `${sep}${key}=*` : all,
  );
}

/** A JSON value fit for a log line: members named like personal or secret data become "*". */
export function redactJson(value: unknown): string {
  try {
    return JSON.stringify(value, (k, v) => (k && SECRET_KEYS.has(k) && v !== "" ? "*" : v)) ?? String(value);
  } catch {
    return "(unprintable)";
  }
}

/** The JSON value of an outside text, or `undefined` when it does not parse. Never throws. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The SDK's static toolbox: logging mirrored into the log view, plain-text storage, stage
 * placement above the game, prefab instances and stage-wide events.
 */
export class MirtHelper {
  /** The stage; set by the facade when it starts. */
  static winSize: Stage | null = null;
  static logView: MirtLogView | null = null;
  /** The engine's resource loader. */
  static readonly loader = loader;

  static log(text: unknown, ...values: unknown[]): void {
    console.log(PREFIX, text, ...values);
    MirtHelper._mirror("addLog", `log:${text}`, values);
  }

  static warn(text: unknown, ...values: unknown[]): void {
    console.warn(PREFIX, text, ...values);
    MirtHelper._mirror("addWarn", `warn:${text}`, values);
  }

  static error(text: unknown, ...values: unknown[]): void {
    console.error(PREFIX, text, ...values);
    MirtHelper._mirror("addError", `${ERROR_PREFIX}${text}`, values);
  }

  private static _mirror(kind: keyof MirtLogView, text: string, values: unknown[]): void {
    const view = MirtHelper.logView;
    if (!view) return;
    try {
      view[kind](text, ...values);
    } catch {
      // A broken log view must not break the caller.
    }
  }

  /** Puts a node on the stage at z + 1000, above everything the game draws. */
  static addToStage(node: Node, z = 0): void {
    node.zOrder = z + 1000;
    warmTree(node);
    stage.addChild(node);
  }

  /** A new node tree from a prefab (or a prefab path); null when it cannot be made. */
  static instantiate(prefab: Prefab | string | null | undefined): Sprite | null {
    if (!prefab) return null;
    const p = typeof prefab === "string" ? new Prefab(null, prefab.replace(/^@Prefab:/, "")) : prefab;
    try {
      return p.create();
    } catch (e) {
      MirtHelper.error("prefab instance failed", p.url ?? "", e);
      return null;
    }
  }

  /** Set and not destroyed. */
  static isValid(x: unknown): boolean {
    if (!x) return false;
    return !(typeof x === "object" && (x as { destroyed?: boolean }).destroyed === true);
  }

  /** Stores a plain text (numbers as their text), without prefix or JSON wrapping; answers whether it was stored. */
  static setItem(key: string, value: string | number | boolean): boolean {
    return LocalStorage.setItem(key, String(value));
  }

  /** Removes a stored text. */
  static removeItem(key: string): void {
    LocalStorage.removeItem(key);
  }

  /** The stored text, or "" when the key is absent. */
  static getItem(key: string): string {
    return LocalStorage.getItem(key) ?? "";
  }

  /** A stage-wide event with one data argument. */
  static emit(event: string, data: unknown = null): void {
    // An array payload would be spread by the dispatcher; wrap it so listeners get it whole.
    stage.event(event, Array.isArray(data) ? [data] : data);
  }
}
