import { Script } from "../../../engine/ui";

/** Holds the local configuration text, the share texts and the SDK's prefab references. */
export class OtherConfig extends Script {
  localConfig = "";
  [prefab: string]: unknown;
}
