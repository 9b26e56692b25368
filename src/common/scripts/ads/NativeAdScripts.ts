export { MIRT_NativeBanner } from "./MIRT_NativeBanner";
export { MIRT_NativeInsert } from "./MIRT_NativeInsert";
export { MIRT_NativeItem } from "./MIRT_NativeItem";
