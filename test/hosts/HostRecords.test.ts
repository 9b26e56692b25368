/*
 * Runs the same checks over the whole `HOST_RECORDS` table, so a record added there is tested
 * without a new case here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformFlags } from "../../src/common/scripts/sdk/PlatformFlags";
import { hostStartup } from "../../src/core/HostStartup";
import type { HostRecord } from "../../src/hosts/HostRecord";
import { HOST_RECORDS } from "../../src/hosts/records";
import { currentSimHost, installSimHost, simHostName } from "../../src/hosts/sim/SimHosts";

afterEach(() => currentSimHost()?.uninstall());

const records = HOST_RECORDS as readonly HostRecord[];

describe("host records", () => {
  it("give each host one name and spellings that stand for one host only", () => {
    const names = records.flatMap((r) => [r.name, ...(r.aliases ?? [])]);
    // A Set drops repeats, so equal sizes prove that no name or alias occurs twice across the
    // records.
    expect(new Set(names).size).toBe(names.length);
    for (const r of records) for (const a of r.aliases ?? []) expect(simHostName(a.toUpperCase())).toBe(r.name);
  });

  it.each(records.map((r) => [r.name, r] as const))("the simulated %s host raises its own flag", (name, r) => {
    installSimHost(name as never, { target: {} });
    expect((PlatformFlags as unknown as Record<string, boolean>)[r.flag]).toBe(true);
    // A record without `startup` must not report its own name here; it falls back to "other".
    expect(hostStartup().host).toBe(r.startup ? name : "other");
  });
});
