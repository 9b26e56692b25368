/*
 * Runs the game's SDK adapter over a real facade on simulated hosts and checks what reaches the
 * host's own ad calls, the view manager or the stage. The server's answer has to be set before the
 * SDK starts, because the adapter turns ready only after that configuration arrives. Most of the
 * work goes through one helper that starts the SDK, initialises an adapter and waits for
 * readiness. The Android shell test instead goes through the platform manager, and the QQ test
 * drives the adapter by an event. All tests share one loopback service.
 */
import { describe, expect, it, vi } from "vitest";
import { installAds } from "../../src/common/scripts/ads/installAds";
import { EventCenter } from "../../src/core/EventCenter";
import { MirtSdkAdapter } from "../../src/core/MirtSdkAdapter";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { Sprite, stage } from "../../src/engine/ui";
import { androidAdMethods } from "../../src/hosts/AndroidAdMethods";
import { hostSettings } from "../../src/hosts/hostSettings";
import { SIM_CLIENT_DATA, type SimAndroidBridge } from "../../src/hosts/sim/SimAndroidBridge";
import type { SimHostName } from "../../src/hosts/sim/SimHosts";
import { hudBannerRule } from "../../src/screens/MatchLinks";
import { prefab } from "../common/sdk/facadeOn";
import {
  localConfig,
  quietConsole,
  type SdkRun,
  serverSays as say,
  startSdk,
  until,
  useLoopbackService,
  useService,
} from "../common/sdk/harness";
import { freshGameContext } from "../helpers/gameContext";

const loop = useLoopbackService({ slowMs: 1000, timeoutMs: 3000 });

const serverSays = (host: SimHostName, extra: Record<string, unknown>) => say(loop.service, host, extra);

/** The game's adapter on a real facade and tool on a simulated host, once the SDK is ready. */
async function adapterOn(
  host: SimHostName,
  before?: (r: SdkRun) => void,
): Promise<{ run: SdkRun; adapter: MirtSdkAdapter }> {
  // The portal id is written into the vivo section whichever host runs, so one configuration text
  // serves all callers of the helper.
  const text = localConfig((c) => {
    c.vivo.rec_portal_id = "vivo-portal";
  });
  // The optional hook gets the run before the SDK starts, which is the moment to put prefabs on
  // the facade.
  const run = startSdk(text, { host, beforeStart: before });
  const adapter = new MirtSdkAdapter();
  adapter.init(() => {}, null);
  // Callers may use the adapter at once, since nothing is returned until it has taken the SDK's
  // readiness.
  await until(() => adapter.isInit);
  return { run, adapter };
}

describe("the adapter's lobby set on the hosts that draw their own widgets", () => {
  it.each([
    ["vivo", { vivo_game_protal: "true", vivo_game_portal_locations: "1" }, "createBoxPortalAd"],
    ["oppo", { oppo_game_drawer: "true", oppo_game_drawer_locations: "1" }, "createGameDrawerAd"],
  ] as const)(
    "%s: the set shows the host's widget once ready; leaving the lobby hides it",
    async (host, cfg, factory) => {
      quietConsole();
      serverSays(host, cfg);
      const { run, adapter } = await adapterOn(host);
      const sim = run.host!.sim;
      adapter.showGameViewElement({ shortcut: false });
      // Counted straight after the call with no wait, so the adapter must ask the host for its
      // widget within showGameViewElement itself.
      expect(sim.callsOf(factory)).toHaveLength(1);
      const [ad] = sim.adsOf("promotion");
      adapter.hideGameViewElement();
      // Hiding may finish later and may either destroy the widget or just make it invisible; both
      // count as gone.
      await until(() => ad!.destroyed || !ad!.visible);
    },
  );

  it("a set asked for before readiness shows when the server configuration comes", async () => {
    quietConsole();
    serverSays("vivo", { vivo_game_protal: "true", vivo_game_portal_locations: "1" });
    const run = startSdk(
      localConfig((c) => (c.vivo.rec_portal_id = "vivo-portal")),
      { host: "vivo" },
    );
    const adapter = new MirtSdkAdapter();
    adapter.init(() => {}, null);
    adapter.showGameViewElement();
    // Nothing may reach the host yet. The set is not asked for a second time below, so the adapter
    // has to remember this early request and carry it out by the time isInit is true.
    expect(run.host!.sim.callsOf("createBoxPortalAd")).toHaveLength(0);
    await until(() => adapter.isInit);
    expect(run.host!.sim.callsOf("createBoxPortalAd")).toHaveLength(1);
  });
});

describe("checkShowSign", () => {
  it.each([
    ["the server asks and today is not signed", "true", false, 1],
    ["today is signed", "true", true, 0],
    ["the server does not ask", "false", false, 0],
  ])("%s: the sign-in view opens %i time(s)", async (_n, auto, signed, opens) => {
    quietConsole();
    serverSays("wechat", { auto_sign_view: auto });
    const shown = vi.spyOn(ViewManager, "showView").mockImplementation(() => null);
    // isSignedToday is a static hook shared by all adapters, so the finally block sets it back to
    // null; otherwise this row's answer would leak into later tests.
    MirtSdkAdapter.isSignedToday = () => signed;
    try {
      const { adapter } = await adapterOn("wechat");
      adapter.checkShowSign();
      // Calls for other views are filtered out, so only openings of the sign-in view are counted.
      expect(shown.mock.calls.filter(([id]) => id === ViewManager.SIGN_VIEW)).toHaveLength(opens);
    } finally {
      MirtSdkAdapter.isSignedToday = null;
    }
  });
});

describe("showPrivacyPolicy", () => {
  it.each([
    ["vivo", "true", true],
    ["vivo", "false", false],
    ["wechat", "true", false],
  ] as const)("on %s with the link switch %s: a link under the holder is %s", async (host, link, shown) => {
    quietConsole();
    serverSays(host, { is_show_privacy_link: link });
    const { adapter } = await adapterOn(host, (r) => prefab(r.facade, "privacyPolicy"));
    const holder = new Sprite();
    adapter.showPrivacyPolicy(holder);
    engine.step(1);
    // A link needs both the right host and the switch: vivo with "true" gives one child, while
    // vivo with "false" and WeChat with "true" give none.
    expect(holder.numChildren).toBe(shown ? 1 : 0);
    if (shown) expect(holder.getChildAt(0)).toMatchObject({ x: 560, y: 88 });
  });
});

describe("the shell's Douyin channel", () => {
  it.each([
    ["douyin", 0],
    ["chuanyin", 1],
  ])("on channel %s the HUD's banner rule shows %i banner through the shell", async (channel, banners) => {
    quietConsole();
    freshGameContext();
    useService(loop.service.url, 3000);
    const run = startSdk(localConfig(), {
      host: "android",
      beforeStart: (r) => {
        const bridge = r.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
        // The shell hands over its client data as JSON text. The channel is replaced before the
        // SDK starts so that the SDK never sees the default one.
        bridge.results.getClientData = JSON.stringify({ ...SIM_CLIENT_DATA, channel });
      },
    });
    // hudBannerRule takes no adapter, so the one under test is installed as the platform manager's
    // instance rather than built by hand.
    PlatformManager.init(PlatformAdapter.MIRT_ADSDK);
    const adapter = PlatformManager.instance as MirtSdkAdapter;
    adapter.init(() => {}, null);
    await until(() => adapter.isInit);
    const shell = run.host!.global[hostSettings.androidBridgeGlobalName] as unknown as SimAndroidBridge;
    hudBannerRule();
    engine.step(2);
    // Both rows run the same shell and the same rule, so the channel alone decides between no
    // banner on douyin and one on chuanyin.
    expect(shell.callsOf(androidAdMethods.showBanner)).toHaveLength(banners);
  });
});

describe("QQ's block ad from the game", () => {
  it("SHOW_BLOCK_AD places the block where the node stands, rescaled to the window; centred it drops that side; without show it hides", async () => {
    quietConsole();
    installAds();
    const { run } = await adapterOn("qq");
    const sim = run.host!.sim;
    const { windowWidth: ww, windowHeight: wh } = sim.systemInfo as { windowWidth: number; windowHeight: number };
    const holder = new Sprite();
    holder.pos(300, 120);
    stage.addChild(holder);
    const node = new Sprite();
    node.pos(900, 480);
    holder.addChild(node);
    // Sends the event, waits until the latest block is visible, then reads the position from its
    // style. The size comes from the last createBlockAd call, because it is an option given at
    // creation.
    const block = async (data: Record<string, unknown>) => {
      EventCenter.event(MirtSdkAdapter.SHOW_BLOCK_AD, { show: true, node, ...data });
      await until(() => sim.lastAd("block")?.visible === true);
      const ad = sim.lastAd("block")!;
      return {
        left: ad.style.left,
        top: ad.style.top,
        size: (sim.callsOf("createBlockAd").at(-1)!.args[0] as { size: number }).size,
      };
    };
    // The node's place on the stage adds its parent's offset: 300 + 900 = 1200 across and 120 +
    // 480 = 600 down. Each is then scaled by window size over stage size.
    const at = { left: (1200 * ww) / stage.width, top: (600 * wh) / stage.height };
    expect(await block({ showNum: 3 })).toEqual({ ...at, size: 3 });
    // The centred case needs the block's real width. With a window 400 wide and a block 100 wide,
    // left would be (400 - 100) / 2 = 150, while top still follows the node.
    const width = Number(sim.lastAd("block")!.style.realWidth);
    expect(await block({ showNum: 1, centerX: true })).toEqual({ left: (ww - width) / 2, top: at.top, size: 1 });
    // Hiding needs no node, only show set to false.
    EventCenter.event(MirtSdkAdapter.SHOW_BLOCK_AD, { show: false });
    await until(() => sim.lastAd("block")?.visible === false);
    holder.destroy();
  });
});
