/*
 * Sends promotion reports through a started SDK to a loopback service and reads back the key and
 * value pairs that arrived. Values full of reserved characters show whether each one stays a
 * single parameter on the way.
 */
import { describe, expect, it } from "vitest";
import { PromoLocation } from "../../../src/common/scripts/sdk/PromoLocation";
import { param } from "../../../tools/maker-service/MakerService";
import { localConfig, quietConsole, startSdk, until, useLoopbackService } from "../sdk/harness";

const loop = useLoopbackService({ slowMs: 1000 });

/**
 * Sent unencoded, "&status=9" would split off and arrive as a second status pair; the place below
 * does the same to location.
 */
const ODD_APP = "com.promo&status=9 game/é";
const ODD_PLACE = "位置 1&location=x";

describe("promotion reports", () => {
  it.each(["wechat", "oppo"] as const)(
    "on %s the jump and show reports carry their values encoded, one pair each",
    async (host) => {
      quietConsole();
      const run = startSdk(localConfig(), { host });
      await until(() => run.facade._isServerInit);
      // Drops the records made during the start, so the ones read below come from these three
      // calls.
      loop.service.reset();
      run.facade.postDataByLocation(ODD_APP, ODD_PLACE, 1);
      run.facade.postDataByLocation(ODD_APP, PromoLocation.isTryGame, 0);
      run.facade.postRecommentShowData(ODD_PLACE);
      const byOp = (op: string) => loop.service.records.filter((r) => r.op === op);
      await until(() => byOp("jump").length >= 2 && byOp("rshow").length >= 1);
      // Taken in arrival order: the report with status 1 was sent first, the one with 0 second.
      const [jump, click] = byOp("jump");
      const [show] = byOp("rshow");
      const count = (r: typeof jump, k: string) => r!.pairs.filter(([key]) => key === k).length;
      expect([param(jump!, "jump_app_id"), param(jump!, "location"), param(jump!, "status")]).toEqual([
        ODD_APP,
        ODD_PLACE,
        "1",
      ]);
      expect([count(jump, "status"), count(jump, "location"), param(click!, "status")]).toEqual([1, 1, "0"]);
      expect([param(show!, "location"), count(show, "location")]).toEqual([ODD_PLACE, 1]);
    },
  );
});
