/*
 * Puts every listed host agent through the same five rewarded-video outcomes and checks that the
 * caller gets a single answer. A host's poses turn each outcome into that host's own signals:
 * before scripts the simulated host ahead of the request, and after fires events on the video once
 * the request has settled. The first suite crosses hosts with cases; the second crosses hosts with
 * the two entry points, manager and agent, and sends two requests back to back.
 */
import { describe, expect, it } from "vitest";
import { NO_VIDEO_TEXT } from "../../../src/common/scripts/ads/AdAgentBase";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { settle } from "../sdk/harness";
import { answers, useAdTests } from "./adHarness";
import { type HostAds, startHostAds } from "./hostAds";

useAdTests();

type Step = (c: HostAds) => void;
/** How a case is posed on a host: scripts before the request, host events after it. */
type Pose = { before?: Step; after?: Step };
type Case = "finished" | "closed early" | "load error" | "show rejected" | "error and rejection";

const ERR = { errCode: 1004, errMsg: "no fill" };

/** Hosts whose videos are simulated host video ads. */
const adHost: Record<Case, Pose> = {
  finished: { after: (c) => c.video()!.fireClose(true) },
  "closed early": { after: (c) => c.video()!.fireClose(false) },
  "load error": { after: (c) => c.video()!.fireError() },
  "show rejected": { before: (c) => (c.script().showError = ERR) },
  "error and rejection": {
    before: (c) => (c.script().showError = ERR),
    // The optional call lets the pose pass when the rejected show has left no video to fire on;
    // the after steps with `!` need one to exist.
    after: (c) => c.video()?.fireError(),
  },
};

/**
 * Builds a step that sets the whole answer list for one host call, replacing any list already
 * there. The void makes the step return nothing.
 */
const codes =
  (name: string, list: unknown[]): Step =>
  (c) =>
    void (c.sim.callbackAnswers[name] = list);

/**
 * Rows that spread adHost override single cases, so a change to adHost reaches those hosts too,
 * except in the cases they replace.
 */
const HOSTS: [SimHostName, Record<Case, Pose>][] = [
  // WeChat's error event only logs: a host that has no video fails the show.
  ["wechat", { ...adHost, "load error": { before: (c) => (c.script().showError = ERR) } }],
  ["oppo", adHost],
  ["vivo", adHost],
  ["douyin", adHost],
  ["baidu", adHost],
  ["qq", adHost],
  ["xiaomi", adHost],
  ["huawei", adHost],
  ["uc", adHost],
  [
    "kwai",
    {
      ...adHost,
      "load error": { before: (c) => (c.script().showError = ERR) },
      "error and rejection": { before: (c) => (c.script().showError = ERR), after: (c) => c.video()!.fireClose(false) },
    },
  ],
  [
    "android",
    {
      ...adHost,
      "load error": { before: (c) => (c.script().loadError = ERR) },
      "error and rejection": {
        before: (c) => (c.script().showError = ERR),
        // The show has already been rejected, so this unfinished close is a second failure signal
        // for the same request and must not produce a second answer.
        after: (c) => c.video()!.fireClose(false),
      },
    },
  ],
  [
    "qtt",
    {
      finished: { before: codes("showVideo", [1]) },
      "closed early": { before: codes("showVideo", [2]) },
      "load error": { before: codes("showVideo", [0]) },
      "show rejected": { before: codes("showVideo", [5]) },
      "error and rejection": { before: codes("showVideo", [0, 2]) },
    },
  ],
  [
    "4399",
    {
      finished: { before: codes("playAd", [{ code: 10000 }, { code: 10001 }]) },
      "closed early": { before: codes("playAd", [{ code: 10000 }, { code: 10002 }]) },
      "load error": { before: (c) => ((c.agent as any)._canPlayAd = false) },
      "show rejected": { before: codes("playAd", [{ code: 20001 }]) },
      "error and rejection": { before: codes("playAd", [{ code: 20001 }, { code: 20002 }]) },
    },
  ],
];

/**
 * The boolean is the first argument the caller must receive; only a finished video gives true.
 */
const CASES: [Case, boolean][] = [
  ["finished", true],
  ["closed early", false],
  ["load error", false],
  ["show rejected", false],
  ["error and rejection", false],
];

describe("rewarded videos of every host agent through the ad manager", () => {
  // 13 hosts times 5 cases gives 65 rows.
  const rows = HOSTS.flatMap(([host, poses]) => CASES.map(([name, ok]) => [host, name, ok, poses[name]] as const));

  it.each(rows)("%s, %s: the caller is answered exactly once", async (host, _name, ok, pose) => {
    const c = await startHostAds(host);
    pose.before?.(c);
    const a = answers();
    c.manager.ShowVideo(a.cb);
    await settle(20);
    pose.after?.(c);
    await settle(20);
    // Late and repeated host events answer nothing more.
    c.video()?.fireClose(true);
    c.video()?.fireError();
    await settle(20);
    // Each entry of got is the argument list of one callback call, so its length counts the
    // answers.
    expect(a.got).toHaveLength(1);
    expect(a.got[0][0]).toBe(ok);
    if (ok) expect(a.got[0][1]).toBe("");
    else expect(a.got[0][1]).toBeTruthy();
    // A flag left set would have the next request refused, as the second suite shows for a pending
    // one.
    expect(c.manager.isVideoPending).toBe(false);
  });

  const seconds = HOSTS.flatMap(([h, p]) => (["manager", "agent"] as const).map((via) => [h, via, p] as const));

  it.each(seconds)(
    "%s, through the %s: a second request while one is pending is refused at once; the first still gets its answer",
    async (host, via, poses) => {
      const c = await startHostAds(host);
      poses.finished.before?.(c);
      const first = answers();
      const second = answers();
      const target = via === "manager" ? c.manager : c.agent;
      target.ShowVideo(first.cb);
      // No await stands between the two calls, so the first request cannot have been answered by
      // later host events yet.
      target.ShowVideo(second.cb);
      // Read before any settling, so the refusal has to arrive synchronously.
      expect(second.got).toEqual([[false, NO_VIDEO_TEXT]]);
      await settle(20);
      poses.finished.after?.(c);
      await settle(20);
      expect(first.got).toEqual([[true, ""]]);
    },
  );
});
