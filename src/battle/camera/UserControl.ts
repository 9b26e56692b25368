/*
 * Turns stage pointer events and key events into callbacks for moving, looking and jumping. A
 * press on the joystick area claims the left touch id and a press elsewhere claims the right one;
 * later move and up events are matched to a drag by that id, with -1 meaning no drag. Keys set
 * held flags, which are combined into a move vector sent through the same callback as the
 * joystick's offset. Call enable first, because bindJoystick does nothing before it, and note that
 * dispose runs disable before it drops the callbacks.
 */
import { Event, Keyboard, type Node, stage } from "../../engine/ui";

export type MoveCallback = (dx: number, dy: number, x?: number, y?: number) => void;
export type LookCallback = (dx: number, dy: number) => void;
export type StatusCallback = (status: string) => void;

export const DRAG_START = "start";
export const DRAG_END = "end";

/**
 * The match's touch and key input: a joystick drag (or W/A/S/D) gives a move vector, a drag anywhere else turns
 * the view, Space jumps. Each drag follows its own touch id, so one finger can steer while another looks.
 */
export class UserControl {
  static readonly maxValue = 180;
  leftControlId = -1;
  rightControlId = -1;
  pressX = 0;
  pressY = 0;
  preRightX = 0;
  preRightY = 0;
  isKeyLeft = false;
  isKeyRight = false;
  isKeyUp = false;
  isKeyDown = false;
  private area: Node | null = null;
  private lookOn = false;
  private enabled = false;

  constructor(
    private leftCallBack: MoveCallback | null,
    private rightCallBack: LookCallback | null,
    private leftStatusCallBack: StatusCallback | null,
    private rightStatusCallBack: StatusCallback | null,
    private jumpStatusCallBack: StatusCallback | null,
    /** The joystick's touch area of the HUD, when one is up. */
    private readonly joystickArea: () => Node | null = () => null,
  ) {}

  enable(): void {
    // Must be set before bindJoystick, which returns at once while this is false.
    this.enabled = true;
    this.bindJoystick();
    // Removing the key listeners before adding them keeps a repeated enable from registering them
    // twice.
    stage.off(Event.KEY_DOWN, this, this.onKeyDown);
    stage.off(Event.KEY_UP, this, this.onKeyUp);
    stage.on(Event.KEY_DOWN, this, this.onKeyDown);
    stage.on(Event.KEY_UP, this, this.onKeyUp);
    this.regsterEvent();
  }

  regsterEvent(): void {
    // Clears earlier stage listeners so a second call does not double them. It also lowers lookOn,
    // so the flag has to be raised after it.
    this.removeStageDrags();
    stage.on(Event.MOUSE_DOWN, this, this.onStageDown);
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    this.lookOn = true;
  }

  /** Stops the look drag and the joystick; drags under way end now so nothing keeps walking or turning. */
  disableLook(): void {
    // The key listeners are left alone here, so W/A/S/D still move until disable runs.
    this.removeStageDrags();
    this.endDrags();
  }

  /** Listens on the HUD's joystick area; the HUD calls it again once its layout is built. */
  bindJoystick(): void {
    if (!this.enabled) return;
    this.area?.off(Event.MOUSE_DOWN, this, this.onJoystickDown);
    this.area = this.joystickArea();
    this.area?.on(Event.MOUSE_DOWN, this, this.onJoystickDown);
  }

  disable(): void {
    this.enabled = false;
    this.disableLook();
    this.area?.off(Event.MOUSE_DOWN, this, this.onJoystickDown);
    this.area = null;
    stage.off(Event.KEY_DOWN, this, this.onKeyDown);
    stage.off(Event.KEY_UP, this, this.onKeyUp);
    this.releaseKeys();
  }

  dispose(): void {
    // Disabling first lets open drags report their end and held keys send a zero move while the
    // callbacks still exist.
    this.disable();
    this.leftCallBack = null;
    this.rightCallBack = null;
    this.leftStatusCallBack = null;
    this.rightStatusCallBack = null;
    this.jumpStatusCallBack = null;
  }

  get isLookOn(): boolean {
    return this.lookOn;
  }

  getKeyX(): number {
    // No key or both keys give 0, so A and D together cancel out. W with D gives (180, -180), a
    // diagonal that is not shortened to length 180.
    if (this.isKeyLeft === this.isKeyRight) return 0;
    return this.isKeyLeft ? -UserControl.maxValue : UserControl.maxValue;
  }

  getKeyY(): number {
    if (this.isKeyUp === this.isKeyDown) return 0;
    return this.isKeyUp ? -UserControl.maxValue : UserControl.maxValue;
  }

  private removeStageDrags(): void {
    stage.off(Event.MOUSE_DOWN, this, this.onStageDown);
    stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    this.lookOn = false;
  }

  private endDrags(): void {
    if (this.leftControlId !== -1) {
      // The id is cleared before the callback runs, so code called from it already sees the drag
      // as ended.
      this.leftControlId = -1;
      this.leftStatusCallBack?.(DRAG_END);
    }
    if (this.rightControlId !== -1) {
      this.rightControlId = -1;
      this.rightStatusCallBack?.(DRAG_END);
    }
  }

  private releaseKeys(): void {
    // Read before the flags are cleared, so the zero move goes out just when a key was really
    // held.
    const held = this.isKeyLeft || this.isKeyRight || this.isKeyUp || this.isKeyDown;
    this.isKeyLeft = this.isKeyRight = this.isKeyUp = this.isKeyDown = false;
    if (held) this.leftCallBack?.(0, 0);
  }

  private onJoystickDown(e: Event): void {
    if (!this.lookOn) return;
    // Stopping the event before the id check keeps a second finger on the joystick from starting a
    // look drag through the stage listener.
    e.stopPropagation();
    if (this.leftControlId !== -1) return;
    this.leftControlId = e.touchId;
    this.pressX = e.stageX;
    this.pressY = e.stageY;
    this.leftStatusCallBack?.(DRAG_START);
  }

  private onStageDown(e: Event): void {
    if (this.rightControlId !== -1 || e.touchId === this.leftControlId) return;
    this.rightControlId = e.touchId;
    this.preRightX = e.stageX;
    this.preRightY = e.stageY;
    this.rightStatusCallBack?.(DRAG_START);
  }

  private onStageMove(e: Event): void {
    if (e.touchId === this.leftControlId) {
      // The offset is taken from the press point: a press at 100 moved to 130 and then 140 gives
      // 30, then 40. It is not clamped to maxValue here.
      this.leftCallBack?.(e.stageX - this.pressX, e.stageY - this.pressY, e.stageX, e.stageY);
    } else if (e.touchId === this.rightControlId) {
      const dx = e.stageX - this.preRightX;
      const dy = e.stageY - this.preRightY;
      // The look drag reports steps between events, so the last point moves along: 100 to 110 to
      // 115 sends 20, then 10, after the doubling.
      this.preRightX = e.stageX;
      this.preRightY = e.stageY;
      this.rightCallBack?.(2 * dx, 2 * dy);
    }
  }

  private onStageUp(e: Event): void {
    if (e.touchId === this.leftControlId) {
      this.leftControlId = -1;
      this.leftStatusCallBack?.(DRAG_END);
    } else if (e.touchId === this.rightControlId) {
      this.rightControlId = -1;
      this.rightStatusCallBack?.(DRAG_END);
    }
  }

  private onKeyDown(e: Event): void {
    if (!this.setKey(e.keyCode, true)) {
      if (e.keyCode === Keyboard.SPACE) this.jumpStatusCallBack?.("jump");
      return;
    }
    this.leftCallBack?.(this.getKeyX(), this.getKeyY());
  }

  private onKeyUp(e: Event): void {
    // The vector is rebuilt from the keys still held, so releasing A while D is down sends 180 and
    // not a stop.
    if (this.setKey(e.keyCode, false)) this.leftCallBack?.(this.getKeyX(), this.getKeyY());
  }

  /**
   * Returns whether the code is a move key, not whether its state changed, so a repeated key-down
   * sends the vector again.
   */
  private setKey(code: number, down: boolean): boolean {
    switch (code) {
      case Keyboard.W:
        this.isKeyUp = down;
        return true;
      case Keyboard.S:
        this.isKeyDown = down;
        return true;
      case Keyboard.A:
        this.isKeyLeft = down;
        return true;
      case Keyboard.D:
        this.isKeyRight = down;
        return true;
      default:
        return false;
    }
  }
}
