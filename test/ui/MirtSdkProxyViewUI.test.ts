/*
 * Builds the SDK proxy view with fake script classes and checks how its parts are wired. The fakes
 * are registered under the scripts' class paths before the first build, so the preset root's
 * components can be found by class. From there the tests follow the references from one script to
 * the next, compare the local configuration with the settings in force, and check prefab keys,
 * load list and editor numbers against the view's description.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { SDK_LOCAL_CONFIG } from "../../src/data/sdkLocalConfig";
import { regClass } from "../../src/engine/ClassRegistry";
import { Prefab, Script, type Sprite } from "../../src/engine/ui";
import { applySettings, resetSettings } from "../../src/settings";
import { ui } from "../../src/ui";
import { SDK_COMMON_UTILS_PREFAB, SDK_PREFAB_REFS } from "../../src/ui/MirtSdkProxyViewUI";

/**
 * Both flags start as true, so finding them false after a build shows that the layout's values
 * were written over the defaults.
 */
class FakeMirtUtils extends Script {
  config: any;
  isShowViewLog = true;
  DebugLoacalConfig = true;
}
class FakeCommonConfig extends Script {
  otherconfig: any;
}
class FakeOtherConfig extends Script {
  localConfig = "";
  [key: string]: any;
}

describe("MirtSdkProxyViewUI", () => {
  beforeAll(() => {
    regClass("common/scripts/MirtUtils", FakeMirtUtils);
    regClass("common/scripts/CommonConfig", FakeCommonConfig);
    regClass("common/scripts/OtherConfig", FakeOtherConfig);
  });
  afterAll(() => vi.restoreAllMocks());

  // Makes a new view for each call, which lets a test change the settings first. A script that was
  // not attached comes back as undefined despite the cast, and the checks on it then fail.
  const build = () => {
    const v = new ui.MirtSdkProxyViewUI();
    const root = v.getChildAt(0) as Sprite;
    const find = <T>(cls: new () => T) => root.components.find((c) => c instanceof cls) as T;
    return { v, root, utils: find(FakeMirtUtils), common: find(FakeCommonConfig), other: find(FakeOtherConfig) };
  };

  it("attaches the three scripts to the preset root and resolves the node references", () => {
    const { v, root, utils, common, other } = build();
    expect(v.numChildren).toBe(1);
    // The three scripts are children in the description, yet they end up as components and not as
    // display children, hence 0 here and 3 below.
    expect(root.numChildren).toBe(0);
    expect(root.components).toHaveLength(3);
    expect(utils.config).toBe(common);
    // One object is held under two keys, and both must point to the same instance.
    expect((utils as any).配置信息).toBe(common);
    expect(common.otherconfig).toBe(other);
    expect((common as any).其他配置).toBe(other);
    expect([utils.isShowViewLog, utils.DebugLoacalConfig]).toEqual([false, false]);
    expect((utils.config.otherconfig as FakeOtherConfig).localConfig).toBe(SDK_LOCAL_CONFIG);
  });

  it("carries the local configuration on the preset root and on the holder, as valid JSON with the host sections", () => {
    const { root, other } = build();
    expect((root as any).localConfig).toBe(SDK_LOCAL_CONFIG);
    const parsed = JSON.parse(other.localConfig);
    for (const host of [
      "wechat",
      "oppo",
      "vivo",
      "toutiao",
      "qq",
      "baidu",
      "qutoutiao",
      "uc",
      "xiaomi",
      "huawei",
      "kwai",
    ]) {
      expect(parsed[host], host).toBeTypeOf("object");
    }
  });

  it("carries the local configuration of the settings at the time it is built", () => {
    const text = JSON.stringify({ wechat: { app_id: "wx-release" } });
    applySettings({ sdkLocalConfig: text });
    // The reset sits in finally so that a failed expectation cannot leave the changed
    // configuration behind for the tests that follow.
    try {
      const { root, other } = build();
      expect([(root as any).localConfig, other.localConfig]).toEqual([text, text]);
    } finally {
      resetSettings();
    }
    expect(build().other.localConfig).toBe(SDK_LOCAL_CONFIG);
  });

  it("turns the thirty prefab keys into prefab references, two prefabs under two keys each", () => {
    const { other } = build();
    expect(SDK_PREFAB_REFS).toHaveLength(30);
    for (const [key, file] of SDK_PREFAB_REFS) {
      expect(other[key], key).toBeInstanceOf(Prefab);
      expect((other[key] as Prefab).url).toBe(`res/common/prefab/${file}`);
    }
    // These two pairs share a file, which is why 30 keys lead to 28 distinct files.
    expect(other.privacyPanel.url).toBe(other.MirtUserPrivacyPannel.url);
    expect(other.openRedBagPanel.url).toBe(other.OpenRedBagPanel.url);
    expect(other.rewardTurnTablePanel.url).toBe("res/common/prefab/RewardTurntablePanel.prefab");
    expect(other.helpHand.url).toBe("res/common/prefab/helpHand.prefab");
  });

  it("lists the prefab instance first and then the 28 distinct prefab files", () => {
    const list = ui.MirtSdkProxyViewUI.uiView.loadList!;
    // One prefab instance plus 28 files makes 29; the set check below rules out repeats.
    expect(list).toHaveLength(29);
    expect(list[0]).toBe(SDK_COMMON_UTILS_PREFAB);
    expect(new Set(list).size).toBe(29);
  });

  it("keeps the editor numbers 14, 60, 4, 10 and 11", () => {
    const d = ui.MirtSdkProxyViewUI.uiView;
    expect(d.props).toEqual({});
    const preset = d.child![0];
    expect([d.compId, preset.compId, ...preset.child!.map((c) => c.compId)]).toEqual([14, 60, 4, 10, 11]);
    expect(preset.props).toMatchObject({ presetID: 1, isPresetRoot: true, x: 0, y: 0 });
    expect(preset.child!.map((c) => c.props!.presetID)).toEqual([2, 3, 4]);
  });
});
