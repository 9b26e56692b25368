/** Game time in milliseconds. Advanced only by the frame driver, so every "now" in the game is replayable. */
export class Clock {
  /** Current time in ms since the driver started. */
  now = 0;
  /** Frames stepped so far. */
  frame = 0;

  /** Wall-clock source for dates (day of month, daily counters); tests replace it. */
  dateSource: () => Date = () => new Date();

  date(): Date {
    return this.dateSource();
  }
}
