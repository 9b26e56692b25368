/*
 * Runs the shared host suite over the group of quick-game hosts.
 */
import { HOST_GROUPS, hostSuite } from "./hostsFlow";

hostSuite(HOST_GROUPS.quickGames);
