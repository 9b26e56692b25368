/** The SDK's storage keys (kept through its own string storage) and its stage event names. */
export class MirtConstant {
  /** Version value that every configuration and report request carries after its time stamp. */
  static readonly SERVER_VERSION = "v1";

  static readonly ST_UID = "MIRT_ST_UID";
  static readonly ST_SERVICE_UID = "MIRT_ST_SERVICE_UID";
  static readonly ST_RED_BAG_PROGRESS = "MIRT_RED_BAG_PROGRESS";
  static readonly ST_RED_BAG_TOTAL_PROGRESS = "MIRT_RED_BAG_TOTAL_PROGRESS";
  static readonly ST_RED_BAG_BALANCE = "MIRT_RED_BAG_BALANCE";
  static readonly ST_RED_BAG_TOTAL_MONEY = "MIRT_RED_BAG_TOTAL_MONEY";
  static readonly ST_FREE_RED_BAG_TIME = "MIRT_FREE_RED_BAG_TIME";
  static readonly ST_LAST_OPEN_LEVEL = "MIRT_ST_LAST_OPEN_LEVEL";
  /** The reward box's count of claims. */
  static readonly ST_REWARD_BOX_COUNT = "MIRT_BOX_GET_REWARD_COUNT";
  /** The Android shell's real-name state: "1" verified for good, "2" ask again. */
  static readonly ST_REAL_NAME_AUTH = "MIRT_REAL_NAME_AUTH";
  /** Holds "isOK" once the player agreed to the privacy terms. */
  static readonly MIRT_GAME_YSXY = "MIRT_GAME_YSXY";

  /** The SDK's start is complete (server configuration in, privacy settled). */
  static readonly EC_ServerInit = "ServerInit";
  static readonly EC_OnShow = "EventOnShow";
  static readonly EC_OnHide = "EventOnHide";
  static readonly MIRT_HuaWeiOnShow = "MIRT_HuaWeiOnShow";
  static readonly MIRT_NativeAdClick = "MIRT_NativeAdClick";
  static readonly MIRT_HideBanner = "MIRT_HideBanner";
  static readonly MIRT_PrivacyShow = "MIRT_PrivacyShow";
  static readonly MIRT_PrivacyClose = "MIRT_PrivacyClose";
  static readonly MIRT_RealNameClose = "MIRT_RealNameClose";
  static readonly MIRT_RED_BAG_PROGRESS_CHANGE = "MIRT_RED_BAG_PROGRESS_CHANGE";
  static readonly MIRT_RED_BAG_BALANCE_CHANGE = "MIRT_RED_BAG_BALANCE_CHANGE";
  /** Recorder messages of the tools, with data { type }. */
  static readonly MIRT_CommonMessage = "MIRT_CommonMessage";
  static readonly MIRT_RecordStart = "MIRT_RecordStart";
  static readonly MIRT_RecordEnd = "MIRT_RecordEnd";
}
