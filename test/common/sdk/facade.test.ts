/*
 * Checks how the facade starts, when it raises ServerInit and what its getters answer. Tests build
 * a run with startSdk, which hands the facade to beforeStart and then enables it, so anything that
 * must exist at start-up (stored values, a panel prefab, early listeners) goes in before or inside
 * that hook. The outcome is read from serverInits(), from the widgets on the shared stage and from
 * console spies. Stage, storage and console are global, so the hook after each test has to clear
 * what a run leaves there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { MirtUtils, mirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { Prefab, stage } from "../../../src/engine/ui";
import { freshStorage, lines, localConfig, quietConsole, startSdk, stopSdk } from "./harness";

// stopSdk removes stage listeners but not widgets, so an open panel would be found by the next
// test's lookup by name. The filtered array is a copy, so destroying panels does not disturb the
// loop.
afterEach(() => {
  for (const n of stage.children.filter((c) => c.name === "privacy")) n.destroy();
  stopSdk();
  vi.restoreAllMocks();
});

const PANEL = new Prefab({
  type: "Sprite",
  props: { name: "privacy" },
  child: [{ type: "Sprite", props: { name: "panel" }, child: [{ type: "Sprite", props: { name: "content" } }] }],
});

/** A browser run whose local section carries the privacy switch. */
function privacyRun(value: unknown, options: { stored?: string; panel?: boolean; arm?: boolean } = {}) {
  // A new start keeps the storage, so it is replaced first; an agreement left by an earlier case
  // would open the gate for the "nothing stored" row.
  freshStorage();
  if (options.stored) MirtHelper.setItem(MirtConstant.MIRT_GAME_YSXY, options.stored);
  return startSdk(
    localConfig((c) => (c.browser.is_show_privacy_panel = value)),
    {
      beforeStart: (r) => {
        // Set before onEnable, because start-up itself decides whether a panel can be opened.
        if (options.panel) r.facade.config!.otherconfig.privacyPanel = PANEL;
      },
    },
  );
}

describe("privacy gate before ServerInit", () => {
  // The last column is the count as soon as startSdk returns. Only the exact text "true" holds
  // ServerInit back: "TRUE" and "1" let it through, and so does a stored "isOK" or the lack of a
  // panel.
  it.each([
    ["switch on, nothing stored, a panel available", "true", { panel: true }, 0],
    ["switch on, agreement stored", "true", { panel: true, stored: "isOK" }, 1],
    ["switch in upper case", "TRUE", { panel: true }, 1],
    ['switch "1"', "1", { panel: true }, 1],
    ["switch on, no panel available", "true", {}, 1],
  ] as [string, string, { stored?: string; panel?: boolean }, number][])(
    "%s: ServerInit raised %i times at start",
    (_name, value, options, inits) => {
      const con = quietConsole();
      const run = privacyRun(value, options);
      expect(run.serverInits()).toBe(inits);
      // Without a panel nobody could ever close it, so start-up goes on and leaves a warning.
      if (!options.panel) expect(lines(con.warn).some((l) => l.includes("no privacy panel"))).toBe(true);
    },
  );

  it("opens the panel at z 10999 and releases ServerInit once when it closes", () => {
    quietConsole();
    const run = privacyRun("true", { panel: true });
    const panel = stage.getChildByName("privacy");
    expect(panel?.zOrder).toBe(10999);
    expect(run.facade._privacyShowFired).toBe(true);
    // The second close must have no effect: the count goes from 0 to 1 and stays there.
    run.facade.emitPrivacyCloseEvent();
    run.facade.emitPrivacyCloseEvent();
    expect(run.serverInits()).toBe(1);
    panel?.destroy();
  });

  it("a panel armed by the game is the one that opens", () => {
    quietConsole();
    freshStorage();
    const run = startSdk(
      localConfig((c) => (c.browser.is_show_privacy_panel = "true")),
      {
        beforeStart: (r) => {
          r.facade.config!.otherconfig.privacyPanel = PANEL;
          // The game arms the panel before the configuration is settled.
          r.facade.registerPrivacyShow(() => undefined, r);
          r.facade.showPrivacyPanel({ subject: "工作室" });
        },
      },
    );
    const panels = stage.children.filter((n) => n.name === "privacy");
    // Start-up finds the switch on as well, yet must not stack a second panel on the armed one.
    expect(panels).toHaveLength(1);
    expect(run.serverInits()).toBe(0);
    panels[0]!.destroy();
  });
});

describe("ServerInit", () => {
  it("is raised once per run; a later settle only replaces the configuration", () => {
    quietConsole();
    const run = startSdk(localConfig());
    // Start-up has already raised the event, so the count would read 2 if this call raised it
    // again.
    run.facade.emitServerInitEvent();
    expect(run.serverInits()).toBe(1);
  });

  it("keeps a listener registered before the configuration parsed, and drops it on unregister", () => {
    quietConsole();
    const early = vi.fn();
    const gone = vi.fn();
    // Listeners are dropped by their target object, so this one needs its own; the early listener
    // sits on another object and survives.
    const target = {};
    startSdk(localConfig(), {
      beforeStart: (r) => {
        r.facade.registerServerInitEvent(early, {});
        r.facade.registerServerInitEvent(gone, target);
        r.facade.unregisterServerInitEvent(target);
      },
    });
    expect(early).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    // A listener that registers after the event is called at once, so a widget created late does
    // not wait for an event that has passed.
    const late = vi.fn();
    mirtUtils()!.registerServerInitEvent(late, {});
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("a listener that throws is logged and the others still run", () => {
    const con = quietConsole();
    const after = vi.fn();
    startSdk(localConfig(), {
      beforeStart: (r) => {
        r.facade.registerServerInitEvent(() => {
          throw new Error("widget broke");
        }, {});
        // Registered after the throwing listener, so it is reached only if the error is caught per
        // listener.
        r.facade.registerServerInitEvent(after, {});
      },
    });
    expect(after).toHaveBeenCalledTimes(1);
    expect(con.error).toHaveBeenCalled();
  });

  it("never comes with a local configuration that is not JSON; start-up does not throw", () => {
    const con = quietConsole();
    const run = startSdk("{oops");
    expect(run.facade._isConfigInit).toBe(false);
    expect(run.facade.cur_tool).toBeNull();
    expect(run.facade.ServerConfig).toBeNull();
    expect(run.serverInits()).toBe(0);
    expect(lines(con.error).filter((l) => l.includes("not valid JSON"))).toHaveLength(1);
  });

  it("two facades: only the first starts the SDK", () => {
    quietConsole();
    const run = startSdk(localConfig());
    // It shares the first facade's configuration, so being second is what keeps it from starting.
    const second = new MirtUtils();
    second.config = run.facade.config;
    second.onEnable();
    expect(mirtUtils()).toBe(run.facade);
    expect(second._isConfigInit).toBe(false);
  });
});

describe("facade reads", () => {
  it("getServerConfigValue answers present values, 0 included, and '' for missing keys", () => {
    quietConsole();
    // 0 is falsy, so this tells a present value apart from a missing key, which answers an empty
    // string.
    const f = startSdk(localConfig((c) => (c.browser.icon_jump = 0))).facade;
    expect(f.getServerConfigValue("icon_jump")).toBe(0);
    expect(f.getServerConfigValue("nope")).toBe("");
  });

  it("4399 has an empty configuration record and no tool getter logs for it", () => {
    quietConsole();
    const run = startSdk(localConfig(), { host: "4399" });
    expect(run.serverInits()).toBe(1);
    expect(run.facade.ServerConfig).toEqual({});
    expect(run.facade.Tool_4399).not.toBeNull();
    const answers: unknown[] = [];
    // The answer is checked without stepping the engine, so the callback has to come within the
    // call.
    run.facade.Tool_4399!.share((ok, t) => answers.push([ok, t]));
    expect(answers).toEqual([[true, ""]]);
    expect(run.host!.sim.callsOf("4399.share")).toHaveLength(1);
  });

  it("logs a missing tool by its getter", () => {
    const con = quietConsole();
    const f = startSdk(localConfig()).facade;
    // startSdk switches this log off, and the getter's message depends on it.
    f.isShowViewLog = true;
    expect(f.oppoTool).toBeNull();
    expect(lines(con.log).some((l) => l.includes("oppo tool is null"))).toBe(true);
  });
});

describe("real-name road", () => {
  it.each([
    ["state 1 stored", "1", {}, 1],
    ["delay -1 from the server", "", { real_name_auth_delay: "-1" }, 1],
    ["no delay off the shell", "", {}, 1],
    ["a delay off the shell does nothing", "", { real_name_auth_delay: "0" }, 0],
  ] as const)("%s: close event raised %i times", (_name, stored, server, closes) => {
    quietConsole();
    freshStorage();
    // Stored before the start, so the facade finds the state from its first read.
    if (stored) MirtHelper.setItem(MirtConstant.ST_REAL_NAME_AUTH, stored);
    const f = startSdk(localConfig((c) => Object.assign(c.browser, server))).facade;
    let n = 0;
    // Added after start-up, so only closes caused by the call below are counted.
    stage.on(MirtConstant.MIRT_RealNameClose, f, () => n++);
    f.showMirtRealNameAuthPanel();
    expect(n).toBe(closes);
    // With nothing stored the getter answers the number 0, while a stored state comes back as the
    // string "1".
    expect(f.getRealNameAuthLocalData()).toBe(stored || 0);
  });
});
