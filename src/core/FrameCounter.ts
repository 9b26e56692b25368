/** Counts frames of its owner's loop toward a target (fire gates, hold delays, short animations). */
export class FrameCounter {
  constructor(
    public curFrame = 0,
    public tarFrame = 0,
  ) {}

  init(): void {
    this.curFrame = 0;
  }

  update(): void {
    this.curFrame++;
  }

  isComplete(): boolean {
    return this.curFrame >= this.tarFrame;
  }

  setTarFrame(n: number): void {
    this.tarFrame = n;
  }

  setCurFrame(n: number): void {
    this.curFrame = n;
  }

  getTarFrame(): number {
    return this.tarFrame;
  }
}
