/** Store categories and selection defaults of the store screen. */
export const STORE_TYPE_GUN = 0;
export const STORE_TYPE_SKIN = 1;
/** A third store type that nothing uses. */
export const STORE_TYPE_OTHER = 2;
/** No cell or category selected. */
export const STORE_NO_SELECTION = -1;

/** The joystick's full deflection, in stage pixels. */
export const JOYSTICK_MAX_DEFLECTION = 180;

/** Fixed sizes of the list cells of the lobby and HUD screens; the owning lists size themselves by them. */
export const LIST_CELL_SIZES = {
  ArticleIconItem: { width: 95, height: 82 },
  NearbyArticleItem: { width: 219, height: 63 },
  StoreBoxItem: { width: 480, height: 186 },
  StoreGridItem: { width: 252, height: 296 },
  TaskItem: { width: 920, height: 107 },
  StoreCategoryItem: { width: 447, height: 195 },
  EliteTaskListItem: { width: 973, height: 105 },
  ShaerTaskListItem: { width: 973, height: 105 },
  BackpackResListItem: { width: 202, height: 203 },
  BackpackGanListItem: { width: 493, height: 227 },
} as const;
