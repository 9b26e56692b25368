/*
 * Runs the consent dialog inside a started SDK on simulated OPPO and Huawei hosts, with a local
 * maker service supplying the configuration. The start helper stores a fixture, arms the dialog
 * before the SDK starts and returns once the dialog or "ServerInit" has come. Cases then press the
 * dialog's nodes and compare visibility, stored consent and the number of "ServerInit" events.
 * Storage, stage and service are shared between cases, so the hooks reset them around each one.
 */
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { MirtUserPrivacyPannel } from "../../../src/common/scripts/widgets/MirtUserPrivacyPannel";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { loader } from "../../../src/engine/Loader";
import { Event, Prefab, type Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { type MakerService, startMakerService } from "../../../tools/maker-service/MakerService";
import {
  freshStorage,
  localConfig,
  quietConsole,
  type SdkRun,
  settle,
  startSdk,
  stopSdk,
  until,
  useService,
} from "../sdk/harness";

GameConfig.init();

const prefab = (file: string) => {
  const path = `res/common/prefab/${file}`;
  return new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
};
/**
 * Keyed by host: the app id and channel the service looks a fixture up by, and the fixture's file
 * name. A host without an entry here fails at the start helper's first line.
 */
const FIXTURES: Record<string, [appId: string, channel: string, file: string]> = {
  oppo: ["com.game.island.nearme.gamecenter", "oppo", "com.game.island.nearme.gamecenter.oppo"],
  huawei: ["huawei-app-id", "huawei", "huawei-app-id.huawei"],
};

let service: MakerService;
beforeAll(async () => {
  service = await startMakerService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  service.reset();
  freshStorage();
  useService(service.url);
  quietConsole();
});
afterEach(() => {
  // The dialog hangs on the global stage, so it is removed by name. The filter makes a new array,
  // so destroying a node does not disturb the loop.
  for (const n of stage.children.filter((c) => c.name === "MirtUserPrivacyPannel")) n.destroy();
  stopSdk();
  vi.restoreAllMocks();
});

/**
 * What a case gets back from a start. Both lookups search anew at each call, so they follow a
 * dialog that was replaced or destroyed in between.
 */
interface Started {
  run: SdkRun;
  /** What storage held at each "ServerInit". */
  storedAtInit: string[];
  /**
   * Gives undefined, not null, when no live dialog is on the stage, and the cases compare against
   * undefined.
   */
  dialog: () => Sprite | null;
  node: (name: string) => Sprite;
}

/** A start on a simulated host whose server asks for consent, the game arming the dialog as it does. */
async function start(
  host: SimHostName,
  switchValue: string | null = "true",
  panel: () => unknown = () => prefab("MirtUserPrivacyPannel.prefab"),
  config: Record<string, unknown> = {},
): Promise<Started> {
  const [appId, channel, file] = FIXTURES[host]!;
  const fixture = JSON.parse(readFileSync(`tools/maker-service/fixtures/${file}.json`, "utf8"));
  // Null leaves the fixture's own switch as it is; the extra settings merged next can still
  // override it.
  if (switchValue !== null) fixture.config.is_show_privacy_panel = switchValue;
  Object.assign(fixture.config, config);
  // Stored before the SDK starts, so its configuration request already finds this fixture.
  service.setFixture(appId, channel, fixture);
  const storedAtInit: string[] = [];
  const run = startSdk(localConfig(), {
    host,
    // Prefab, dialog request and listener are all in place before the start, so an early
    // "ServerInit" cannot slip by unrecorded.
    beforeStart: (r) => {
      r.facade.config!.otherconfig.privacyPanel = panel() as never;
      r.facade.showPrivacyPanel({ subject: null });
      // Storage is read at the moment of the event. An entry "isOK" thus proves that consent was
      // written before "ServerInit", which a look at storage afterwards could not show.
      stage.on(MirtConstant.EC_ServerInit, r, () => storedAtInit.push(MirtHelper.getItem(MirtConstant.MIRT_GAME_YSXY)));
    },
  });
  // Whichever comes first ends the wait: the dialog's turn, or a start that passes without one
  // because consent was already stored. The dialog itself may still be loading when this returns.
  await until(() => run.facade._privacyShowFired || run.facade._isServerInit);
  const dialog = () => stage.children.find((c) => c.name === "MirtUserPrivacyPannel" && !c.destroyed) as Sprite | null;
  const node = (name: string) => {
    const found = dialog() && findIn(dialog()!, name);
    if (!found) throw new Error(`no node ${name}`);
    return found;
  };
  return { run, storedAtInit, dialog, node };
}

/**
 * Depth first: a child is compared, then its whole subtree, before the next sibling. The root
 * itself is not compared, and null means no match.
 */
function findIn(root: Sprite, name: string): Sprite | null {
  for (const c of root.children as Sprite[]) {
    if (c.name === name) return c;
    const d = findIn(c, name);
    if (d) return d;
  }
  return null;
}

const tap = (n: Sprite) => n.event(Event.CLICK);
/**
 * The refuse buttons are driven by MOUSE_UP while the agree and close buttons take CLICK, so the
 * two helpers are not interchangeable.
 */
const release = (n: Sprite) => n.event(Event.MOUSE_UP);
const stored = () => MirtHelper.getItem(MirtConstant.MIRT_GAME_YSXY);

describe("privacy dialog on simulated hosts", () => {
  it("a configuration that comes before the dialog's description has loaded still waits for consent", async () => {
    const path = `res/common/prefab/MirtUserPrivacyPannel.prefab`;
    // Drops the cached prefab, so the path passed below has to be loaded afresh and the
    // configuration can arrive first.
    loader.clearRes(path);
    const s = await start("oppo", "true", () => `@Prefab:${path}`);
    await until(() => !!s.dialog());
    expect(s.run.facade._isServerInit).toBe(false);
    tap(s.node("oppoBtnOK"));
    await until(() => s.run.facade._isServerInit);
    expect(s.storedAtInit).toEqual(["isOK"]);
  });

  it("OPPO: refusing only leads to the reminder and back; agreeing stores consent before one ServerInit", async () => {
    const s = await start("oppo");
    expect(s.node("OppoPanel").visible).toBe(true);
    expect(s.node("panel").visible).toBe(false);
    release(s.node("oppoBtnQuit"));
    expect([s.node("OppoPanel").visible, s.node("OppoCheckPanel").visible]).toEqual([false, true]);
    release(s.node("checkBtnQuit"));
    expect([s.node("OppoPanel").visible, s.node("OppoCheckPanel").visible]).toEqual([true, false]);
    // Gives a wrongly sent "ServerInit" time to show up before the count is checked.
    await settle(50);
    expect(s.run.serverInits()).toBe(0);
    tap(s.node("ysxy"));
    expect(s.node("DescPanel").visible).toBe(true);
    expect((s.node("desc") as unknown as { text: string }).text).toContain("个人信息保护指引");
    tap(s.node("checkBtnClose"));
    expect([s.node("DescPanel").visible, s.node("OppoPanel").visible]).toEqual([false, true]);
    release(s.node("oppoBtnQuit"));
    tap(s.node("checkBtnOK"));
    // A repeated press on agree must not send a second "ServerInit".
    tap(s.node("checkBtnOK"));
    expect(s.run.serverInits()).toBe(1);
    expect(s.storedAtInit).toEqual(["isOK"]);
    expect(s.dialog()!.visible).toBe(false);
  });

  it("Huawei: agreeing without the tick pulses the box and tells the player; with the tick consent is stored before one ServerInit", async () => {
    const s = await start("huawei");
    const msg = vi.spyOn(s.run.facade, "showMsg");
    expect(s.node("panel").visible).toBe(true);
    const box = s.node("checkBox");
    tap(s.node("btnOK"));
    // The pulse grows for 300 ms up to 1.3 and takes about as long to shrink back, so this lands
    // on its peak.
    engine.advance(300);
    expect(box.scaleX).toBeCloseTo(1.3);
    // The way back starts on the frame the way out ends, so it may end a frame past 600 ms.
    engine.advance(350);
    expect(box.scaleX).toBeCloseTo(1);
    expect(msg).toHaveBeenCalledWith("请先阅读隐私协议并勾选!");
    // Two taps tick and untick the box, so the agree press that follows must still be refused.
    tap(box);
    tap(box);
    tap(s.node("btnOK"));
    expect([stored(), s.run.serverInits()]).toEqual(["", 0]);
    tap(box);
    tap(s.node("btnOK"));
    expect(s.run.serverInits()).toBe(1);
    expect(s.storedAtInit).toEqual(["isOK"]);
  });

  it("Huawei: refusing asks the host to close the game and stores nothing", async () => {
    const s = await start("huawei");
    release(s.node("btnQuit"));
    await settle(30);
    // The simulated host records its calls, so the request to exit can be counted without anything
    // closing.
    expect(s.run.host!.sim.callsOf("exitApplication")).toHaveLength(1);
    expect([stored(), s.run.serverInits()]).toEqual(["", 0]);
  });

  it.each(["oppo", "huawei"] as const)(
    "%s: a destroyed or replaced dialog gives no consent and no ServerInit",
    async (host) => {
      const s = await start(host);
      // The start already asked for a dialog; asking again must replace it, which leaves exactly
      // one alive.
      s.run.facade.showPrivacyPanel({ subject: null });
      await settle(30);
      expect(stage.children.filter((c) => c.name === "MirtUserPrivacyPannel" && !c.destroyed)).toHaveLength(1);
      s.dialog()!.destroy();
      await settle(30);
      expect([stored(), s.run.serverInits(), s.dialog()]).toEqual(["", 0, undefined]);
    },
  );

  it.each(["oppo", "huawei"] as const)(
    "%s: a second start after agreeing opens no dialog and passes at once",
    async (host) => {
      // Consent is stored before the start, as an earlier session would have left it.
      MirtHelper.setItem(MirtConstant.MIRT_GAME_YSXY, "isOK");
      const s = await start(host);
      await until(() => s.run.facade._isServerInit);
      expect([s.dialog(), s.run.serverInits()]).toEqual([undefined, 1]);
    },
  );

  it("the link tapped after agreement shows only the text; closing destroys it and changes nothing", async () => {
    MirtHelper.setItem(MirtConstant.MIRT_GAME_YSXY, "isOK");
    const s = await start("oppo");
    await until(() => s.run.facade._isServerInit);
    // Counted before the link exists. Destroying the link must bring the count back to this
    // number, or each opened link would leave a listener on the stage.
    const before = stage.listenerCount(MirtConstant.MIRT_PrivacyShow);
    const link = MirtHelper.instantiate(prefab("PrivacyPolicy.prefab"))!;
    stage.addChild(link);
    tap(link.getChildByName("text") as Sprite);
    link.destroy();
    expect(stage.listenerCount(MirtConstant.MIRT_PrivacyShow)).toBe(before);
    // After agreement the text comes with its close button and without the one for agreeing.
    expect([s.node("DescPanel").visible, s.node("checkBtnClose").visible, s.node("descBtnOk").visible]).toEqual([
      true,
      true,
      false,
    ]);
    tap(s.node("checkBtnClose"));
    expect([s.dialog(), s.run.serverInits()]).toEqual([undefined, 1]);
  });

  it("OPPO: the host's drawer gives way to the policy text opened from the link and comes back when it closes", async () => {
    MirtHelper.setItem(MirtConstant.MIRT_GAME_YSXY, "isOK");
    // Merged into the fixture's configuration, these switch the drawer on at location 1, the same
    // location the case asks for below.
    const drawerOn = { oppo_game_drawer: "true", oppo_game_drawer_locations: "1", rec_game_drawer_id: "drawer-1" };
    const s = await start("oppo", "true", undefined, drawerOn);
    await until(() => s.run.facade._isServerInit);
    s.run.facade.showOppoGameDrawerAdWidget({ bottom: 540, location: 1 });
    // Looks up the live drawer at each call, so it still works if a new ad object replaces the old
    // one.
    const drawer = () => s.run.host!.sim.ads.find((a) => a.kind === "promotion" && !a.destroyed);
    await until(() => !!drawer()?.visible);
    const link = MirtHelper.instantiate(prefab("PrivacyPolicy.prefab"))!;
    stage.addChild(link);
    tap(link.getChildByName("text") as Sprite);
    expect(s.node("DescPanel").visible).toBe(true);
    expect(drawer()?.visible).toBe(false);
    tap(s.node("checkBtnClose"));
    link.destroy();
    expect(s.dialog()).toBeUndefined();
    await until(() => !!drawer()?.visible);
    // Exactly one live drawer may remain: bringing it back must not leave a second one beside it.
    expect(s.run.host!.sim.ads.filter((a) => a.kind === "promotion" && !a.destroyed)).toHaveLength(1);
  });

  it.each([
    [2340, 1080, 0.975],
    [1080, 1920, 1],
  ])("scales its boxes for a %s x %s stage by %s", (w, h, k) => {
    expect(MirtUserPrivacyPannel.scaleFor(w, h)).toBeCloseTo(k);
  });
});
