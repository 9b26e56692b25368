/*
 * Shows a full-screen notice on Huawei with the host's login running behind it, and lets the
 * caller go on once that login succeeds; on other platforms the caller's callback runs at once.
 * show prepares one shared instance and puts it on the stage, a short timer starts the first
 * login, and clicks on the background start another after a failure. The message label carries the
 * state and pulses until success. After success the callback runs first, then the notice stays for
 * the rest of its time, fades out and gives up the shared instance.
 */
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { Ease } from "../engine/Ease";
import { engine, timer } from "../engine/Engine";
import { Tween } from "../engine/Tween";
import { Label, Sprite, stage } from "../engine/ui";
import { hostGlobal } from "../hosts/HostEnvironment";
import type { QgHost } from "../hosts/QgHost";

/**
 * show writes cb and self into the object it receives, and time when it is missing, so the
 * caller's object is changed.
 */
export interface HealthNoticeParams {
  appid: string;
  subject: string;
  registerNum: string;
  /** How long the notice stays up, counted from the login's start (ms). */
  time?: number;
  cb?: () => void;
  self?: unknown;
}

/**
 * One row of the notice. Rows of a type other than "label" become empty sprites that only take up
 * height. A name lets init find the row again after the build.
 */
interface LineDef {
  type: string;
  fontSize?: number;
  text?: string;
  color?: string;
  width?: number;
  height?: number;
  name?: string;
}

const SPACE = 20;
const TITLE = "健康游戏忠告";
const SUBJECT_PREFIX = "著作权人：";
const DEFAULT_SUBJECT = "Sarvel工作室";
const REGISTER_PREFIX = "登记号：";
const LOGGING_IN = "登录中······";
const LOGIN_OK = "登录成功";
const LOGIN_FAIL = "登录失败，点击屏幕重试";
const ERROR_PREFIX = "错误代码：";
const ERROR_NAME = "errorCodeText";

/**
 * Rows with a width take the stage width of this moment. A later resize moves them but does not
 * widen them.
 */
function layoutLines(): LineDef[] {
  const w = stage.width;
  return [
    { type: "label", fontSize: 72, text: TITLE },
    { type: "space", width: 1, height: 40 },
    { type: "label", text: "抵制不良游戏，拒绝盗版游戏。" },
    { type: "label", text: "注意自我保护，谨防受骗上当。" },
    { type: "label", text: "适度游戏益脑，沉迷游戏伤身。" },
    { type: "label", text: "合理安排时间，享受健康生活。" },
    { type: "space", width: 1, height: 40 },
    { type: "label", fontSize: 24, width: w, name: "subjectText", text: SUBJECT_PREFIX },
    { type: "label", fontSize: 24, width: w, name: "registerNumText", text: REGISTER_PREFIX },
    { type: "label", fontSize: 24, name: "msgText", text: LOGGING_IN },
    { type: "label", fontSize: 24, width: w, name: ERROR_NAME, text: ERROR_PREFIX },
  ];
}

/** The Huawei health notice: advice, registration data and the host's real-name login, which must succeed first. */
export class HealthNoticeView extends Sprite {
  /**
   * Set by the first show and cleared when the fade ends, so a later show builds a new view.
   */
  static _ins: HealthNoticeView | null = null;
  /** The quick-game host; tests replace it. */
  static host: () => QgHost | null = () => hostGlobal<QgHost>("qg") ?? null;

  readonly bg = new Sprite();
  readonly con = new Sprite();
  subjectLabel: Label | null = null;
  registerNumLabel: Label | null = null;
  msgLabel: Label | null = null;
  erroCode: Label | null = null;
  _params: HealthNoticeParams | null = null;
  /**
   * Clock reading at the start of the latest attempt; a retry restarts the display time.
   */
  timestamp = 0;
  /**
   * Blocks a second login while one runs. A failure clears it; a success leaves it set.
   */
  isLoginIng = false;
  maxScale = 1.2;
  minScale = 1;
  runTime = 300;
  private _pulsing = false;
  private _lines: Sprite[] = [];

  static show(params: HealthNoticeParams | null | undefined, cb: () => void, self?: unknown): void {
    if (!PlatformFlags.IsHuaWei) {
      console.warn("非华为平台不显示健康忠告！");
      cb.call(self);
      return;
    }
    if (!params) {
      console.error("HealthNoticeView.show: 缺少参数");
      return;
    }
    if (!HealthNoticeView._ins) HealthNoticeView._ins = new HealthNoticeView();
    const ins = HealthNoticeView._ins;
    params.cb = cb;
    params.self = self;
    // Only a missing time gets the default. A time of 0 is kept and later raised to the 10 ms
    // minimum.
    if (params.time === undefined || params.time === null) params.time = 3000;
    ins._show(params);
    ins.zOrder = 999;
    stage.addChild(ins);
  }

  constructor() {
    super();
    this.addChild(this.bg);
    this.addChild(this.con);
    this.init(layoutLines());
    stage.on("resize", this, this.resize);
  }

  /**
   * Stacks the rows from the top and keeps references to the named ones. Each row moves y by its
   * height plus SPACE, so a 40 high spacer takes 60.
   */
  init(layout: LineDef[]): void {
    this.bg.width = stage.width;
    this.bg.height = stage.height;
    this.bg.graphics.drawRect(0, 0, stage.width, stage.height, "#10131a");
    this.con.width = stage.width;
    let y = 0;
    for (const def of layout) {
      let line: Sprite;
      if (def.type === "label") {
        const l = new Label();
        l.fontSize = def.fontSize ?? 50;
        l.color = def.color ?? "#ffffff";
        l.text = def.text ?? "";
        l.name = def.name ?? "";
        if (def.width) {
          l.width = def.width;
          l.align = "center";
        }
        line = l;
      } else {
        line = new Sprite();
        line.width = def.width ?? 0;
        line.height = def.height ?? 0;
      }
      // Centres the row in whole pixels: a 401 wide row on a 750 wide stage gets x = 349 >> 1 =
      // 174.
      line.x = (this.con.width - line.width) >> 1;
      line.y = y;
      y += line.height + SPACE;
      this.con.addChild(line);
      this._lines.push(line);
    }
    this.con.height = y;
    this.subjectLabel = this.con.getChildByName("subjectText") as Label;
    this.registerNumLabel = this.con.getChildByName("registerNumText") as Label;
    this.msgLabel = this.con.getChildByName("msgText") as Label;
    this.erroCode = this.con.getChildByName(ERROR_NAME) as Label;
    if (this.msgLabel) {
      // The pivot sits at half the width so that the pulse grows from the middle; x is therefore
      // the label's centre, not its left edge.
      this.msgLabel.pivotX = this.msgLabel.width / 2;
      this.msgLabel.x = stage.width / 2;
    }
  }

  _show(params: HealthNoticeParams): void {
    this._params = params;
    if (this.subjectLabel) this.subjectLabel.text = SUBJECT_PREFIX + (params.subject || DEFAULT_SUBJECT);
    if (this.registerNumLabel) this.registerNumLabel.text = REGISTER_PREFIX + params.registerNum;
    this.con.alpha = 1;
    this.bg.alpha = 1;
    // Placed for the current stage at once, not only after the first resize.
    this.resize();
    this._pulsing = true;
    this._pulseUp();
    // Deferred so that show has added the view to the stage before the host is asked.
    timer.once(2, this, this.login);
    this.bg.on("click", this, this.login);
  }

  /**
   * The two pulse halves call each other when their tweens end, 300 ms each way between scale 1
   * and 1.2. Clearing _pulsing or destroying the label ends the chain.
   */
  private _pulseUp(): void {
    const l = this.msgLabel;
    if (!l || !this._pulsing || l.destroyed) return;
    Tween.to(l, { scaleX: this.maxScale, scaleY: this.maxScale }, this.runTime, Ease.linearNone, () =>
      this._pulseDown(),
    );
  }

  private _pulseDown(): void {
    const l = this.msgLabel;
    if (!l || !this._pulsing || l.destroyed) return;
    Tween.to(l, { scaleX: this.minScale, scaleY: this.minScale }, this.runTime, Ease.linearNone, () => this._pulseUp());
  }

  setMsg(text: string): void {
    const l = this.msgLabel;
    if (!l) return;
    l.text = text;
    // A new text has a new width, so the pivot is set again to keep the label centred.
    l.pivotX = l.width / 2;
  }

  login(): void {
    if (this.isLoginIng || !this._params) return;
    this.setMsg(LOGGING_IN);
    if (this.erroCode) this.erroCode.text = " ";
    // Set before the host call, because a host that fails synchronously clears it inside that
    // call.
    this.isLoginIng = true;
    this.timestamp = engine.clock.now;
    const params = this._params;
    const host = HealthNoticeView.host();
    // One answer per attempt: a host that answers twice (or success then fail) is heard once.
    let answered = false;
    const once = () => {
      if (answered) return false;
      answered = true;
      return true;
    };
    // The host answers a failure as (data, code); some versions put the code in the data.
    const fail = (err: unknown, hostCode?: unknown) => {
      if (!once()) return;
      this.isLoginIng = false;
      this.setMsg(LOGIN_FAIL);
      const e = err as { code?: unknown; errCode?: unknown } | null;
      // The separate code argument wins over the data's code, then errCode. A code of 0 is kept,
      // since only null and undefined fall through.
      const code = hostCode ?? e?.code ?? e?.errCode ?? "";
      if (this.erroCode) this.erroCode.text = ERROR_PREFIX + String(code);
      console.error("gameLoginWithReal fail:" + JSON.stringify(err) + ", code:" + String(code));
    };
    if (!host?.gameLoginWithReal) {
      fail({ code: -1 });
      return;
    }
    try {
      host.gameLoginWithReal({
        forceLogin: 1,
        appid: params.appid,
        success: () => {
          if (!once()) return;
          this.setMsg(LOGIN_OK);
          if (this.erroCode) this.erroCode.text = "";
          this.loginSuccess();
        },
        fail,
      });
    } catch (e) {
      // A host call that throws is a failed login: the next press tries again.
      fail({ code: (e as { code?: unknown } | null)?.code ?? -1 });
    }
  }

  loginSuccess(): void {
    console.log("health notice: login ok");
    this._pulsing = false;
    // Stops the tween in progress; the cleared flag alone would only prevent the next one.
    if (this.msgLabel) Tween.clearAll(this.msgLabel);
    stage.off("resize", this, this.resize);
    this.bg.off("click", this, this.login);
    const params = this._params!;
    let left = (params.time ?? 3000) - (engine.clock.now - this.timestamp);
    // With 3000 ms and a login of 1200 ms, 1800 remain. A login of 3500 ms gives -500, raised to
    // 10.
    if (left < 10) left = 10;
    // Runs before the wait and the fade, so the caller's next step proceeds while the notice is
    // still up.
    params.cb?.call(params.self);
    console.log("health notice stays " + left + " ms");
    timer.once(left, this, () => {
      // The content fades first and the background after it, so removal comes about 800 ms after
      // the timer fires.
      Tween.to(this.con, { alpha: 0 }, 500, null, () => {
        Tween.to(this.bg, { alpha: 0 }, 300, null, () => {
          this.removeSelf();
          HealthNoticeView._ins = null;
        });
      });
    });
  }

  resize(): void {
    this.bg.width = stage.width;
    this.bg.height = stage.height;
    // Without the clear, each resize would add another rectangle over the earlier ones.
    this.bg.graphics.clear();
    this.bg.graphics.drawRect(0, 0, stage.width, stage.height, "#000000");
    this.con.width = stage.width;
    // The content's own size, not its scaled bounds: a second resize must not shrink it again.
    const w = this.con.width;
    const h = this.con.height;
    for (const line of this._lines) {
      line.x = (w - line.width) >> 1;
    }
    if (this.msgLabel) this.msgLabel.x = w / 2;
    // Fits the content to the shorter stage side with some margin: a side of 750 and a height of
    // 1000 give 750 / 1100, about 0.68. A height of 0 divides by 1 instead.
    const k = Math.min(stage.width, stage.height) / (1.1 * h || 1);
    this.con.scaleX = this.con.scaleY = k;
    this.con.x = (stage.width - w * k) >> 1;
    this.con.y = (stage.height - h * k) >> 1;
  }
}
