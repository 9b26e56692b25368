import { Event, type Sprite, stage } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { QgHost } from "../../../hosts/QgHost";
import { settings } from "../../../settings";
import { MirtConstant } from "../sdk/MirtConstant";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { findNode } from "./findNode";
import { PRIVACY_CONTACT, PRIVACY_POLICY_TEXT } from "./privacyPolicyText";
import { WidgetScript } from "./WidgetScript";

interface HostDrawer {
  hide?(): unknown;
  show?(): unknown;
}

/** A host call that answers a promise; a refusal is only logged. */
function quietly(what: string, call: () => unknown): void {
  try {
    Promise.resolve(call()).catch((e) => MirtHelper.log(`${what} failed`, e));
  } catch (e) {
    MirtHelper.log(`${what} failed`, e);
  }
}

/**
 * The privacy consent dialog: the Huawei layout (agreement needs the tick), the OPPO and vivo
 * layout (refusing leads to a reminder), and the policy text view. Only agreement gives consent:
 * it is stored before the facade's wait ends, and destroying or replacing the dialog ends nothing.
 */
export class MirtUserPrivacyPannel extends WidgetScript {
  str = PRIVACY_POLICY_TEXT;
  /** Description-only mode (opened from the privacy link). */
  showDesc = false;

  huaweiPanel: Sprite | null = null;
  oppoPanel: Sprite | null = null;
  descPanel: Sprite | null = null;
  checkPanel: Sprite | null = null;
  checkBox: Sprite | null = null;
  selectNode: Sprite | null = null;
  descBtnClose: Sprite | null = null;
  desc: Sprite | null = null;
  private _agreed = false;
  /** The host's drawer that gave way to the dialog, shown again when the dialog goes. */
  private _drawer: HostDrawer | null = null;

  private get root(): Sprite {
    return this.owner as Sprite;
  }

  private n(name: string): Sprite | null {
    return findNode(this.root, name);
  }

  private bind(name: string, type: string, fn: () => void): Sprite | null {
    const node = this.n(name);
    if (node) node.on(type, this, fn);
    else MirtHelper.warn(`privacy dialog: node ${name} missing`);
    return node;
  }

  override onAwake(): void {
    this.huaweiPanel = this.n("panel");
    this.oppoPanel = this.n("OppoPanel");
    this.descPanel = this.n("DescPanel");
    this.checkPanel = this.n("OppoCheckPanel");
    this.checkBox = this.n("checkBox");
    this.selectNode = this.n("selectNode");
    this.descBtnClose = this.n("checkBtnClose");
    this.desc = this.n("desc");
    const C = Event.CLICK;
    const UP = Event.MOUSE_UP;
    this.bind("btnOK", C, this.onOKClickListener);
    this.bind("btnQuit", UP, this.onCloseClickListener);
    this.bind("checkBox", C, this.onCheckBoxListener);
    this.bind("oppoBtnOK", C, this.onOKClickListener);
    this.bind("oppoBtnQuit", UP, this.onSwitchPanelListener);
    this.bind("ysxy", C, () => this._showDescView());
    this.bind("descBtnOk", C, this.onOKClickListener);
    this.bind("descBtnQuit", C, () => this._toggle(this.checkPanel));
    this.bind("checkBtnClose", C, this._onDescClose);
    this.bind("checkBtnOK", C, this.onOKClickListener);
    this.bind("checkBtnQuit", UP, this.onSwitchPanelListener);
    if (this.desc) (this.desc as { text?: string }).text = this.policyText();
    this._layout();
    MirtHelper.log(`privacy dialog opened (${this.showDesc ? "policy text" : "consent"})`);
    this._scale();
  }

  override onEnable(): void {
    if (PlatformFlags.IsHuaWei)
      (mirtUtils()?.adManager as { HideBanner?: (l: number) => void } | null)?.HideBanner?.(0);
    // The host draws its drawer above the game: it would stand over the dialog's text and buttons.
    const drawer = this._hostDrawer();
    if (drawer && drawer !== this._drawer) {
      this._drawer = drawer;
      quietly("drawer hide", () => drawer.hide?.());
    }
  }

  private _hostDrawer(): HostDrawer | null {
    if (!PlatformFlags.IsOPPO) return null;
    const tool = mirtUtils()?.oppoTool as { _gameDrawerAd?: HostDrawer | null } | null | undefined;
    return tool?._gameDrawerAd ?? null;
  }

  /** The drawer comes back once the dialog is gone, unless the game took it down or made another meanwhile. */
  private _giveDrawerBack(): void {
    const drawer = this._drawer;
    this._drawer = null;
    if (drawer && drawer === this._hostDrawer()) quietly("drawer show", () => drawer.show?.());
  }

  /** The policy text: the server's whole text, or ours followed by the operator's two lines. */
  policyText(): string {
    const cfg = mirtUtils()?.ServerConfig as Record<string, unknown> | null | undefined;
    const server = cfg?.user_privacy_info;
    if (typeof server === "string" && server) return server;
    const extra = cfg?.privacy_extra_info as { subject?: unknown; detail?: unknown } | undefined;
    const has = extra && typeof extra === "object";
    const line1 = has ? String(extra.subject ?? "") : settings.sdk.privacySubject;
    const line2 = has ? String(extra.detail ?? "") : PRIVACY_CONTACT;
    return `${this.str}\n\n${line1}\n${line2}`;
  }

  /** The tick is given while selectNode shows. */
  get ticked(): boolean {
    return !!this.selectNode?.visible;
  }

  onOKClickListener(): void {
    if (this._agreed) return;
    if (PlatformFlags.IsHuaWei && !this.showDesc && !this.ticked) {
      const box = this.checkBox;
      if (box)
        this.tween(box, { scaleX: 1.3, scaleY: 1.3 }, 300, null, () => this.tween(box, { scaleX: 1, scaleY: 1 }, 300));
      mirtUtils()?.showMsg("请先阅读隐私协议并勾选!");
      return;
    }
    this._agreed = true;
    MirtHelper.log("privacy agreed");
    // Stored first: whatever "ServerInit" starts may already read the agreement.
    MirtHelper.setItem(MirtConstant.MIRT_GAME_YSXY, "isOK");
    const f = mirtUtils();
    if (f) f.emitPrivacyCloseEvent();
    else stage.event(MirtConstant.MIRT_PrivacyClose);
    this.root.visible = false;
    this._giveDrawerBack();
  }

  onCloseClickListener(): void {
    MirtHelper.log("privacy refused: exit");
    const qg = hostGlobal<QgHost>("qg");
    if (!qg?.exitApplication) {
      MirtHelper.log("exitApplication is not available");
      return;
    }
    try {
      qg.exitApplication({
        success: () => MirtHelper.log("exitApplication success"),
        fail: (e?: unknown) => MirtHelper.log("exitApplication fail", e),
        complete: () => MirtHelper.log("exitApplication complete"),
      });
    } catch (e) {
      MirtHelper.log("exitApplication failed", e);
    }
  }

  onCheckBoxListener(): void {
    if (this.selectNode) this.selectNode.visible = !this.selectNode.visible;
    const un = this.n("unSelectNode");
    if (un && this.selectNode) un.visible = !this.selectNode.visible;
  }

  onSwitchPanelListener(): void {
    this._toggle(this.oppoPanel);
    this._toggle(this.checkPanel);
  }

  override onDestroy(): void {
    super.onDestroy();
    this._giveDrawerBack();
    // Closing is not consent: the privacy step goes on until the player agrees.
    MirtHelper.log(`privacy dialog destroyed${this._agreed ? "" : " without agreement"}`);
  }

  private _toggle(n: Sprite | null): void {
    if (n) n.visible = !n.visible;
  }

  private _show(visible: boolean, ...nodes: (Sprite | null)[]): void {
    for (const n of nodes) if (n) n.visible = visible;
  }

  private _showDescView(): void {
    this._show(true, this.descPanel, this.descBtnClose);
  }

  private _onDescClose(): void {
    if (this.showDesc) {
      this.root.destroy();
      return;
    }
    this._show(false, this.descPanel, this.descBtnClose);
    this._show(true, this.oppoPanel);
  }

  private _layout(): void {
    const descOk = this.n("descBtnOk");
    const descQuit = this.n("descBtnQuit");
    if (this.showDesc) {
      this._show(false, this.huaweiPanel, this.checkPanel, descOk, descQuit, this.oppoPanel);
      this._show(true, this.descPanel, this.descBtnClose);
    } else if (PlatformFlags.IsHuaWei) {
      this._show(true, this.huaweiPanel);
      this._show(false, this.checkPanel, this.descPanel, this.oppoPanel, this.descBtnClose);
    } else {
      this._show(false, this.huaweiPanel, this.checkPanel, this.descPanel, this.descBtnClose);
      this._show(true, this.oppoPanel);
    }
  }

  /** Scale of the boxes: 0.8 of a 1920 wide stage when landscape, a 1080 wide one when portrait. */
  static scaleFor(width: number, height: number): number {
    return width > height ? (width / 1920) * 0.8 : width / 1080;
  }

  private _scale(): void {
    const s = MirtHelper.winSize ?? stage;
    const k = MirtUserPrivacyPannel.scaleFor(s.width, s.height);
    const boxes = [
      this.n("content"),
      this.oppoPanel?.children[0] as Sprite | undefined,
      this.checkPanel?.children[0] as Sprite | undefined,
      this.descBtnClose,
      this.n("descBtnQuit"),
      this.n("descBtnOk"),
    ];
    for (const b of boxes) b?.scale(k, k);
  }
}
