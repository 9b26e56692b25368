/*
 * Starts the SDK on OPPO and vivo with stored ids of 12,000 characters and expects it to treat
 * them as missing. It must log in for new ids, store those, and still get its configuration from
 * the service.
 */
import { describe, expect, it } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { LocalStorage } from "../../../src/engine/Storage";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { localConfig, quietConsole, startSdk, until, useLoopbackService } from "./harness";

const loop = useLoopbackService({ slowMs: 300, timeoutMs: 2000 });

/** Ids as a damaged store may hold them: far longer than any request line can carry. */
const OVERLONG = "7".repeat(12_000);

describe("stored user ids the service cannot take", () => {
  it.each<SimHostName>(["oppo", "vivo"])(
    "%s: are replaced as missing ones are; the configuration comes from the service and the new ids are kept",
    async (host) => {
      quietConsole();
      // Written before the start, since the SDK takes its ids from storage while starting.
      LocalStorage.setItem(MirtConstant.ST_UID, OVERLONG);
      LocalStorage.setItem(MirtConstant.ST_SERVICE_UID, OVERLONG);
      const run = startSdk(localConfig(), { host });
      const tool = run.facade.cur_tool!;
      // Both conditions are needed: the new id comes with the login reply, the marker with the
      // configuration reply.
      await until(
        () =>
          /^svc-/.test(LocalStorage.getItem(MirtConstant.ST_SERVICE_UID) ?? "") &&
          tool.ServerConfig?.server_marker !== undefined,
      );
      expect(tool.serviceId).toMatch(/^svc-/);
      expect((LocalStorage.getItem(MirtConstant.ST_UID) ?? "").length).toBeLessThan(1000);
      // Every request reached the service with ids it can take.
      const sent = loop.service.records.map((r) => r.op);
      expect(sent).toContain("login");
      for (const r of loop.service.records) expect(JSON.stringify(r).includes(OVERLONG)).toBe(false);
    },
  );
});
