/*
 * Runs the shared suite over the shells group, then holds groups and host table to the simulator's
 * names; doubles fail too.
 */
import { describe, expect, it } from "vitest";
import { SIM_HOST_NAMES } from "../../src/hosts/sim/SimHosts";
import { HOST_GROUPS, HOSTS, hostSuite } from "./hostsFlow";

hostSuite(HOST_GROUPS.shells);

describe("the host files", () => {
  it("cover every host of the host table once", () => {
    expect(Object.values(HOST_GROUPS).flat().sort()).toEqual([...SIM_HOST_NAMES].sort());
    expect(Object.keys(HOSTS).sort()).toEqual([...SIM_HOST_NAMES].sort());
  });
});
