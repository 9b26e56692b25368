import { Script } from "../../../engine/ui";

/** Script of the native banner prefab. */
export class MIRT_NativeBanner extends Script {}

/** Script of the native interstitial prefab. */
export class MIRT_NativeInsert extends Script {}

/** Script of the single native ad card prefab. */
export class MIRT_NativeItem extends Script {}
