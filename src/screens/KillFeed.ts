import type { HudFighter } from "../battle/BattleHud";
import { Ease } from "../engine/Ease";
import { engine, timer } from "../engine/Engine";
import type { Sprite } from "../engine/ui";
import { ui } from "../ui";

/** A row rises from the feed's bottom to its top in this time and stays this much longer. */
export const FEED_RISE_MS = 2000;
export const FEED_STAY_MS = 1000;

/** One kill-feed line: the killer's and the victim's names. */
export class KillInfoItem extends ui.items.killInfoUI {
  constructor(killer: HudFighter | null, victim: HudFighter | null) {
    super();
    this.mouseEnabled = false;
    this.kill_lab.text = killer?.roleInfo?.name ?? "";
    this.by_kill_lab.text = victim?.roleInfo?.name ?? "";
  }
}

/**
 * The HUD's kill feed: every kill of the match adds a line at the bottom of the box, doubled in size, that rises
 * to the top over 2000 ms and goes 1000 ms later. Lines of quick kills rise together, each on its own.
 */
export class KillFeed {
  constructor(private readonly box: Sprite) {}

  add(killer: HudFighter | null, victim: HudFighter | null): KillInfoItem | null {
    if (this.box.destroyed) return null;
    const row = new KillInfoItem(killer, victim);
    this.box.addChild(row);
    row.scale(2, 2);
    row.pos(-row.width, this.box.height);
    engine.tweens.to(row, { y: 0 }, FEED_RISE_MS, Ease.linearNone, () => {
      timer.once(FEED_STAY_MS, row, () => row.destroy());
    });
    return row;
  }

  /** The lines on show, oldest first. */
  rows(): KillInfoItem[] {
    return this.box.children.filter((c): c is KillInfoItem => c instanceof KillInfoItem);
  }

  clear(): void {
    for (const r of this.rows()) {
      engine.tweens.clearAll(r);
      timer.clearAll(r);
      r.destroy();
    }
  }
}
