import { STORE_NO_SELECTION } from "../core/tables/ScreenConstants";

/** The store's selected item cell and category, class-wide: -1 before the first opening, 0 at every opening. */
export const StoreSelection = {
  selectItem: STORE_NO_SELECTION as number,
  selectCategory: STORE_NO_SELECTION as number,
};
