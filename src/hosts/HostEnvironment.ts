/**
 * What the program knows about the container it runs in: the engine's platform flags and the
 * global object on which the host puts its interface objects (wx, qg, tt, ...). Everything that
 * asks "which host is this?" reads the current environment, so tests and the browser can pose
 * as any host by installing another one.
 */

/** The engine's view of the container, each flag set by the container's own markers. */
export interface EngineFlags {
  /** WeChat mini-game runtime; QQ, Douyin, Baidu and Kuaishou containers raise it too. */
  wechatMiniGame: boolean;
  qqMiniGame: boolean;
  oppoQuickGame: boolean;
  vivoQuickGame: boolean;
  baiduMiniGame: boolean;
  xiaomiQuickGame: boolean;
  huaweiQuickGame: boolean;
  /** Android device (any container). */
  android: boolean;
  /** iOS device (any container). */
  ios: boolean;
  /** The iOS app shell of the game. */
  iosAppShell: boolean;
  /** A desktop computer. */
  desktop: boolean;
  /** A plain web page (no mini-game container). */
  webPage: boolean;
}

/** A global object as seen by the host code: named members, any of them possibly absent. */
export type HostGlobal = Record<string, unknown>;

export interface HostEnvironment {
  flags: EngineFlags;
  global: HostGlobal;
}

export const NO_ENGINE_FLAGS: Readonly<EngineFlags> = Object.freeze({
  wechatMiniGame: false,
  qqMiniGame: false,
  oppoQuickGame: false,
  vivoQuickGame: false,
  baiduMiniGame: false,
  xiaomiQuickGame: false,
  huaweiQuickGame: false,
  android: false,
  ios: false,
  iosAppShell: false,
  desktop: false,
  webPage: false,
});

function isObject(v: unknown): boolean {
  return (typeof v === "object" || typeof v === "function") && v !== null;
}

/**
 * Derives the engine flags from a real global object and user-agent text. Quick-game containers
 * share the `qg` interface and tell themselves apart in their user agent.
 */
export function detectEngineFlags(global: HostGlobal, userAgent = ""): EngineFlags {
  const ua = userAgent.toLowerCase();
  const hasQg = isObject(global.qg);
  const android = ua.includes("android");
  const ios = /iphone|ipad|ipod/.test(ua);
  const wechat = isObject(global.wx);
  const qq = isObject(global.qq);
  const baidu = isObject(global.swan);
  const oppo = hasQg && ua.includes("oppo");
  const vivo = hasQg && (ua.includes("vivo") || ua.includes("vvgame"));
  const huawei = hasQg && ua.includes("huawei");
  const xiaomi = hasQg && !oppo && !vivo && !huawei && (ua.includes("xiaomi") || ua.includes("miui"));
  const anyContainer = wechat || qq || baidu || hasQg || isObject(global.tt) || isObject(global.ks);
  const webPage = !anyContainer && isObject(global.document);
  return {
    wechatMiniGame: wechat,
    qqMiniGame: qq,
    oppoQuickGame: oppo,
    vivoQuickGame: vivo,
    baiduMiniGame: baidu,
    xiaomiQuickGame: xiaomi,
    huaweiQuickGame: huawei,
    android,
    ios,
    iosAppShell: false,
    desktop: !android && !ios && !anyContainer,
    webPage,
  };
}

function realUserAgent(global: HostGlobal): string {
  const nav = global.navigator as { userAgent?: unknown } | undefined;
  return nav && typeof nav.userAgent === "string" ? nav.userAgent : "";
}

/** The environment of the real process or page. */
export function detectHostEnvironment(global: HostGlobal = globalThis as unknown as HostGlobal): HostEnvironment {
  return { flags: detectEngineFlags(global, realUserAgent(global)), global };
}

let current: HostEnvironment | null = null;

/** The environment in force; detected from the real global object on first use. */
export function hostEnvironment(): HostEnvironment {
  if (!current) current = detectHostEnvironment();
  return current;
}

/** Poses as another host (simulated hosts, tests). */
export function setHostEnvironment(env: HostEnvironment): void {
  current = env;
}

/** Back to the real environment, detected again on next use. */
export function resetHostEnvironment(): void {
  current = null;
}

/** A member of the current host's global object, typed by the caller; undefined when absent. */
export function hostGlobal<T>(name: string): T | undefined {
  const v = hostEnvironment().global[name];
  return v === undefined || v === null ? undefined : (v as T);
}
