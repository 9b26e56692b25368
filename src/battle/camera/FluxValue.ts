/**
 * A slow back-and-forth drift: the running value walks between -amplitude and +amplitude in equal steps, and the
 * output is a small fixed nudge in the current direction. The camera subtracts it from its pitch every frame.
 */
export class FluxValue {
  static readonly NUDGE = 0.0003;
  fluxValue: number;
  curFlueValue = 0;
  readonly maxFlueValue: number;
  readonly minFlueValue: number;
  readonly addValue: number;
  isAdd = true;

  constructor(fluxValue: number, amplitude: number, steps = 50) {
    this.fluxValue = fluxValue;
    this.maxFlueValue = amplitude;
    this.minFlueValue = -amplitude;
    this.addValue = steps > 0 ? amplitude / steps : 0;
  }

  update(): number {
    if (this.curFlueValue > this.maxFlueValue) this.isAdd = false;
    else if (this.curFlueValue < this.minFlueValue) this.isAdd = true;
    this.curFlueValue += this.isAdd ? this.addValue : -this.addValue;
    this.fluxValue = this.isAdd ? FluxValue.NUDGE : -FluxValue.NUDGE;
    return this.fluxValue;
  }
}
