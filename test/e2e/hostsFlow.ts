import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, sdkReady, startMatch, waitForScreen } from "./browser";
import { inPage } from "./playing";
import { changed, gain, NOTHING, PanelPayments, total, type Wallet, wallet } from "./wallet";

/** How a host plays a rewarded video. */
export type VideoKind =
  /** The host's own video, finished or closed early by the player (the simulated host's overlay). */
  | "overlay"
  /** The host's page plays it and answers its callbacks: the answers of a finished and of a stopped video. */
  | { call: string; ended: unknown[]; closed: unknown[] }
  /** The browser tool: every video succeeds at once. */
  | "instant"
  /** No video on this host: nothing is paid. */
  | "none";

/** What one host shows and sends on the way from start-up to a match and back. */
export interface HostCase {
  host: string;
  /** `app_id` and `channel` of its requests to the maker's services (its fixture); none when it sends nothing. */
  query: { app_id: string; channel: string } | null;
  /** It reports level starts and ends to the maker's services (besides its login). */
  levels?: boolean;
  video: VideoKind;
  /** The layout of its privacy dialog, when the host opens one. */
  privacy?: "huawei" | "oppo";
  /** Its health notice before the lobby. */
  notice?: boolean;
  /** The SDK's widgets the lobby shows on this host (with its fixture, or its local configuration). */
  widgets?: string[];
  /** Its banner placeholder stands under the lobby's sign-in pop-up. */
  banner?: boolean;
  /** With the service's full configuration: the lobby's SDK widgets, the before-result panels in order, its privacy dialog. */
  full?: { widgets: string[]; panels: string[]; privacy?: "huawei" | "oppo" };
}

interface Box {
  clientX: number;
  clientY: number;
  text?: string;
}

interface StageBox extends Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TreeNode {
  name: string;
  type: string;
  visible: boolean;
  bounds: { x: number; y: number; width: number; height: number };
  /** Its children show only inside its own box. */
  clips?: boolean;
  children?: TreeNode[];
}

interface Recorded {
  op: string;
  url: string;
  pairs: [string, string][];
}

const param = (r: Recorded, key: string) => r.pairs.find(([k]) => k === key)?.[1];

/** The game's own layers; whatever else stands on the stage was put there by the SDK. */
const GAME_LAYERS = new Set(["sceneContainer", "viewContainer", "popupContainer", "topContainer"]);

/**
 * Controls that move a before-result panel on without paying by video: closes and skips first,
 * then the offers that pay without one (the reward box has no close).
 */
const PANEL_WAYS_ON = [
  "Btn_HideInstall",
  "btnClose",
  "btn_close",
  "close_Btn",
  "closeBtn",
  "closePanel",
  "btnCancel",
  "BtnDouble",
  "btnDouble",
  "BtnTriple",
  "btn_ok",
  "getBtn",
];

/** The whole road of one host, with the service up or refusing every request. */
export async function playHost(browser: Browser, c: HostCase, service: "up" | "refused"): Promise<void> {
  const makerUrl = inject("makerUrl");
  const context = await browser.newContext({
    viewport: { width: 1170, height: 540 },
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() !== "error") return;
    // A refused request is reported by the browser itself; the game only warns.
    if (service === "refused" && /net::ERR_CONNECTION_REFUSED/.test(msg.text())) return;
    errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  // This page's own requests to the service: other pages of other files share it.
  const sent: string[] = [];
  let failed = 0;
  page.on("request", (r) => {
    if (r.url().startsWith(makerUrl)) sent.push(r.url());
  });
  page.on("requestfailed", (r) => {
    if (r.url().startsWith(makerUrl)) failed++;
  });
  if (service === "refused") await context.route(`${makerUrl}**`, (r) => r.abort("connectionrefused"));
  const showsPrivacy = !!c.privacy && service === "up";
  if (showsPrivacy) {
    // The fixture leaves the switch off for other pages; this page's player is asked for consent.
    const player = `e2e-privacy-${c.host}-${process.pid}-${Date.now()}`;
    await fetch(`${makerUrl}__control/player-config?player=${player}&key=is_show_privacy_panel&value=true`);
    await context.route(`${makerUrl}**`, async (r) =>
      r.continue({ headers: { ...r.request().headers(), "x-player": player } }),
    );
  }
  // E2E_HOSTS_TIMES=1 prints when each step of the road ended, in wall and game time.
  const t0 = Date.now();
  const phase = (what: string) => {
    if (process.env.E2E_HOSTS_TIMES)
      void page
        .evaluate(() => [(window as any).__game.now(), (window as any).__game.match()?.frame])
        .then((g) => console.log(`${c.host} ${service} ${what} at ${Date.now() - t0} ms, game ${g}`))
        .catch(() => {});
  };
  try {
    await page.goto(`${inject("baseUrl")}/?host=${c.host}`);
    if (c.notice) await healthNotice(page);
    if (showsPrivacy) await agreePrivacy(page, c.privacy!);
    await lobby(page, c, service);
    phase("lobby");
    if (service === "up") {
      await signInVideos(page, c);
      phase("videos");
    }
    const won = service === "up";
    await startMatch(page);
    phase("match");
    if (won) await winMatch(page);
    else await loseMatch(page);
    phase("over");
    const panels = await beforeResult(page);
    phase("result");
    await resultToLobby(page);
    phase("lobby again");
    await reports(c, service, sent, won, failed);
    phase("reports");
    expect(errors, `console errors (before-result panels: ${panels.join(",") || "none"})`).toEqual([]);
  } catch (e) {
    // What stood on the stage when the road broke, for the failure's message.
    const top = await sdkNodes(page).then(
      (ns) => ns.map((n) => n.name || n.type).join(", "),
      () => "unknown",
    );
    const views = await inPage(
      page,
      `return [...(await import("/src/core/ViewManager.ts")).ViewManager.init().viewContainer.children].map((v) => v.constructor.name).join(", ");`,
    ).catch(() => "unknown");
    throw new Error(
      `${c.host} (${service}): ${String(e)}\n  screens: ${views}\n  SDK nodes: ${top}\n  console errors: ${errors.join(" | ")}`,
    );
  } finally {
    await context.close();
  }
}

const sdk = (page: Page) =>
  page.evaluate(() => (window as any).__game?.sdk?.() ?? null) as Promise<Record<string, any> | null>;
const findLast = (page: Page, name: string) =>
  page.evaluate((n) => ((window as any).__game?.findAll?.(n) as Box[] | undefined)?.at(-1) ?? null, name);
export const gold = async (page: Page) =>
  Number(await inPage(page, `return (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins.gold;`));

/** Polls a check from the test's side until it holds. */
export async function until(check: () => Promise<unknown>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Waits for a node on show with the screens drawn whole; a failure says which of the two is missing. */
export async function shown(page: Page, name: string, timeout = 60_000): Promise<void> {
  try {
    await waitForScreen(page, name, timeout);
  } catch {
    const state = await page.evaluate(
      (n) => ({ found: !!(window as any).__game.find(n), drawn: (window as any).__game.ready() }),
      name,
    );
    throw new Error(`${name} not ready: ${JSON.stringify(state)}`);
  }
}

/** Presses the topmost node of that name with the pointer once the screens are drawn and a few frames ran. */
export async function tap(page: Page, name: string): Promise<void> {
  await shown(page, name);
  const f0 = (await page.evaluate(() => (window as any).__game.frame())) as number;
  await page.waitForFunction((f) => (window as any).__game.frame() > f + 3, f0);
  // An interstitial the host put up meanwhile is closed first, as a player would; a banner stays.
  for (let closes = 0; ; closes++) {
    const n = (await findLast(page, name))!;
    const over = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-sim-ad]")?.getAttribute("data-sim-ad") ?? null,
      [n.clientX, n.clientY] as const,
    );
    if (!over) {
      await page.mouse.click(n.clientX, n.clientY);
      return;
    }
    if (over !== "interstitial" || closes === 3) throw new Error(`${name} lies under the host's ${over} ad`);
    await page.locator('[data-sim-ad="interstitial"] [data-sim-action="closed"]').first().click();
    await page.waitForTimeout(300);
  }
}

/**
 * Presses a lobby button once the airdrop that drifts across the lobby is clear of it, as a
 * player would wait for it to pass.
 */
export async function tapClear(page: Page, name: string): Promise<void> {
  await shown(page, name);
  const deadline = Date.now() + 30_000;
  for (;;) {
    const [target, drop] = (await page.evaluate(
      (n) => [(window as any).__game.find(n), (window as any).__game.find("airdrop_btn")],
      name,
    )) as [StageBox, StageBox | null];
    const margin = 150;
    const clear =
      !drop ||
      drop.x > target.x + target.width + margin ||
      drop.x + drop.width < target.x - margin ||
      drop.y > target.y + target.height ||
      drop.y + drop.height < target.y;
    if (clear || Date.now() > deadline) {
      await page.mouse.click(target.clientX, target.clientY);
      return;
    }
    await page.waitForTimeout(200);
  }
}

/** Huawei: the health notice shows first, tells of the real-name login, and leaves by itself. */
export async function healthNotice(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__game?.find?.("msgText"), null, { timeout: 60_000 });
  await page.waitForFunction(() => /登录/.test((window as any).__game.find("msgText")?.text ?? ""), null, {
    timeout: 30_000,
  });
  await page.waitForFunction(() => !(window as any).__game.find("msgText"), null, { timeout: 30_000 });
}

/** The privacy dialog holds server-init until the player agrees (Huawei: the box ticked first). */
export async function agreePrivacy(page: Page, layout: "huawei" | "oppo"): Promise<void> {
  const ok = layout === "huawei" ? "btnOK" : "oppoBtnOK";
  await shown(page, ok);
  expect((await sdk(page))?.serverInit).toBe(false);
  if (layout === "huawei") await tap(page, "checkBox");
  await tap(page, ok);
  await page.waitForFunction(() => (window as any).__game.sdk()?.serverInit === true, null, { timeout: 30_000 });
  expect(await findLast(page, ok)).toBeNull();
}

/** The lobby once the SDK is ready, with whatever widgets the SDK put on the stage inside it. */
async function lobby(page: Page, c: HostCase, service: "up" | "refused"): Promise<void> {
  await shown(page, "start_game_btn", 90_000);
  await sdkReady(page, 60_000);
  const state = (await sdk(page))!;
  expect(state.serverInitCount).toBe(1);
  // Every fixture marks its configuration; the local one has no such mark.
  const keys = state.serverConfigKeys as string[];
  if (service === "refused") expect(keys).not.toContain("server_marker");
  else if (c.query && c.host !== "wechat") expect(keys).toContain("server_marker");
  const want = c.widgets ?? [];
  await until(
    async () => {
      const on = new Set((await sdkNodes(page)).map((n) => n.name));
      return want.every((w) => on.has(w));
    },
    `the lobby widgets ${want.join(", ")}`,
  ).catch(async (e) => {
    throw new Error(`${String(e)}; on show: ${(await sdkNodes(page)).map((n) => n.name).join(", ")}`);
  });
  const stage = (await page.evaluate(() => (window as any).__game.stageSize())) as { width: number; height: number };
  for (const w of await sdkNodes(page)) {
    const b = w.bounds;
    expect(b.x + b.width, w.name).toBeGreaterThan(0);
    expect(b.y + b.height, w.name).toBeGreaterThan(0);
    expect(b.x, w.name).toBeLessThan(stage.width);
    expect(b.y, w.name).toBeLessThan(stage.height);
  }
}

type Rect = TreeNode["bounds"];

/** The part of a rectangle inside another; null when they do not meet. */
function within(r: Rect, clip: Rect | null): Rect | null {
  if (!clip) return r;
  const x = Math.max(r.x, clip.x);
  const y = Math.max(r.y, clip.y);
  const width = Math.min(r.x + r.width, clip.x + clip.width) - x;
  const height = Math.min(r.y + r.height, clip.y + clip.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/**
 * Each visible part of a node with a size, the node itself first, by its path of names: the rectangle a
 * player sees of it, cut to the boxes of the scrolled lists and masks it stands in.
 */
export function drawnParts(
  n: TreeNode,
  path = n.name || n.type,
  clip: Rect | null = null,
): { path: string; bounds: Rect }[] {
  if (!n.visible) return [];
  const seen = n.bounds.width > 0 && n.bounds.height > 0 ? within(n.bounds, clip) : null;
  if (n.bounds.width > 0 && n.bounds.height > 0 && !seen) return [];
  const inner = n.clips ? within(n.bounds, clip) : clip;
  return [
    ...(seen ? [{ path, bounds: seen }] : []),
    ...(n.children ?? []).flatMap((k) => drawnParts(k, `${path}/${k.name || k.type}`, inner)),
  ];
}

/** Every visible part of a node lies whole on the stage: each rectangle, not only the outer box. */
export async function wholeOnStage(page: Page, n: TreeNode): Promise<void> {
  const stage = (await page.evaluate(() => (window as any).__game.stageSize())) as { width: number; height: number };
  const off = drawnParts(n).filter(
    ({ bounds: b }) => b.x < -1 || b.y < -1 || b.x + b.width > stage.width + 1 || b.y + b.height > stage.height + 1,
  );
  const said = off.map(
    ({ path, bounds: b }) =>
      `${path} at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`,
  );
  expect(said, `the parts of ${n.name} off the ${stage.width}x${stage.height} stage: ${said.join("; ")}`).toEqual([]);
}

/** The SDK's nodes on show: stage children besides the game's layers, with a size. */
export async function sdkNodes(page: Page): Promise<TreeNode[]> {
  const tree = (await page.evaluate(() => (window as any).__game.tree())) as TreeNode;
  return (tree.children ?? []).filter(
    (n) => n.visible && !GAME_LAYERS.has(n.name) && n.bounds.width > 0 && n.bounds.height > 0,
  );
}

/**
 * The sign-in pop-up's five-fold claim behind a rewarded video: one closed early pays nothing,
 * one finished pays once, and nothing more comes later.
 */
async function signInVideos(page: Page, c: HostCase): Promise<void> {
  // Quick-game ad services answer their initialisation a moment after the configuration.
  await until(
    () =>
      inPage(
        page,
        `const { mirtUtils } = await import("/src/common/scripts/sdk/MirtRef.ts");
        return mirtUtils()?.adManager?._curAdAgent?._adServiceReady !== false;`,
      ),
    "the ad service is ready",
  );
  expect(await gold(page)).toBe(0);
  await tapClear(page, "sign_btn");
  if (c.banner) await page.locator('[data-sim-ad="banner"]').first().waitFor({ timeout: 30_000 });
  const video = page.locator('[data-sim-ad="video"]');
  const spaced = async () => {
    // The SDK takes a video request only 2 s of game time after the one before.
    const t = (await page.evaluate(() => (window as any).__game.now())) as number;
    await page.waitForFunction((t0) => (window as any).__game.now() > t0 + 2_100, t, { timeout: 30_000 });
  };
  const play = async (finish: boolean) => {
    const kind = c.video;
    if (typeof kind === "object")
      await page.evaluate(
        ([call, answers]) => {
          (window as any).__game.simHost().callbackAnswers[call] = answers;
        },
        [kind.call, finish ? kind.ended : kind.closed] as const,
      );
    if (kind !== "overlay") {
      await tap(page, "five_sign_btn");
      return;
    }
    const button = video.locator(`[data-sim-action="${finish ? "ended" : "closed"}"]`);
    // A host that reloads its video after a close refuses the next request; the player asks again.
    for (let press = 1; ; press++) {
      await tap(page, "five_sign_btn");
      const shown = await button.waitFor({ timeout: 10_000 }).then(
        () => true,
        () => false,
      );
      if (shown) break;
      expect(await gold(page)).toBe(0);
      if (press === 3) throw new Error("no video after three presses");
      await spaced();
    }
    // Nothing is paid while the video plays.
    expect(await gold(page)).toBe(0);
    await button.click();
    await video.waitFor({ state: "detached", timeout: 10_000 });
  };
  if (c.video !== "instant") {
    await play(false);
    await spaced();
    expect(await gold(page)).toBe(0);
  }
  await play(true);
  if (c.video === "none") {
    await page.waitForTimeout(1_000);
    expect(await gold(page)).toBe(0);
  } else {
    await until(async () => (await gold(page)) > 0, "the finished video pays");
  }
  const paid = await gold(page);
  // A late or repeated answer pays nothing more.
  await page.waitForTimeout(1_000);
  expect(await gold(page)).toBe(paid);
  await tap(page, "close_btn");
  await shown(page, "start_game_btn", 30_000);
  expect(await findLast(page, "five_sign_btn")).toBeNull();
}

export const resultShown = (page: Page) =>
  inPage(page, `return !!(await import("/src/core/ViewManager.ts")).ViewManager.getView("result_view")?.layout;`);

/**
 * Fells every enemy in play until the match is won. They land over the first seconds of match
 * time, which the page runs by hand here: a software-drawn page under load runs far slower.
 */
export async function winMatch(page: Page): Promise<void> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const over = (await inPage(
      page,
      `const g = gm.dnGame;
      if (!g || g.isGameOver) return true;
      for (const r of g.roleArr)
        if (r.roleInfo.goupId !== g.user.roleInfo.goupId && !r.isWaitingRevive && r.roleInfo.blood > 0) r.poisonHurt(5000);
      (await import("/src/engine/Engine.ts")).engine.step(30);
      return false;`,
    )) as boolean;
    if (over) return;
    if (Date.now() > deadline) throw new Error("the match was not won");
    await page.waitForTimeout(100);
  }
}

/** The player's fighter falls; the revive offer is given up by hand. */
async function loseMatch(page: Page): Promise<void> {
  await inPage(page, "gm.dnGame.user.poisonHurt(5000);");
  await page.waitForFunction(() => (window as any).__game.hud()?.revivePage === true, null, {
    timeout: 60_000,
    polling: 200,
  });
  await tap(page, "give_up_lab");
}

/**
 * Between the match's end and the result screen: any panel the SDK puts up is moved on by the
 * pointer, by its close or skip, or by an offer that needs no video. Returns the panels passed.
 */
async function beforeResult(page: Page): Promise<string[]> {
  const passed: string[] = [];
  const deadline = Date.now() + 90_000;
  while (!(await resultShown(page))) {
    if (Date.now() > deadline) {
      const top = (await sdkNodes(page)).map((n) => n.name || n.type);
      throw new Error(`no result screen; on the stage: ${top.join(", ")}`);
    }
    const way = await panelWayOn(page);
    if (way) {
      passed.push(way.panel);
      await page.mouse.click(way.clientX, way.clientY);
      await page.waitForTimeout(500);
    } else await page.waitForTimeout(300);
  }
  return passed;
}

/** SDK nodes that stay while the game goes on (the banner), never closed on the way. */
const STAYING = new Set(["NativeBanner"]);

/** The first way on of the topmost SDK panel on show, in client pixels, by the order of `ways`. */
export async function panelWayOn(
  page: Page,
  ways: (panel: string) => readonly string[] = () => PANEL_WAYS_ON,
): Promise<(Box & { panel: string; control: string }) | null> {
  const panels = (await sdkNodes(page)).filter((n) => !STAYING.has(n.name)).reverse();
  for (const panel of panels) {
    const order = ways(panel.name || panel.type);
    const controls: TreeNode[] = [];
    const walk = (n: TreeNode) => {
      if (!n.visible) return;
      if (order.includes(n.name) && n.bounds.width > 0) controls.push(n);
      for (const k of n.children ?? []) walk(k);
    };
    walk(panel);
    controls.sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
    const b = controls[0]?.bounds;
    if (!b) continue;
    const at = (await page.evaluate(([x, y]) => (window as any).__game.toClient(x, y), [
      b.x + b.width / 2,
      b.y + b.height / 2,
    ] as const)) as { x: number; y: number };
    return {
      clientX: at.x,
      clientY: at.y,
      panel: `${panel.name || panel.type}:${controls[0]!.name}`,
      control: controls[0]!.name,
    };
  }
  return null;
}

/** Closes what the SDK put over the screen (an interstitial), then presses the screen's control. */
export async function tapThrough(page: Page, name: string): Promise<void> {
  await shown(page, name);
  for (let i = 0; i < 5; i++) {
    const way = await panelWayOn(page);
    if (!way) break;
    await page.mouse.click(way.clientX, way.clientY);
    await page.waitForTimeout(300);
  }
  await tap(page, name);
}

/**
 * Presses `name` until `next` shows: an interstitial the SDK puts up just as the finger comes
 * down takes that press, so the player closes it and presses again.
 */
async function pressOn(page: Page, name: string, next: string): Promise<void> {
  for (let press = 1; ; press++) {
    await tapThrough(page, name);
    try {
      await shown(page, next, press < 3 ? 15_000 : 60_000);
      return;
    } catch (e) {
      if (press >= 3 || !(await panelWayOn(page))) throw e;
    }
  }
}

/** The result screen's claim, ranking and upgrade pages, then home to the lobby. */
async function resultToLobby(page: Page): Promise<void> {
  await pressOn(page, "get_btn", "next_lab");
  await pressOn(page, "next_lab", "back_btn");
  await pressOn(page, "back_btn", "start_game_btn");
  expect(await resultShown(page)).toBe(false);
}

/** What the service recorded of this page: login, level start and end, each with the host's query. */
async function reports(
  c: HostCase,
  service: "up" | "refused",
  sent: string[],
  won: boolean,
  failed: number,
): Promise<void> {
  const mine = (all: Recorded[]) => all.filter((r) => sent.some((u) => u.endsWith(r.url)));
  if (!c.query) {
    expect(sent, `${c.host} sends nothing to the maker's services`).toEqual([]);
    return;
  }
  if (service === "refused") {
    // It tried, and every request was refused.
    expect(sent.length).toBeGreaterThan(0);
    expect(failed).toBe(sent.length);
    return;
  }
  const end = won ? "complete" : "fail";
  const isLevel = (r: Recorded) => /^o?rlevel$/.test(r.op);
  const deadline = Date.now() + 30_000;
  let got: Recorded[] = [];
  for (;;) {
    got = mine(await records());
    const levels = got.filter(isLevel).map((r) => param(r, "status"));
    if (got.some((r) => r.op === "login") && (!c.levels || (levels.includes("start") && levels.includes(end)))) break;
    if (Date.now() > deadline) break;
    await new Promise((r) => setTimeout(r, 300));
  }
  const ops = got.map((r) => (isLevel(r) ? `level:${param(r, "status")}` : r.op));
  expect(ops).toContain("login");
  if (c.levels) {
    expect(ops).toContain("level:start");
    expect(ops.filter((o) => o === `level:${end}`)).toHaveLength(1);
  } else expect(got.filter(isLevel)).toEqual([]);
  for (const r of got.filter((r) => r.op === "login" || isLevel(r))) {
    expect({ op: r.op, app_id: param(r, "app_id"), channel: param(r, "channel") }).toEqual({
      op: r.op,
      ...c.query,
    });
  }
}

async function records(): Promise<Recorded[]> {
  const res = await fetch(`${inject("makerUrl")}__control/records`);
  return (await res.json()) as Recorded[];
}

const q = (app_id: string, channel: string) => ({ app_id, channel });

const BROWSER_TOOL_WIDGETS = ["MoreGamesWidget", "TryGamesWidget", "ShortcutWidget"];

/** Every host of the host table, with what it shows and sends (`query` is its fixture's). */
export const HOSTS: Record<string, HostCase> = {
  wechat: { host: "wechat", query: q("wx-app-id", "wechat"), levels: true, video: "overlay" },
  qq: { host: "qq", query: q("qq-app-id", "qq"), levels: true, video: "overlay" },
  douyin: { host: "douyin", query: q("tt-app-id", "toutiao"), levels: true, video: "overlay" },
  kwai: { host: "kwai", query: q("kwai-app-id", "kwai"), video: "overlay" },
  oppo: {
    host: "oppo",
    query: q("com.game.island.nearme.gamecenter", "oppo"),
    levels: true,
    video: "overlay",
    privacy: "oppo",
    banner: true,
  },
  vivo: {
    host: "vivo",
    query: q("vivo-app-id", "vivo"),
    levels: true,
    video: "overlay",
    privacy: "oppo",
    banner: true,
  },
  huawei: {
    host: "huawei",
    query: q("huawei-app-id", "huawei"),
    video: "overlay",
    privacy: "huawei",
    notice: true,
  },
  xiaomi: { host: "xiaomi", query: q("xiaomi-app-id", "xiaomi"), levels: true, video: "overlay" },
  baidu: { host: "baidu", query: q("baidu-app-id", "baidu"), levels: true, video: "overlay" },
  qtt: {
    host: "qtt",
    query: q("qtt-app-id", "qutoutiao"),
    levels: true,
    // The page plays its video with the finish/close overlay and answers 1 or 2 itself.
    video: "overlay",
  },
  uc: { host: "uc", query: q("uc-app-id", "uc"), video: "overlay" },
  "4399": {
    host: "4399",
    query: null,
    // The portal plays its video with the finish/close overlay and answers its own codes.
    video: "overlay",
  },
  android: { host: "android", query: q("sim-android", "chuanyin"), levels: true, video: "overlay" },
  // The shell and the browser run the SDK's browser tool, whose lobby shows its own widgets.
  ios: { host: "ios", query: null, video: "none", widgets: BROWSER_TOOL_WIDGETS },
  browser: { host: "browser", query: null, video: "instant", widgets: BROWSER_TOOL_WIDGETS },
};

/** What each host shows with the service's full configuration (its lobby calls and its chain of panels). */
const FULL: Record<string, NonNullable<HostCase["full"]>> = {
  wechat: {
    widgets: ["MoreGamesWidget", "TryGamesWidget"],
    panels: ["RewardBoxPanel", "RewardTurntablePanel", "BeforGameOverRecGamesPanel", "RewardLuckBoxPanel"],
  },
  qq: {
    widgets: ["MoreGamesWidget", "TryGamesWidget"],
    panels: ["RewardBoxPanel", "RewardTurntablePanel", "BeforGameOverRecGamesPanel", "RewardLuckBoxPanel"],
  },
  douyin: {
    widgets: ["MoreGamesWidget", "TryGamesWidget"],
    panels: [
      "ShareRecordPanel",
      "RewardBoxPanel",
      "RewardTurntablePanel",
      "BeforGameOverRecGamesPanel",
      "RewardLuckBoxPanel",
    ],
  },
  kwai: { widgets: [], panels: ["ShareRecordPanel", "RewardBoxPanel", "RewardTurntablePanel", "RewardLuckBoxPanel"] },
  oppo: {
    widgets: ["MoreGamesWidget", "NativeTryGamesWidget", "ShortcutWidget"],
    panels: [
      "RewardBoxPanel",
      "RewardTurntablePanel",
      "RewardShortCutPanel",
      "BeforGameOverRecGamesPanel",
      "RewardLuckBoxPanel",
    ],
    privacy: "oppo",
  },
  vivo: {
    widgets: ["ShortcutWidget"],
    panels: ["RewardBoxPanel", "RewardTurntablePanel", "RewardShortCutPanel", "RewardLuckBoxPanel"],
    privacy: "oppo",
  },
  huawei: { widgets: [], panels: ["RewardBoxPanel", "RewardTurntablePanel", "RewardLuckBoxPanel"], privacy: "huawei" },
  xiaomi: { widgets: [], panels: [] },
  baidu: {
    widgets: ["MoreGamesWidget", "TryGamesWidget"],
    panels: ["RewardBoxPanel", "RewardTurntablePanel", "BeforGameOverRecGamesPanel", "RewardLuckBoxPanel"],
  },
  qtt: { widgets: [], panels: [] },
  uc: { widgets: [], panels: [] },
  "4399": { widgets: ["MoreGamesWidget"], panels: [] },
  // A level end that fills the red-bag progress opens the red bag, which stands in for the chain there.
  android: { widgets: ["MoreGamesWidget"], panels: ["OpenRedBagPanel"] },
  ios: { widgets: ["MoreGamesWidget", "TryGamesWidget", "ShortcutWidget"], panels: ["RewardBoxPanel"] },
  browser: { widgets: ["MoreGamesWidget", "TryGamesWidget", "ShortcutWidget"], panels: ["RewardBoxPanel"] },
};
for (const [h, f] of Object.entries(FULL)) HOSTS[h]!.full = f;

/** The hosts split over a few files, so that browser-test workers run them side by side. */
export const HOST_GROUPS = {
  wechatFamily: ["wechat", "qq", "douyin", "kwai"],
  quickGames: ["oppo", "vivo", "huawei", "xiaomi"],
  portals: ["baidu", "qtt", "uc", "4399"],
  shells: ["android", "ios", "browser"],
} as const;

/** One browser for the file; per host, the road with the service up and with it refusing. */
export function hostSuite(hosts: readonly string[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // E2E_HOSTS=oppo,vivo runs only those hosts of the file.
  const only = process.env.E2E_HOSTS?.split(",");
  describe.each(hosts.filter((h) => !only || only.includes(h)).map((h) => HOSTS[h]!))("the $host host", (c) => {
    it(
      "start-up, lobby, a rewarded video closed early and one finished, a won match, the before-result road, the result screen, the lobby; login and level reports with its query",
      () => playHost(browser, c, "up"),
      300_000,
    );
    it(
      "with the maker's services refusing: the lobby and a lost match on the local configuration",
      () => playHost(browser, c, "refused"),
      300_000,
    );
  });
}

/** The offers of the before-result panels that pay, pressed on one visit per panel (a double press) before its way on. */
const PANEL_OFFERS = ["BtnTriple", "btnPlay", "Btn_Install", "btnOk", "BtnClick", "btnOpen"];
/** Ways on of the full road besides the plain road's: the games panel's back button. */
const FULL_WAYS_ON = [...PANEL_WAYS_ON, "back"];
/**
 * SDK nodes over the before-result panels that are none of them: the match's try-games icon (the host's
 * native one on OPPO) stays above the reward box until the result screen puts up its own.
 */
const NOT_PANELS = new Set(["NativeTryGamesWidget"]);

/** The lobby widgets of the full configuration, drawn whole: inside the stage, their pictures in. */
async function fullLobby(page: Page, c: HostCase): Promise<string[]> {
  await shown(page, "start_game_btn", 90_000);
  await sdkReady(page, 60_000);
  const want = c.full?.widgets ?? [];
  await until(
    async () => {
      const on = new Set((await sdkNodes(page)).map((n) => n.name));
      return want.every((w) => on.has(w));
    },
    `the lobby widgets ${want.join(", ")}`,
  ).catch(async (e) => {
    throw new Error(`${String(e)}; on show: ${(await sdkNodes(page)).map((n) => n.name).join(", ")}`);
  });
  // Widgets that fill themselves from the server's lists have a frame or two to do it.
  await page.waitForFunction(() => (window as any).__game.ready() === true, null, { timeout: 30_000 });
  await page.waitForTimeout(1_000);
  const on = await sdkNodes(page);
  for (const w of on) await wholeOnStage(page, w);
  await page.screenshot({ path: join(FULL_SHOTS, `${c.host}-lobby.png`) });
  return on.map((n) => n.name);
}

/** Plays a host's video overlay to its end, or closes its interstitial, when one stands over the game. */
async function hostAdsThrough(page: Page): Promise<boolean> {
  const end = page.locator('[data-sim-ad="video"] [data-sim-action="ended"]');
  if (await end.count()) {
    await end.first().click();
    return true;
  }
  const close = page.locator('[data-sim-ad] [data-sim-action="closed"]');
  if (await close.count()) {
    await close.first().click();
    return true;
  }
  return false;
}

/** Whether a host ad stands at a point of the page. */
const hostAdAt = (page: Page, x: number, y: number) =>
  page.evaluate(([cx, cy]) => !!document.elementFromPoint(cx, cy)?.closest("[data-sim-ad]"), [x, y] as const);

/**
 * The before-result chain of the full configuration: each panel on show has its paying offer pressed (a
 * video it asks for is watched to its end), then its way on. The wallet is read before each panel and after
 * each thing done on it: a panel pays at most once, and nothing more comes once it has gone (a second press
 * or a late answer). Returns the panels in the order they came, with what each paid. `onPanel` looks at each
 * panel when it first comes, before anything of it is pressed.
 */
export async function fullBeforeResult(
  page: Page,
  onPanel?: (panel: string) => Promise<void>,
): Promise<{ panel: string; paid: Wallet }[]> {
  const passed: { panel: string; paid: Wallet }[] = [];
  const offered = new Set<string>();
  const start = await wallet(page);
  let current = null as PanelPayments | null;
  const leave = async () => {
    if (current) passed.push({ panel: current.panel, paid: await current.done(page) });
    current = null;
  };
  const deadline = Date.now() + 150_000;
  while (!(await resultShown(page))) {
    if (Date.now() > deadline) {
      const top = (await sdkNodes(page)).map((n) => n.name || n.type);
      const names = [...passed.map((p) => p.panel), ...(current ? [current.panel] : [])];
      throw new Error(`no result screen after ${names.join(", ")}; on the stage: ${top.join(", ")}`);
    }
    if (await hostAdsThrough(page)) {
      await page.waitForTimeout(500);
      await current?.read(page);
      continue;
    }
    const way = await panelWayOn(page, (panel) =>
      NOT_PANELS.has(panel) ? [] : offered.has(panel) ? FULL_WAYS_ON : [...PANEL_OFFERS, ...FULL_WAYS_ON],
    );
    if (!way) {
      await page.waitForTimeout(300);
      continue;
    }
    const panel = way.panel.split(":")[0]!;
    if (current?.panel !== panel) {
      await leave();
      const before = await wallet(page);
      await onPanel?.(panel);
      current = new PanelPayments(panel, before);
      continue;
    }
    const offer = PANEL_OFFERS.includes(way.control);
    if (offer) offered.add(panel);
    // The luck box fills its bar by a quick run of presses; any other offer is pressed twice in a row, as an
    // impatient player would (the second press, unless a host ad already stands there, must pay nothing more).
    const presses = way.control === "BtnClick" ? 12 : offer ? 2 : 1;
    const pressedAt = await wallet(page);
    for (let i = 0; i < presses; i++) {
      if (i > 0 && (await hostAdAt(page, way.clientX, way.clientY))) break;
      await page.mouse.click(way.clientX, way.clientY);
    }
    await page.waitForTimeout(600);
    // An offer's answer (the host's shortcut or share, the wheel's spin) is waited for before any way
    // on is pressed: the panel pays or goes, or a host ad comes up to be played through.
    const end = Date.now() + (offer ? 10_000 : 0);
    while (
      Date.now() < end &&
      !changed(pressedAt, await wallet(page)) &&
      (await sdkNodes(page)).some((n) => n.name === panel) &&
      !(await page.locator("[data-sim-ad]").count())
    )
      await page.waitForTimeout(250);
    await current.read(page);
  }
  await leave();
  // Nothing was paid on the way but by the panels.
  expect(gain(start, await wallet(page)), "the chain pays only what its panels paid").toEqual(
    total(passed.map((p) => p.paid)),
  );
  return passed;
}

const FULL_SHOTS = join(tmpdir(), "hosts-full");

/** The game's reward value for a level end. */
const LEVEL_REWARD = 50;
/** The prize wheel's sector amounts: a spin pays the one it lands on. */
const WHEEL_SECTORS = [200, 100, 300, 400, 800, 500, 1000, 4000];
/**
 * What each before-result panel pays in gold on the walk's presses: the reward box's free triple, the
 * shortcut made, the luck box opened and the recording shared the level's reward, the games panel nothing.
 */
const PANEL_GOLD: Record<string, number> = {
  RewardBoxPanel: 3 * LEVEL_REWARD,
  RewardShortCutPanel: LEVEL_REWARD,
  RewardLuckBoxPanel: LEVEL_REWARD,
  ShareRecordPanel: LEVEL_REWARD,
  BeforGameOverRecGamesPanel: 0,
};

/** A panel of the chain paid what it pays: a fixed amount of gold, one wheel sector, or the red bag's cash. */
function expectPaid(panel: string, paid: Wallet): void {
  const what = `${panel} pays ${JSON.stringify(paid)}`;
  if (panel === "RewardTurntablePanel") {
    expect(WHEEL_SECTORS, what).toContain(paid.gold);
    expect({ ...paid, gold: 0 }, what).toEqual(NOTHING);
  } else if (panel === "OpenRedBagPanel") {
    expect(paid.redBag, what).toBeGreaterThan(0);
    expect({ ...paid, redBag: 0 }, what).toEqual(NOTHING);
  } else {
    expect(Object.keys(PANEL_GOLD), `${panel} has its amount`).toContain(panel);
    expect(paid, what).toEqual({ ...NOTHING, gold: PANEL_GOLD[panel] });
  }
}

/** The panels passed with what each paid, for a message. */
const paidText = (chain: { panel: string; paid: Wallet }[]) =>
  chain
    .map(({ panel, paid }) => {
      const got = Object.entries(paid).filter(([, n]) => n !== 0);
      return got.length ? `${panel} (${got.map(([k, n]) => `${k} ${n}`).join(", ")})` : panel;
    })
    .join(", ");

/** One host with the service's full configuration: the lobby's widgets, a won match, the chain, the lobby again. */
export async function playHostFull(browser: Browser, c: HostCase): Promise<void> {
  mkdirSync(FULL_SHOTS, { recursive: true });
  const makerUrl = inject("makerUrl");
  const context = await browser.newContext({
    viewport: { width: 1170, height: 540 },
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  // Only this page's requests get the full configurations; the other files' pages keep the plain fixtures.
  const player = `e2e-full-${c.host}-${process.pid}-${Date.now()}`;
  await fetch(`${makerUrl}__control/preset?name=full&player=${player}`);
  await context.route(`${makerUrl}**`, async (r) =>
    r.continue({ headers: { ...r.request().headers(), "x-player": player } }),
  );
  let widgets: string[] = [];
  let chain: { panel: string; paid: Wallet }[] = [];
  try {
    await page.goto(`${inject("baseUrl")}/?host=${c.host}`);
    if (c.notice) await healthNotice(page);
    if (c.full?.privacy) await agreePrivacy(page, c.full.privacy);
    widgets = await fullLobby(page, c);
    await startMatch(page);
    await winMatch(page);
    chain = await fullBeforeResult(page);
    // The result screen's widgets stand at the right edge: each drawn whole, every part of it.
    await page.waitForFunction(() => (window as any).__game.ready() === true, null, { timeout: 30_000 });
    await page.waitForTimeout(1_000);
    for (const w of await sdkNodes(page)) await wholeOnStage(page, w);
    await page.screenshot({ path: join(FULL_SHOTS, `${c.host}-result.png`) });
    if (process.env.E2E_FULL_SHOW)
      console.log(`${c.host} lobby: ${widgets.join(", ")}; before the result: ${paidText(chain)}`);
    expect(chain.map((p) => p.panel)).toEqual(c.full?.panels ?? []);
    for (const p of chain) expectPaid(p.panel, p.paid);
    await resultToLobby(page);
    expect(errors).toEqual([]);
  } catch (e) {
    await page.screenshot({ path: join(FULL_SHOTS, `${c.host}-failed.png`) }).catch(() => {});
    const views = await inPage(
      page,
      `return [...(await import("/src/core/ViewManager.ts")).ViewManager.init().viewContainer.children].map((v) => v.constructor.name).join(", ");`,
    ).catch(() => "unknown");
    throw new Error(
      `${c.host} (full): ${String(e)}\n  screens: ${views}\n  lobby: ${widgets.join(", ")}\n  panels: ${paidText(chain)}\n  console errors: ${errors.join(" | ")}`,
    );
  } finally {
    await context.close();
  }
}

/**
 * Hosts whose full road does not hold yet, with why; `E2E_HOSTS` naming one runs it anyway.
 */
const FULL_ROAD_OPEN: Record<string, string> = {};

/** One browser for the file; per host, the road with the full configuration. */
export function hostFullSuite(hosts: readonly string[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const only = process.env.E2E_HOSTS?.split(",");
  const run = hosts.filter((h) => (only ? only.includes(h) : !FULL_ROAD_OPEN[h]));
  describe.each(run.map((h) => HOSTS[h]!))("the $host host, full configuration", (c) => {
    it(
      "the lobby's widgets drawn whole; a won match walks the before-result chain, each panel shown, paid what it pays and at most once (a second press or a late answer adds nothing) and passed; the result screen and the lobby",
      () => playHostFull(browser, c),
      360_000,
    );
  });
}
