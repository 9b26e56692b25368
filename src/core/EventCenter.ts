import { EventDispatcher } from "../engine/EventDispatcher";

type Listener = (...args: any[]) => unknown;

/**
 * The game's global event bus. Listeners run synchronously, in registration order;
 * a list payload reaches them as separate arguments, anything else as one argument.
 */
export class EventCenter extends EventDispatcher {
  /** Gold balance changed; no payload. */
  static readonly GOLD_CHANGE = "gold_change";
  /** Diamond balance changed; no payload. */
  static readonly DIAMOND_CHANGE = "diamond_change";
  /** Point-coupon balance changed; no payload. */
  static readonly POINT_COUPON_CHANGE = "point_coupon_change";
  /** The host app came back to the foreground; payload: the host's show options. */
  static readonly GAME_SHOW = "game_show";
  /** A lobby pop-up opened (0) or closed (1). */
  static readonly MAIN_VIEW_FOCUS = "MAIN_VIEW_FOCUS";

  private static _instance: EventCenter | null = null;

  // A screen that leaves drops its listeners; a later listener of the same event must not reach it.
  protected override skipRemovedDuringDispatch = true;

  static get instance(): EventCenter {
    return (EventCenter._instance ??= new EventCenter());
  }

  static on(type: string, caller: unknown, listener: Listener, args?: unknown[]): void {
    EventCenter.instance.on(type, caller, listener, args);
  }

  /** Removes one registration; an unknown one is ignored. */
  static off(type: string, caller: unknown, listener: Listener): void {
    EventCenter.instance.off(type, caller, listener);
  }

  static event(type: string, data?: unknown): void {
    EventCenter.instance.event(type, data);
  }
}
