/** Names of the battle and HUD events on the game's bus (`EventCenter`). */
export class BattleEvents {
  /** The next zone stage is planned; payload: its `ZoomInfo`. */
  static readonly ZOOM_START = "zoom_start";
  /** The zone starts to shrink; no payload. */
  static readonly ZOOM_STRIP = "zoom_strip";
  /** Sent right after `ZOOM_STRIP`; the maps start animating the zone circle. */
  static readonly ZOOM_RUN = "zoom_run";
  /** Every frame of a shrink; payload: the fraction already done (0 to 1). */
  static readonly ZOOM_PROGRESS = "zoom_progress";
  /** The full map's mark moved; payload: a point in fractions of the map, (0, 0) clears it. */
  static readonly MARK_POS = "mark_pos";
  /** A fighter was killed; payload: [killer, victim]. */
  static readonly ROLE_KILLED = "role_killed";
  /** The player's backpack took an item; no payload. */
  static readonly UPDATE_BACKPACK = "update_backpack";
  /** The HUD opened its nearby-items panel; no payload. */
  static readonly SHOW_NEARBY_PROPS = "show_nearby_props";
  /** The settings screen closed; the HUD lays its buttons out again. */
  static readonly UPDATE_BUTTON_STATUS = "update_button_status";
}
