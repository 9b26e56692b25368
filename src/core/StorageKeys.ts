/**
 * Names of the game's stored values (stored as "<appName>_<key>", see `PlatformManager`).
 * Texts must stay the same from one version to the next: they name saved data.
 * Each entry notes the value's form and the seed a reader writes back when the key is missing.
 */
export class StorageKeys {
  /** number; gold balance. Missing reads as 0. */
  static readonly LOCAL_GOLD = "local_gold";
  /** number; diamond balance. Missing reads as 0. */
  static readonly LOCAL_DIAMOND = "local_diamond";
  /** number; point-coupon balance. Missing reads as 0. */
  static readonly LOCAL_POINT_COUPON = "local_point_coupon";
  /** number 1..500; the level sent with platform reports. Missing reads as 1. */
  static readonly LOCAL_LEVEL = "local_level";
  /** number; rank-tier level (an id of the ranking table). Seed 1. */
  static readonly PLAYER_LEVEL = "player_level";
  /** number; experience toward the next tier. Seed 0. */
  static readonly PLAYER_EMPIRIC = "player_empiric";
  /** text; the nickname. Seed "游客" + a whole number 0..99999. */
  static readonly PLAYER_NAME = "player_name";
  /** number; skin in use. Seed 1. */
  static readonly PLAYER_SKIN_ID = "player_skin_id";
  /** number; gun in use. Seed 1. */
  static readonly CUR_USE_GUN_INDEX = "cur_use_gun_index";
  /** number[]; owned guns. Seed [1]. */
  static readonly BUY_GUNS = "buy_guns";
  /** number[]; owned skins. Seed [1]. */
  static readonly BUY_SKINS = "buy_skins";
  /** {[gunId]: videos watched}; missing reads as {}. */
  static readonly GUN_ADVERTIS_RECORD = "gun_advertis_record";
  /** {[skinId]: videos watched}; missing reads as {}. */
  static readonly SKIN_ADVERTIS_RECORD = "skin_advertis_record";
  /** number; the sound switch: 2 off, 0 (or 1) on. Missing reads as on; damage reads as on and is replaced by 0. */
  static readonly SOUND = "sound";
  /** number; the vibration switch, stored like `SOUND`. */
  static readonly SHAKE = "shake";
  /** number 0..1; music volume. Seed 0.2 (0 is a valid, muted value). */
  static readonly MAIN_SOUND_SIZE = "main_sound_size";
  /** number 0..1; effects volume. Seed 1 (0 is a valid, muted value). */
  static readonly EFFECT_SOUND_SIZE = "effect_sound_size";
  /** number[6]; sight sensitivities. Seed six times 0.5. */
  static readonly TELESCOPETE_PARAMETER = "telescopete_parameter";
  /** {x, y, scale}[10]; HUD button layout. Seed `GameConst.getDefaultGameBtnPosAndScl()`. */
  static readonly GAME_BUTTON_POSITION_AND_SCALE = "game_button_position_and_scale";
  /** number; chosen map (mode index). Seed the game manager's current mode index. */
  static readonly GAME_MODE = "game_mode";
  /** number; day of the month of the prize wheel's current day. */
  static readonly LOCAL_TURN_DAY = "local_turn_day";
  /** number; prize-wheel spins left today. Seed 11 on a new day. */
  static readonly LOCAL_TURN_COUNT = "local_turn_count";
  /** number; day of the month of the last sign-in. No seed. */
  static readonly LOCAL_SIGN_DAY = "local_sign_day";
  /** The sign-in screen's name for `LOCAL_SIGN_DAY` (the same stored value). */
  static readonly SIGN_DATE = StorageKeys.LOCAL_SIGN_DAY;
  /** number 0..7; days signed in the current cycle. Missing counts as 0. */
  static readonly SIGN_COUNT = "sign_count";
  /** {date, task: counts and states joined by ","}; the daily-task record, rebuilt on a new day. */
  static readonly DAILY_TASK = "daily_task";
  /** {month, task: tier ids}; tier rewards claimed this month. */
  static readonly ELITE_TASK = "elite_task";
  /** {date, totalShaer}; the share counter. */
  static readonly TOTAL_SHADER = "total_shaer";
  /** {date, task: statuses joined by "_"}; today's share tasks, rebuilt on a new day. */
  static readonly SHAER_TASK_STATE = "shaer_task_state";
  /** The share-task screen's name for `SHAER_TASK_STATE` (the same stored value). */
  static readonly SHAER_TASK_STATUS = StorageKeys.SHAER_TASK_STATE;
  /** {slot}: the sector; the prize-wheel spin whose prize is not claimed yet (its spin is counted). None when absent or null. */
  static readonly TURN_PRIZE = "turn_prize";
  /** {slot}: the prize slot; the lucky draw whose prize is not claimed yet (its price is paid). None when absent or null. */
  static readonly LUCKY_PRIZE = "lucky_prize";

  // In memory only, never stored.

  /** Gun granted for one match by the try-skin offer; -1 when none. */
  static tryGunId = -1;
  /** Skin granted for one match by the try-skin offer; -1 when none. */
  static trySkinId = -1;
  /** Maps the choice screen offers as open. */
  static UNLOCK_MAPS: number[] = [1, 2, 3, 4];
}
