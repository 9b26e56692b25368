import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import type { HostFlag, HostRecord } from "../hosts/HostRecord";
import { HOST_RECORDS } from "../hosts/records";
import { settings } from "../settings";
import { SoundRes } from "./SoundRes";

/** What one host changes at start-up. Unset members leave the default in place. */
export interface HostStartup {
  host: string;
  soundSuffix?: string;
  /** Remote resource base; none keeps loading from the package. */
  resBase?: string;
  packagePaths?: string[];
  subpackages: string[];
}

// Every flag a host record names is a member of the platform flags.
const FLAGS: Readonly<Record<HostFlag, boolean>> = PlatformFlags;

/** The start-up settings of the running host: the row of the first host whose flag holds. */
export function hostStartup(): HostStartup {
  for (const { name, flag, startup } of HOST_RECORDS as readonly HostRecord[]) {
    if (!startup || !FLAGS[flag]) continue;
    if (startup.kind === "native") return { host: name, soundSuffix: SoundRes.ANDROID_SUFFIX, subpackages: [] };
    return {
      host: name,
      resBase: settings.hostResBase[name] || undefined,
      packagePaths: [...startup.packagePaths],
      subpackages: [...startup.subpackages],
    };
  }
  return { host: "other", subpackages: [] };
}
