import type { Backpack } from "../battle/items/Backpack";
import type { GanInfo } from "../battle/items/GanInfo";
import type { GrenadeInfo } from "../battle/items/GrenadeInfo";
import type { MedicineInfo } from "../battle/items/MedicineInfo";
import type { PropInfo } from "../battle/items/PropInfo";
import { AdLocation } from "../common/scripts/sdk/AdLocation";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { GameManager } from "../core/GameManager";
import { PlatformManager } from "../core/PlatformManager";
import { ViewManager } from "../core/ViewManager";
import { stage } from "../engine/ui";
import { MATCH_BANNER_STRIP } from "../ui/bannerStrip";
import { sdkCalls } from "./LobbyPopup";

/** What the side screens call on the HUD; each member is optional until the HUD has it. */
export interface HudCalls {
  curMedicine?: PropInfo | null;
  curGrenade?: GrenadeInfo | null;
  updateMedical?(medicines: MedicineInfo[]): void;
  updateGrenadeButton?(grenades: GrenadeInfo[]): void;
  updateBulletNum?(): void;
  updateWeaponIcons?(guns: GanInfo[]): void;
  updateGunLabels?(): void;
  keepClearOfBanner?(top: number | null): void;
}

/** The match's look input, as the pop-ups over the HUD switch it back on. */
interface UserControlCalls {
  regsterEvent?(): void;
}

/** The player's fighter, as far as the side screens reach it. */
export interface UserCalls {
  backpack?: Backpack | null;
  reloadGan?(): void;
}

interface MatchCalls {
  user?: UserCalls | null;
  dnCamera?: { userControl?: UserControlCalls | null } | null;
}

/** The live HUD, or null outside a match. */
export function hud(): HudCalls | null {
  return ViewManager.getView(ViewManager.GAME_VIEW) as HudCalls | null;
}

function match(): MatchCalls | null {
  return (GameManager.instance?.dnGame as MatchCalls | null | undefined) ?? null;
}

/** Whether a match is running: the game manager's in-battle flag with a match object. */
export function inBattle(): boolean {
  return !!GameManager.instance?.isInBattle && !!match();
}

/** The player's fighter of the running match, or null. */
export function matchUser(): UserCalls | null {
  return match()?.user ?? null;
}

/** Gives the match its look input back after a pop-up over the HUD closes. */
export function restoreLook(): void {
  match()?.dnCamera?.userControl?.regsterEvent?.();
}

/**
 * The banner of the pop-ups closed over the HUD: hidden on Douyin and Kuaishou (and the shell's Douyin
 * channel), else at the match's place, with the HUD's bottom controls above its strip.
 */
export function hudBannerRule(): void {
  const nativeDouyin = sdkCalls()?.isNativeDouyin?.() ?? false;
  const none = nativeDouyin || PlatformFlags.IsDouyin || PlatformFlags.IsKwai;
  if (none) PlatformManager.hideBannerAd();
  else PlatformManager.showBannerAd(AdLocation.Game);
  hud()?.keepClearOfBanner?.(none ? null : stage.height - MATCH_BANNER_STRIP);
}
