import { Script } from "../../../engine/ui";

/** Holds the local configuration text, the share texts and the SDK's prefab references (set from the scene). */
export class OtherConfig extends Script {
  shareTitle = "";
  shareImgUrl = "";
  /** Kuaishou's share icon and description. */
  shareIcon = "";
  shareDesc = "";
  localConfig = "";
  [prefab: string]: unknown;
}
