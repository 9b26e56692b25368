export { LAYOUT_NAMES, registerLayouts, type UiItems, type UiNamespace, type UiWindows, ui } from "./layouts";
