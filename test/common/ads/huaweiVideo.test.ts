/*
 * Checks the exact answer a player gets from the Huawei agent for each way a rewarded video can
 * go, with the ad units served by a loopback maker's service. One service and one pristine fixture
 * last for all the tests, and each test resets the service, writes its own fixture and only then
 * starts the host. player() decides how shown videos end, and wait() moves both clocks for the
 * tests that depend on the gap between videos.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NO_VIDEO_TEXT } from "../../../src/common/scripts/ads/AdAgentBase";
import { HttpTransport } from "../../../src/common/scripts/sdk/net/HttpTransport";
import { FIXTURES_DIR } from "../../../tools/maker-service/index";
import { type Fixture, type MakerService, startMakerService } from "../../../tools/maker-service/MakerService";
import { useService } from "../sdk/harness";
import { answers, clock, useAdTests } from "./adHarness";
import { type HostAds, startHostAds } from "./hostAds";
import { advance } from "./qgHarness";

/** What the Huawei agent tells the player when the video is not there, or asked for too soon. */
const NOT_READY_TEXT = "视频还没准备好，请稍后再试!";
const CLOSED_TEXT = "观看完视频才能获得奖励!";
const ERR = { errCode: 1004, errMsg: "no fill" };
const FIXTURE = "huawei-app-id|huawei";

let service: MakerService;
let fixture: Fixture;
beforeAll(async () => {
  service = await startMakerService({ fixturesDir: FIXTURES_DIR });
  // A deep copy, so the baseline stays the same whatever later happens to the service's own
  // fixtures.
  fixture = structuredClone(service.fixtures.get(FIXTURE)!);
});
afterAll(async () => {
  await service.close();
});

useAdTests();
// The Huawei tool takes its ad units from the maker's service, here the loopback one.
beforeEach(() => {
  service.reset();
  HttpTransport.fetchImpl = null;
  useService(service.url, 2000);
});

/** The Huawei host with its real agent and tool; the server's values over the fixture's. */
async function huawei(server: Record<string, unknown> = {}, scriptVideo: { loadError?: typeof ERR } = {}) {
  // Set before the host starts, so that the start already finds these values. The spread order
  // lets a test's values win over the fixture's.
  service.setFixture("huawei-app-id", "huawei", { ...fixture, config: { ...fixture.config, ...server } });
  const c = await startHostAds("huawei", {}, undefined, {
    // The load error has to be scripted before the start, or a video loaded during it would
    // succeed. `??=` keeps a video script that is already there.
    before: (r) => void Object.assign((r.host!.sim.adScripts.video ??= {}), scriptVideo),
  });
  c.sim.latencyMs = 40;
  await advance(500);
  return c;
}

/** What the player does with every video from now on. */
function player(c: HostAds, act: "watch" | "close" | "nothing"): void {
  // With undefined the video stays open until the test itself ends it; otherwise isEnded is true
  // only for "watch".
  c.script().autoClose = act === "nothing" ? undefined : { isEnded: act === "watch" };
}

/** Time passes on the wall clock and the engine alike. */
async function wait(ms: number): Promise<void> {
  clock.ms += ms;
  await advance(ms);
}

/**
 * Needs player(c, "watch") beforehand, since the video has to close by itself as finished within
 * the 1000 ms.
 */
async function watchOne(c: HostAds): Promise<void> {
  const a = answers();
  c.manager.ShowVideo(a.cb);
  await advance(1000);
  expect(a.got).toEqual([[true, ""]]);
}

/**
 * Without act the player watches to the end. before runs once the player is set and ahead of the
 * request; during runs 100 ms after it.
 */
type Row = {
  server?: Record<string, unknown>;
  loadError?: boolean;
  act?: "watch" | "close" | "nothing";
  before?: (c: HostAds) => Promise<void> | void;
  during?: (c: HostAds) => void;
};

describe("Huawei rewarded video: what the player is told", () => {
  it.each<[string, Row, [boolean, string]]>([
    ["a video watched to the end", {}, [true, ""]],
    [
      "a request 3 s after a video watched to the end",
      {
        before: async (c) => {
          await watchOne(c);
          await wait(3000);
        },
      },
      [false, NOT_READY_TEXT],
    ],
    ["a request while the host has no video loaded", { loadError: true }, [false, NOT_READY_TEXT]],
    ["a request when the server gives no video unit", { server: { video_pos_id: "" } }, [false, NOT_READY_TEXT]],
    ["a video closed before its end", { act: "close" }, [false, CLOSED_TEXT]],
    [
      "a video the host fails while it plays",
      { act: "nothing", during: (c) => c.video()!.fireError(ERR) },
      [false, NO_VIDEO_TEXT],
    ],
    ["a video the host fails to show", { before: (c) => void (c.script().showError = ERR) }, [false, NO_VIDEO_TEXT]],
  ])("%s: answered once, with its own text", async (_name, row, expected) => {
    const c = await huawei(row.server, row.loadError ? { loadError: ERR } : {});
    player(c, row.act ?? "watch");
    await row.before?.(c);
    const a = answers();
    c.manager.ShowVideo(a.cb);
    // 100 ms outlasts the 40 ms host latency, so a video is there for during to fail.
    await advance(100);
    row.during?.(c);
    await advance(1000);
    // Comparing the whole list fixes the number of answers as well as the flag and text.
    expect(a.got).toEqual([expected]);
    expect(c.manager.isVideoPending).toBe(false);
  });

  it("with no video unit from the server the host is never asked for a video", async () => {
    const c = await huawei({ video_pos_id: "" });
    const a = answers();
    c.manager.ShowVideo(a.cb);
    await advance(1000);
    expect(a.got).toEqual([[false, NOT_READY_TEXT]]);
    expect(c.sim.adsOf("video")).toHaveLength(0);
    expect(c.sim.callsOf("createRewardedVideoAd")).toHaveLength(0);
  });

  it("3 s after a video watched to the end a request is refused; 5 s after, it plays", async () => {
    const c = await huawei();
    player(c, "watch");
    await watchOne(c);
    await wait(3000);
    const early = answers();
    c.manager.ShowVideo(early.cb);
    // No time passes before this check, so the refusal must come at once.
    expect(early.got).toEqual([[false, NOT_READY_TEXT]]);
    // 3000 + 2000 ms makes 5 s since the watched video. The refused request in between must not
    // restart the wait, or only 2 s would have passed.
    await wait(2000);
    await watchOne(c);
  });
});
