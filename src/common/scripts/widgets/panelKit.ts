import { Event, type Node, type Sprite } from "../../../engine/ui";
import type { VideoCallback } from "../ads/AdAgentBase";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { call } from "../sdk/MirtWidgetGates";
import { askVideo, panelAds } from "./beforeResultKit";
import { findNode } from "./findNode";
import { type PanelCloseField, PayOnce, panelCloser } from "./PayOnce";
import { WidgetScript } from "./WidgetScript";

/** A toast through the facade. */
export { toast } from "./beforeResultKit";

/** Runs a call into another part (facade, tool, caller's callback): logged, never thrown on. */
export const guard = call;

/** A rewarded video, answered once; without an ad manager (or when asking fails) "not watched" at once. */
export function showVideo(callback: VideoCallback): void {
  askVideo((ok, text) => callback(ok, text ?? ""));
}

export function showBanner(location: number): void {
  panelAds("banner", (a) => a.ShowBanner?.(location));
}

export function hideBanner(location: number): void {
  panelAds("banner hide", (a) => a.HideBanner?.(location));
}

/** A custom event report through the facade. */
export function report(event: string): void {
  guard("event report", () => mirtUtils()?.SendEvent(event));
}

/** A panel's uniform scale: stage width / 1920 × k in landscape, stage width / 1080 (or height / 1920) upright. */
export function panelScale(k: number, uprightByHeight = false): number {
  const s = MirtHelper.winSize;
  if (!s) return 1;
  if (s.height < s.width) return (s.width / 1920) * k;
  return uprightByHeight ? s.height / 1920 : s.width / 1080;
}

/** Binds a tap of a node (when it exists) to a method of the caller. */
export function onTap(node: Node | null | undefined, caller: unknown, fn: (...a: any[]) => unknown): void {
  node?.on(Event.CLICK, caller, fn);
}

/** The children of a node that are sprites, in order. */
export function childSprites(node: Node | null | undefined): Sprite[] {
  return node ? (node.children as Sprite[]) : [];
}

/** A widget root whose one child `name` stays hidden until the server configuration is in. */
export class ShownAtServerInit extends WidgetScript {
  protected shownChild = "panel";
  protected held: Sprite | null = null;

  override onAwake(): void {
    this.held = findNode(this.owner, this.shownChild);
    if (this.held) this.held.visible = false;
  }

  override onEnable(): void {
    mirtUtils()?.registerServerInitEvent(() => {
      if (this.held && !this.held.destroyed) this.held.visible = true;
    }, this);
  }

  override onDisable(): void {
    mirtUtils()?.unregisterServerInitEvent(this);
    super.onDisable();
  }
}

/**
 * A before-result panel: its close is taken when it wakes and runs once, when the panel closes
 * by itself or is destroyed; from then on no answer runs and nothing pays.
 */
export class HandOnPanel extends WidgetScript {
  readonly payment = new PayOnce();
  private _handOn: (() => void) | null = null;
  private _closed = false;

  /** Takes the panel's close now: the chain's own callback when set, else the level's. */
  protected takeClose(field: PanelCloseField): void {
    this._handOn = panelCloser(field);
  }

  get closed(): boolean {
    return this._closed;
  }

  /** What the panel does at its close, before control is handed on. */
  protected onClosing(): void {}

  protected closeStep(): void {
    if (this._closed) return;
    this._closed = true;
    this.payment.close();
    guard("panel close", () => this.onClosing());
    this._handOn?.();
    this.afterClose();
  }

  /** What the panel does once control was handed on. */
  protected afterClose(): void {}

  override onDestroy(): void {
    super.onDestroy();
    this.closeStep();
  }
}
