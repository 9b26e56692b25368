export { LAYOUT_NAMES, type UiItems, type UiNamespace, type UiWindows, ui } from "./layoutMaxin";
