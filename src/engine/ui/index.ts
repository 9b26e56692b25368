/*
 * Gives the rest of the program one import for the UI classes and helpers, and connects them to
 * the engine as a side effect of being loaded. On evaluation it first hands a table of names and
 * constructors to the builder's registry, then attaches pointer input, script updates, atlas
 * loading and prefab creation to the shared engine objects. The registration runs on each
 * evaluation of the module, while the attaching is guarded by a flag on the global object.
 */
import { engine } from "../Engine";
import { input } from "../Input";
import { loader } from "../Loader";
import { installAtlasLoader } from "./AtlasLoader";
import { Box } from "./Box";
import { prefabFactory, registerKind } from "./Builder";
import { Button } from "./Button";
import { HTMLText } from "./HTMLText";
import { Image } from "./Image";
import { StageInput } from "./InputDispatcher";
import { Lines, Rect } from "./Lines";
import { List } from "./List";
import { Node } from "./Node";
import { PageView } from "./PageView";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { updateScripts } from "./Script";
import { Sprite } from "./Sprite";
import { Stage, stage } from "./Stage";
import { Label, Text } from "./Text";
import { TextArea } from "./TextArea";
import { TextInput } from "./TextInput";
import { Scene, View } from "./View";

export { atlasFolder, installAtlasLoader, unloadAtlas } from "./AtlasLoader";
export { Box } from "./Box";
export {
  buildInto,
  createPrefab,
  createView,
  installListCells,
  Prefab,
  prefabDescription,
  prefabFactory,
  registerKind,
  registerPrefab,
} from "./Builder";
export { Button } from "./Button";
export { Event, Keyboard } from "./Event";
export { angleInSweep, Graphics } from "./Graphics";
export { escapeHtml, HTMLText, parseHtml } from "./HTMLText";
export { Image } from "./Image";
export { bubble, hitTest, StageInput } from "./InputDispatcher";
export { Lines, Rect } from "./Lines";
export { List } from "./List";
export { Matrix, type Rect as RectLike } from "./Matrix";
export { nineSlice, parseSizeGrid, type SliceGrid, type SlicePiece } from "./NineSlice";
export { Node } from "./Node";
export { PageView } from "./PageView";
export { Panel } from "./Panel";
export {
  frameHeld,
  holdFrame,
  type PictureWarmer,
  picturesReady,
  setPictureWarmer,
} from "./PictureReadiness";
export { ProgressBar } from "./ProgressBar";
export { Script } from "./Script";
export { ScrollBar } from "./ScrollBar";
export { Point, type PointLike, Sprite } from "./Sprite";
export { Stage, stage } from "./Stage";
export { Label, Text } from "./Text";
export { TextArea } from "./TextArea";
export { focusedInput, type NativeInputHost, setNativeInputHost, TextInput } from "./TextInput";
export { approximateMeasure, cssFont, measureLine, setTextMeasurer, type TextMeasurer } from "./TextMeasure";
export { treePictures, warmTree } from "./TreePictures";
export type { UINode } from "./UINode";
export { Scene, View } from "./View";

/**
 * The strings are the names registered for use as `type` in a layout description, so renaming a
 * class must leave its string alone. A name need not match its class: "Dialog" builds a plain
 * `View`.
 */
const KINDS: [string, new () => unknown][] = [
  ["Node", Node],
  ["Sprite", Sprite],
  ["Box", Box],
  ["View", View],
  ["Scene", Scene],
  ["Dialog", View],
  ["Image", Image],
  ["Label", Label],
  ["Text", Text],
  ["Button", Button],
  ["List", List],
  ["Panel", Panel],
  ["ProgressBar", ProgressBar],
  ["PageView", PageView],
  ["TextInput", TextInput],
  ["TextArea", TextArea],
  ["Lines", Lines],
  ["Rect", Rect],
  ["HTMLText", HTMLText],
  ["Stage", Stage],
];
for (const [name, cls] of KINDS) registerKind(name, cls as new () => any);

/** Set-up that runs once when the UI module first loads: input, script updates, atlases. */
const g = globalThis as { __uiInstalled?: boolean };
// The flag sits on `globalThis` rather than in a module variable, so a second evaluation of this
// module in the same realm still finds it and adds no second input sink or frame hook.
if (!g.__uiInstalled) {
  // Set before the calls below, so if one of them throws, a later evaluation does not repeat those
  // that already succeeded.
  g.__uiInstalled = true;
  // Input is bound to the one exported `stage`; another `Stage` built by its kind name gets no
  // sink here.
  input.addSink(new StageInput(stage));
  engine.addFrameHook(updateScripts, 50);
  installAtlasLoader();
  loader.registerFactory("prefab", prefabFactory);
}
