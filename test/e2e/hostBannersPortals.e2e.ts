/*
 * Registers the banner-overlap walk for the portal hosts.
 */
import { hostBannerSuite } from "./hostBanners";
import { HOST_GROUPS } from "./hostsFlow";

// Order sets default widths: baidu 1560, qtt 2560, uc 1560, 4399 2560.
hostBannerSuite(HOST_GROUPS.portals);
