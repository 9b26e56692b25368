import { BaseRole } from "../battle/roles/BaseRole";
import { storedEmpiric, storedTier } from "./screenProfile";

/** What the settlement record reads of a fighter's record. */
export interface RankEntry {
  name: string;
  type: string;
  killNum: number;
  hurtNum: number;
}

const FRAMES_PER_MINUTE = 3600;
const FRAMES_PER_SECOND = 60;

function pad2(n: number): string {
  const s = String(n);
  return s.length < 2 ? "0" + s : s;
}

/** Minutes and seconds of a frame count at 60 a second, "mm:ss"; minutes are not capped. */
export function timeTextOf(frames: number): string {
  const f = Number.isFinite(frames) && frames > 0 ? Math.floor(frames) : 0;
  const minutes = Math.floor(f / FRAMES_PER_MINUTE);
  const seconds = Math.floor((f - minutes * FRAMES_PER_MINUTE) / FRAMES_PER_SECOND);
  return pad2(minutes) + ":" + pad2(seconds);
}

/** The settlement record of one match: ranking, the player's place, time, rewards and the tier before it. */
export class MatchResult {
  /** Type text of the player's fighter. */
  static USER_TYPE: string = BaseRole.USER;

  rankGold = 200;
  timeGold = 300;
  addEmpiric = 200;
  roleId = 1;
  readonly numArray: readonly string[] = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十", "十一", "十二"];
  rankList: RankEntry[];
  rankName = "";
  playerKillNum = 0;
  rank = 0;
  timeText: string;
  gunUrl: string;
  curLevel: number;
  curEmpiric: number;

  constructor(roster: RankEntry[], frames: number, gunUrl: string) {
    this.rankList = this.sort(Array.isArray(roster) ? roster : []);
    const i = this.rankList.findIndex((r) => r.type === MatchResult.USER_TYPE);
    if (i >= 0) {
      this.rankName = this.numArray[i] ?? String(i + 1);
      this.playerKillNum = this.rankList[i]!.killNum;
      this.rank = i + 1;
    } else {
      console.warn("[result] roster has no player's fighter");
    }
    this.timeText = timeTextOf(frames);
    this.gunUrl = gunUrl;
    this.curLevel = storedTier();
    this.curEmpiric = storedEmpiric();
  }

  /** Most kills first, then most damage; equal entries keep their order (a stable bubble sort, in place). */
  sort(list: RankEntry[]): RankEntry[] {
    const n = list.length;
    for (let t = 0; t < n; t++) {
      for (let x = 0; x < n - 1 - t; x++) {
        const a = list[x]!;
        const b = list[x + 1]!;
        if (a.killNum < b.killNum || (a.killNum === b.killNum && a.hurtNum < b.hurtNum)) {
          list[x] = b;
          list[x + 1] = a;
        }
      }
    }
    return list;
  }
}
