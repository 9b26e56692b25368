import { Sprite, stage, View } from "../engine/ui";
import type { BaseView } from "./BaseView";
import { FlyTip } from "./FlyTip";

export type ViewClass = new () => BaseView;

/**
 * Everything 2D the game puts on the stage: four layers, the screen registry by view id and
 * the one live screen per id. A screen is built when shown and destroyed when hidden.
 */
export class ViewManager {
  static readonly MAIN_VIEW = "main_view";
  static readonly GAME_VIEW = "game_view";
  static readonly RESULT_VIEW = "result_view";
  static readonly LOADING_VIEW = "loading_view";
  static readonly STORE_VIEW = "store_view";
  static readonly CHOOSE_VIEW = "choose_view";
  static readonly MATCH_VIEW = "match_view";
  static readonly TRYSKIN_VIEW = "tryskin_view";
  static readonly TURNTABLE_VIEW = "turntable_view";
  static readonly SIGN_VIEW = "sign_view";
  static readonly TASK_VIEW = "task_view";
  static readonly SHAER_TASK_VIEW = "shaer_task_view";
  static readonly RESET_NAME_VIEW = "reset_name_view";
  static readonly BACKPACK_VIEW = "backpack_view";
  static readonly PROMPT_VIEW = "prompt_view";
  static readonly MAIL_VIEW = "mail_view";
  static readonly SETUP_VIEW = "setup_view";
  static readonly RANK_VIEW = "rank_view";
  static readonly ELITETASK_VIEW = "elitetask_view";
  static readonly TABLEGOOD_VIEW = "tablegood_view";
  static readonly SUPER_VIEW = "super_view";
  static readonly GAME_PROMPT_VIEW = "game_prompt_view";

  static instance: ViewManager | null = null;
  static readonly viewClass = new Map<string, ViewClass>();
  static readonly viewPool = new Map<string, BaseView>();

  /** The 3D scene and the aim reticle. */
  readonly sceneContainer = new Sprite();
  /** Every screen shown through `showView`. */
  readonly viewContainer = new Sprite();
  readonly popupContainer = new Sprite();
  readonly topContainer = new View();

  private constructor() {
    this.sceneContainer.name = "sceneContainer";
    this.viewContainer.name = "viewContainer";
    this.popupContainer.name = "popupContainer";
    this.topContainer.name = "topContainer";
    stage.addChild(this.sceneContainer);
    stage.addChild(this.viewContainer);
    stage.addChild(this.popupContainer);
    stage.addChild(this.topContainer);
  }

  /** Makes the layers (once). Screen classes are registered with `register`. */
  static init(): ViewManager {
    return (ViewManager.instance ??= new ViewManager());
  }

  /** Records the screen class of an id; a later registration replaces it. */
  static register(viewClass: ViewClass, id: string): void {
    ViewManager.viewClass.set(id, viewClass);
  }

  /** Shows the screen of `id` on top of the others and runs its show hook; a live one is reused. */
  static showView<T extends BaseView = BaseView>(id: string, param: unknown = null): T | null {
    const view = ViewManager.createView<T>(id);
    if (!view) return null;
    ViewManager.init().viewContainer.addChild(view);
    view.showToStage(param);
    return view;
  }

  /** The live screen of `id`, or a new one of its registered class. */
  static createView<T extends BaseView = BaseView>(id: string): T | null {
    const live = ViewManager.viewPool.get(id);
    if (live) return live as T;
    const cls = ViewManager.viewClass.get(id);
    if (!cls) {
      console.warn(`[ViewManager] no screen registered for "${id}"`);
      return null;
    }
    const view = new cls();
    ViewManager.viewPool.set(id, view);
    return view as T;
  }

  /** Runs the leave hook of the live screen of `id` and destroys it; an id not shown is ignored. */
  static hideView(id: string): void {
    const view = ViewManager.viewPool.get(id);
    if (!view || ViewManager._leaving.has(view)) return;
    ViewManager._leaving.add(view);
    // The screen is still live while its leave hook runs, so the hook can reach it by id.
    try {
      view.removeFromStage();
    } catch (e) {
      console.error(`[ViewManager] leave hook of "${id}" failed:`, e);
    } finally {
      ViewManager._leaving.delete(view);
      if (ViewManager.viewPool.get(id) === view) ViewManager.viewPool.delete(id);
      view.removeSelf();
      view.destroy(true);
    }
  }

  /** Screens whose leave hook is running: hiding one again from inside the hook does nothing. */
  private static readonly _leaving = new Set<BaseView>();

  static getView<T extends BaseView = BaseView>(id: string): T | null {
    return (ViewManager.viewPool.get(id) as T | undefined) ?? null;
  }

  /** A text toast in the default colour and size. */
  static showFlyTip(text: string): void {
    new FlyTip(text);
  }
}
