/*
 * Runs the settings dialog and, inside it, an editor for the positions and sizes of the HUD
 * controls. Values are read from storage-backed helpers when the dialog or editor opens, changed
 * in working copies (configList, btnSizes), and written back with PlatformManager.setLocal;
 * volumes have no working copy and go straight to storage. The editor keeps one selected control,
 * touchSprite, which dragging, the arrows and the size knob all act on. Its names, entries and
 * HUD_BUTTONS groups are matched by index, so their order must agree. Leaving must dispose the
 * sliders and take the stage listeners off.
 */
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { BattleEvents } from "../core/BattleEvents";
import { ButtonHelper } from "../core/ButtonHelper";
import { EventCenter } from "../core/EventCenter";
import { type BtnPosAndScl, GameConst, MIN_BUTTON_SCALE, MIN_SENSITIVITY } from "../core/GameConst";
import { GameManager } from "../core/GameManager";
import { PlatformManager } from "../core/PlatformManager";
import { SoundVolume } from "../core/SoundVolume";
import { StorageKeys } from "../core/StorageKeys";
import { SETUP_TRY_GAMES, SIDE_SCREEN_REC_BANNER } from "../core/sdkWidgetPlaces";
import { ViewManager } from "../core/ViewManager";
import { type Event, type Image, type Label, type Sprite, stage } from "../engine/ui";
import { ui } from "../ui";
import type { SetupViewUI } from "../ui/SetupViewUI";
import { addBalanceVideos, showBalances } from "./Balances";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobbyShowAd, sdkCalls } from "./LobbyPopup";
import { hudBannerRule, inBattle, restoreLook } from "./MatchLinks";
import { SliderHandle } from "./SliderHandle";

/** Track of every volume and sensitivity knob. */
export const KNOB_MIN_X = 4;
export const KNOB_MAX_X = 305;
/**
 * Knob travel in pixels: 305 - 4 = 301. The size track has the same length, 267 - (-34) = 301, so
 * placeSizeKnob uses this constant too.
 */
export const SLIDER_WIDTH = 301;
/** Track of the editor's size knob. */
export const SIZE_MIN_X = -34;
export const SIZE_MAX_X = 267;
/** One press of an arrow moves the selected control this far. */
export const NUDGE = 4;
/**
 * One value per row of sensitivityRows, in the same order.
 */
const DEFAULT_SENSITIVITIES = [0.5, 0.5, 0.5, 0.5, 0.5, 0.5];

/**
 * With type 2, closing applies hudBannerRule instead of hiding the banner. The callback runs last
 * on closing, with `self` as its `this`.
 */
export interface SetupParam {
  type?: number;
  cb?: (() => void) | null;
  self?: unknown;
}

/** Where the editor's group of a control stands on the stage. */
function groupX(group: "left" | "center" | "right"): number {
  // These origins must match where fitToStage puts left_box, center_box and right_box; otherwise
  // clampEntry would measure from the wrong edge.
  return group === "left" ? 0 : group === "center" ? stage.width / 2 : stage.width;
}

/**
 * A layout entry made safe to store: a scale a finger can still press, and the scaled control
 * inside the stage. `size` is the control's unscaled size, `group` its group's edge.
 */
export function clampEntry(
  e: BtnPosAndScl,
  size: { width: number; height: number },
  originX: number,
  stageW: number,
  stageH: number,
): BtnPosAndScl {
  // The upper limit of 2 is also the scale at the far end of the size knob, which works in 2 * r.
  const scale = Math.min(2, Math.max(MIN_BUTTON_SCALE, e.scale));
  const w = size.width * scale;
  const h = size.height * scale;
  // Clamps in stage coordinates, then turns back to the group's. For a right-group control 100
  // wide at scale 1 with x = -50 on a stage 1000 wide, 950 is limited to 900, so x becomes -100.
  // The inner max pins a control larger than the stage to the edge at 0.
  const left = Math.min(Math.max(0, originX + e.x), Math.max(0, stageW - w));
  const top = Math.min(Math.max(0, e.y), Math.max(0, stageH - h));
  return { x: left - originX, y: top, scale };
}

/**
 * Settings: music and effect volumes (stored on release), the six sight sensitivities (stored on
 * save), and the editor of the HUD's ten movable controls (stored on save or reset).
 */
export class SetupView extends LayoutScreen<SetupViewUI> {
  params: SetupParam | null = null;
  menuBtns: { selected: boolean }[] = [];
  /**
   * Working copy of the sensitivities; nothing is stored until saveSensitivities.
   */
  configList: number[] = [];
  configSlider: SliderHandle[] = [];
  volumeSliders: SliderHandle[] = [];
  uiSlider: SliderHandle | null = null;
  btnNames: string[] = [];
  /**
   * Working copy of the layout entries, index for index with btnNames.
   */
  btnSizes: BtnPosAndScl[] = [];
  touchSprite: Sprite | null = null;
  /**
   * Id of the finger holding a control, or -1 when none does.
   */
  touchId = -1;
  preMove = { x: 0, y: 0 };

  constructor() {
    super(ui.SetupViewUI);
    this.atlasUrl = ["res/atlas/images/setup.atlas"];
  }

  override showToStage(param?: unknown): void {
    this.params = (param as SetupParam | null) ?? null;
    super.showToStage(param);
    focusLobby(0);
    if (!PlatformFlags.IsHuaWei) PlatformManager.showBannerAd(7);
  }

  protected override fitToStage(l: SetupViewUI): void {
    super.fitToStage(l);
    const w = stage.width;
    this.width = w;
    l.width = w;
    l.close_btn.x = PlatformFlags.IsKwai ? 160 : 0;
    l.up_img.width = w;
    l.up_left_box.x = w;
    l.main_box.x = w / 2;
    // The editor page and its background cover the whole stage, so both take its full size.
    for (const n of [l.ui_page, l.u_bg]) {
      n.width = w;
      n.height = stage.height;
    }
    l.left_box.x = 0;
    l.center_box.x = w / 2;
    l.right_box.x = w;
  }

  protected override onBuilt(l: SetupViewUI): void {
    // Same order as the pages in selectOption, which takes a 1-based number: option 2 selects
    // menuBtns[1] and shows page2.
    this.menuBtns = [l.option1, l.option2, l.option3];
    this.menuBtns.forEach((b, i) => {
      (b as typeof l.option1).on("click", this, () => this.selectOption(i + 1));
    });
    ButtonHelper.scale(l.close_btn).on("click", this, this.onClose);
    ButtonHelper.scale(l.custom_btn).on("mousedown", this, this.openEditor);
    const nudges: [Sprite, number, number][] = [
      [l.left_btn, -NUDGE, 0],
      [l.right_btn, NUDGE, 0],
      [l.up_btn, 0, -NUDGE],
      [l.down_btn, 0, NUDGE],
    ];
    for (const [btn, dx, dy] of nudges) ButtonHelper.scale(btn).on("mousedown", this, () => this.nudge(dx, dy));
    ButtonHelper.scale(l.reset_ui_btn).on("mousedown", this, this.resetLayout);
    ButtonHelper.scale(l.save_ui_btn).on("mousedown", this, this.saveLayout);
    ButtonHelper.scale(l.close_ui_btn).on("mousedown", this, this.closeEditor);
    l.reset_btn.on("mousedown", this, this.resetSensitivities);
    l.save.on("mousedown", this, this.saveSensitivities);
    addBalanceVideos(l, () => this.updateCurrency());
    this.createVolumeSliders(l);
    this.createSensitivitySliders(l);
    this.selectOption(1);
    const sdk = sdkCalls();
    if (sdk) {
      sdk.showSingleNativeAd?.(l.native_box);
      sdk.showOppoRecBanner?.({ ...SIDE_SCREEN_REC_BANNER });
      // The widget places are passed as copies, so the shared constants cannot be altered by the
      // callee.
      sdk.showTryGamesWidget?.({ ...SETUP_TRY_GAMES });
    }
  }

  protected override onShow(): void {
    this.updateCurrency();
    this.placeVolumeKnobs();
    this.placeSensitivities();
  }

  updateCurrency(): void {
    if (this.layout) showBalances(this.layout);
  }

  selectOption(i: number): void {
    const l = this.layout;
    if (!l) return;
    const pages = [l.page1, l.page2, l.page3];
    this.menuBtns.forEach((b, k) => {
      b.selected = k === i - 1;
      pages[k]!.visible = k === i - 1;
    });
  }

  // ---- volumes ----

  private volumeRows(l: SetupViewUI): [Image, string][] {
    // Handle creation and knob placement both walk these pairs, which keeps each knob tied to its
    // own storage key.
    return [
      [l.music_slider, StorageKeys.MAIN_SOUND_SIZE],
      [l.sound_slider, StorageKeys.EFFECT_SOUND_SIZE],
    ];
  }

  private createVolumeSliders(l: SetupViewUI): void {
    for (const [knob, key] of this.volumeRows(l)) {
      // There is no live callback (null), so dragging alone neither stores the volume nor updates
      // the sound; the release callback does both, storing first.
      this.volumeSliders.push(
        new SliderHandle(knob, KNOB_MAX_X, KNOB_MIN_X, null, (r) => {
          PlatformManager.setLocal(key, r);
          GameManager.instance?.sound?.updateSoundSize();
        }),
      );
    }
  }

  private placeVolumeKnobs(): void {
    const l = this.layout!;
    for (const [knob, key] of this.volumeRows(l)) {
      const vol = key === StorageKeys.MAIN_SOUND_SIZE ? SoundVolume.music() : SoundVolume.effects();
      // Inverse of the handle's ratio: a volume of 0.5 puts the knob at 4 + 301 * 0.5 = 154.5.
      knob.x = KNOB_MIN_X + SLIDER_WIDTH * vol;
    }
  }

  // ---- sensitivities ----

  private sensitivityRows(l: SetupViewUI): [Image, Label][] {
    return [
      [l.slider1, l.lab1],
      [l.slider2, l.lab2],
      [l.slider3, l.lab3],
      [l.slider4, l.lab4],
      [l.slider5, l.lab5],
      [l.slider6, l.lab6],
    ];
  }

  private createSensitivitySliders(l: SetupViewUI): void {
    // The row index i doubles as the index into configList, so the row order decides which
    // sensitivity a knob changes.
    this.sensitivityRows(l).forEach(([knob, lab], i) => {
      this.configSlider.push(
        new SliderHandle(
          knob,
          KNOB_MAX_X,
          KNOB_MIN_X,
          (r) => {
            // The label never drops below 1% while dragging: a ratio of 0.004 floors to 0 and is
            // shown as 1%.
            lab.text = `${Math.max(1, Math.floor(100 * r))}%`;
          },
          (r) => {
            // Looks configList up at release time, so the value lands in the current array even
            // though placeSensitivities replaces it on each show. The floor keeps a knob at the
            // far left from giving zero sensitivity.
            this.configList[i] = Math.max(MIN_SENSITIVITY, r);
          },
        ),
      );
    });
  }

  placeSensitivities(): void {
    const l = this.layout;
    if (!l) return;
    // The slice keeps knob changes out of the array GameConst returned until the player saves.
    this.configList = GameConst.getAllTelescopeteParameter().slice();
    this.sensitivityRows(l).forEach(([knob, lab], i) => {
      const v = this.configList[i]!;
      knob.x = KNOB_MIN_X + SLIDER_WIDTH * v;
      lab.text = `${Math.floor(100 * v)}%`;
    });
  }

  resetSensitivities(): void {
    // A reset is stored at once, without the save button; the knobs are then placed from what
    // GameConst reads back.
    PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, DEFAULT_SENSITIVITIES.slice());
    this.placeSensitivities();
  }

  saveSensitivities(): void {
    PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, this.configList.slice());
  }

  // ---- HUD layout editor ----

  private control(name: string): Sprite | null {
    // Finds a control by its field name in the layout. Null when the layout is gone or has no such
    // field, and callers then skip that control.
    return ((this.layout as unknown as Record<string, Sprite | undefined>)?.[name] as Sprite | undefined) ?? null;
  }

  private groupOf(i: number): "left" | "center" | "right" {
    return GameConst.HUD_BUTTONS[i]!.group;
  }

  openEditor(): void {
    const l = this.layout;
    if (!l) return;
    l.ui_page.visible = true;
    this.editorAds(false);
    // resetLayout calls this method while the editor is already open, so the old listeners go
    // first. It must happen before btnNames is replaced, because that list says which controls to
    // detach from.
    this.stopEditorListening();
    this.btnNames = GameConst.getGameBtnNames();
    // Each entry is copied, since dragging and resizing write into these objects before anything
    // is saved.
    this.btnSizes = GameConst.getGameBtnPosAndScl().map((e) => ({ ...e }));
    this.btnNames.forEach((name, i) => {
      const c = this.control(name);
      const e = this.btnSizes[i];
      if (!c || !e) return;
      c.pos(e.x, e.y);
      c.scale(e.scale, e.scale);
      c.on("mousedown", this, this.onControlDown);
    });
    // Preselects the first control, so the arrows and the size knob have a target before anything
    // is touched.
    this.touchSprite = this.control(this.btnNames[0]!);
    this.touchId = -1;
    this.uiSlider?.dispose();
    // The knob's ratio maps to scales from 0 to 2, so the middle, 0.5, is scale 1. Dragging only
    // resizes the sprite; release writes the scale into btnSizes. Scales too small to press are
    // corrected in saveLayout.
    this.uiSlider = new SliderHandle(
      l.size_slider,
      SIZE_MAX_X,
      SIZE_MIN_X,
      (r) => this.touchSprite?.scale(2 * r, 2 * r),
      (r) => {
        const i = this.selectedIndex();
        if (i >= 0) this.btnSizes[i]!.scale = 2 * r;
      },
    );
    this.placeSizeKnob();
  }

  private selectedIndex(): number {
    // Depends on each control's `name` being equal to its entry in btnNames; -1 when nothing is
    // selected or the name is not listed.
    return this.touchSprite ? this.btnNames.indexOf(this.touchSprite.name) : -1;
  }

  private placeSizeKnob(): void {
    const l = this.layout;
    const c = this.touchSprite;
    if (!l || !c) return;
    // Inverse of 2 * r: scale 1 gives 0.5 * 301 - 34 = 116.5, and scale 2 gives 267, the end of
    // the track.
    l.size_slider.x = (c.scaleX / 2) * SLIDER_WIDTH + SIZE_MIN_X;
  }

  private onControlDown(e: Event): void {
    // One finger at a time: a second touch cannot take over the selection during a drag.
    if (this.touchId !== -1) return;
    const c = e.currentTarget as Sprite;
    if (this.btnNames.indexOf(c.name) < 0) return;
    this.touchId = e.touchId;
    this.touchSprite = c;
    this.placeSizeKnob();
    // Start of the first movement step; moves are applied as differences, so the control does not
    // jump to the finger.
    this.preMove = { x: e.stageX, y: e.stageY };
    // The hold follows the finger anywhere and ends on a release anywhere on the stage.
    stage.on("mousemove", this, this.onStageMove);
    stage.on("mouseup", this, this.onStageUp);
  }

  private onStageMove(e: Event): void {
    // Moves of other fingers are ignored. No bounds are applied during the drag; saveLayout brings
    // the control back onto the stage.
    if (e.touchId !== this.touchId || !this.touchSprite) return;
    this.touchSprite.x += e.stageX - this.preMove.x;
    this.touchSprite.y += e.stageY - this.preMove.y;
    this.preMove = { x: e.stageX, y: e.stageY };
  }

  private onStageUp(e: Event): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    stage.off("mousemove", this, this.onStageMove);
    stage.off("mouseup", this, this.onStageUp);
    // btnSizes gets the position only now, when the drag has ended.
    this.writeSelected();
  }

  private writeSelected(): void {
    const i = this.selectedIndex();
    const c = this.touchSprite;
    if (i < 0 || !c) return;
    this.btnSizes[i]!.x = c.x;
    this.btnSizes[i]!.y = c.y;
  }

  /** Moves the selected control by 4 px, unless its box would leave the stage. */
  nudge(dx: number, dy: number): void {
    const c = this.touchSprite;
    if (!c?.parent) return;
    const parent = c.parent as Sprite;
    // The control's x and y are relative to its group box, so both corners are converted through
    // the parent before being compared with the stage edges.
    const tl = parent.localToGlobal({ x: c.x + dx, y: c.y + dy }, true);
    const br = parent.localToGlobal({ x: c.x + dx + c.width, y: c.y + dy + c.height }, true);
    if (tl.x < 0 || tl.y < 0 || br.x > stage.width || br.y > stage.height) return;
    c.x += dx;
    c.y += dy;
    this.writeSelected();
  }

  /** Stores the working layout, each control brought back onto the stage at a pressable size. */
  saveLayout(): void {
    this.btnSizes = this.btnSizes.map((e, i) => {
      const c = this.control(this.btnNames[i]!);
      // An entry without a control in the layout is stored unchanged, which keeps the indexes
      // aligned.
      if (!c) return e;
      const safe = clampEntry(
        e,
        { width: c.width, height: c.height },
        groupX(this.groupOf(i)),
        stage.width,
        stage.height,
      );
      c.pos(safe.x, safe.y);
      c.scale(safe.scale, safe.scale);
      return safe;
    });
    // Clamping may have changed the selected control's scale, so the knob is placed again to
    // match.
    this.placeSizeKnob();
    // Copies are handed to storage, so further edits in the open editor do not reach the saved
    // entries.
    PlatformManager.setLocal(
      StorageKeys.GAME_BUTTON_POSITION_AND_SCALE,
      this.btnSizes.map((e) => ({ ...e })),
    );
  }

  resetLayout(): void {
    PlatformManager.setLocal(StorageKeys.GAME_BUTTON_POSITION_AND_SCALE, GameConst.getDefaultGameBtnPosAndScl());
    // Reopening reloads the entries just stored and moves the controls, the selection and the size
    // knob to them.
    this.openEditor();
  }

  closeEditor(): void {
    // Guards against a repeated close, which would bring the ads back again. Unsaved edits are not
    // kept: the next openEditor replaces btnSizes.
    if (!this.layout?.ui_page.visible) return;
    this.layout.ui_page.visible = false;
    this.editorAds(true);
  }

  /** The editor draws the whole HUD: the banners and the side widget leave it, and come back after. */
  private editorAds(on: boolean): void {
    const sdk = sdkCalls();
    if (!on) {
      PlatformManager.hideBannerAd();
      sdk?.hideOppoRecBanner?.();
      sdk?.hideTryGamesWidget?.();
      return;
    }
    // Same banner rule as in showToStage; a change to one belongs in the other.
    if (!PlatformFlags.IsHuaWei) PlatformManager.showBannerAd(7);
    sdk?.showOppoRecBanner?.({ ...SIDE_SCREEN_REC_BANNER });
    sdk?.showTryGamesWidget?.({ ...SETUP_TRY_GAMES });
  }

  private stopEditorListening(): void {
    // Walks btnNames, so it has to run before that list is emptied or replaced.
    for (const name of this.btnNames) this.control(name)?.off("mousedown", this, this.onControlDown);
    // The stage is shared with other screens, so a drag cut short must not leave its handlers
    // there.
    stage.off("mousemove", this, this.onStageMove);
    stage.off("mouseup", this, this.onStageUp);
    this.touchId = -1;
  }

  // ---- leaving ----

  onClose(): void {
    // Taken before the view is hidden, so the rest of the method works from the parameters this
    // dialog was opened with.
    const p = this.params;
    ViewManager.hideView(ViewManager.SETUP_VIEW);
    EventCenter.event(BattleEvents.UPDATE_BUTTON_STATUS);
    if (p?.type === 2) hudBannerRule();
    else PlatformManager.hideBannerAd();
    const sdk = sdkCalls();
    sdk?.hideOppoRecBanner?.();
    sdk?.hideTryGamesWidget?.();
    // Over a match the look is restored; otherwise the lobby gets its ads and focus back, undoing
    // focusLobby(0) from showToStage.
    if (inBattle()) restoreLook();
    else {
      lobbyShowAd();
      focusLobby(1);
      sdk?.showFullScreenVideo?.({ type: 6 });
    }
    // Runs after all of the dialog's own cleanup, and an exception in it is only logged, so a
    // failing callback cannot leave the closing half done.
    if (p?.cb) {
      try {
        p.cb.call(p.self);
      } catch (e) {
        console.error("[setup] close callback failed:", e);
      }
    }
  }

  override removeFromStage(): void {
    super.removeFromStage();
    // Disposes the handles that onBuilt created; emptying the arrays afterwards keeps a later
    // build from adding to disposed ones.
    for (const s of [...this.volumeSliders, ...this.configSlider]) s.dispose();
    this.volumeSliders = [];
    this.configSlider = [];
    this.uiSlider?.dispose();
    this.uiSlider = null;
    this.configList = [];
    // Must come before btnNames is cleared, or the controls would keep their mousedown listeners.
    this.stopEditorListening();
    this.btnNames = [];
    this.btnSizes = [];
    this.touchSprite = null;
  }
}
