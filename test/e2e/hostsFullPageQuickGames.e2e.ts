import { fullSuite } from "./hostsFullFlow";

// The full configuration asked for by the page address itself (&fixtures=full).
fullSuite(["oppo"]);
