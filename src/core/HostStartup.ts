import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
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

// Folders kept in the package and subpackage names shared by the hosts that split their package.
const A = "remote_ui/";
const B = "images/";
const C = "sub/";
const D = "remote_mode/";
const E = "res/common/";
const S1 = "subpkg_ui";
const S2 = "subpkg_data";
const S3 = "subpkg_scene";

/** The start-up settings of the running host: the first row whose flag holds. */
export function hostStartup(): HostStartup {
  if (PlatformFlags.IsNativeAndroid) return { host: "android", soundSuffix: SoundRes.ANDROID_SUFFIX, subpackages: [] };
  const remote = (host: string, packagePaths: string[], subpackages: string[]): HostStartup => ({
    host,
    resBase: settings.hostResBase[host] || undefined,
    packagePaths,
    subpackages,
  });
  if (PlatformFlags.IsOPPO) return remote("oppo", ["loading/", B, C, D, E], [S1, S2, S3]);
  if (PlatformFlags.IsVIVO) return remote("vivo", [A, "items/", C, D, E], ["images", "res", S3]);
  if (PlatformFlags.IsHuaWei) return remote("huawei", [A, "items/", C, "res/", E], [S1, S2, S3]);
  if (PlatformFlags.IsKwai) return remote("kwai", [A, B, C, "res/", E], [S1, S2, S3]);
  return { host: "other", subpackages: [] };
}
