import type { Backpack } from "../../battle/items/Backpack";
import type { GanInfo } from "../../battle/items/GanInfo";
import { Sprite } from "../../engine/ui";
import { BackpackGanItemUI } from "../../ui/items/BackpackGanItemUI";

/** Whether a gun's list of accepted parts means "none" (the single entry 0). */
function takesNone(list: number[] | undefined): boolean {
  return !list || list.length === 0 || (list.length === 1 && list[0] === 0);
}

/** One gun slot of the backpack: name and picture; in a match also rounds, reserve, sight and magazine. */
export class BackpackGanContent extends Sprite {
  readonly backpackGanItem = new BackpackGanItemUI();

  constructor() {
    super();
    this.addChild(this.backpackGanItem);
    this.width = this.backpackGanItem.width;
    this.height = this.backpackGanItem.height;
  }

  /** `bag` is given in a match, where the fitted parts and the ammunition are shown. */
  bindData(gun: GanInfo | null, bag: Backpack | null): void {
    const ui = this.backpackGanItem;
    ui.gun_name.text = gun?.name ?? "";
    ui.gan_log.skin = gun?.imageUrl ?? "";
    const held = gun && bag ? (bag.getGuns().find((g) => g.ganInfo === gun) ?? null) : null;
    ui.gan_cur_bullet_num.visible = !!bag;
    ui.gan_total_bullet_num.visible = !!bag;
    ui.gan_cur_bullet_num.text = gun && bag ? String(gun.bulletNum) : "";
    ui.gan_total_bullet_num.text = gun && bag ? `/${bag.getBulletById(gun.bulletType)?.amount ?? 0}` : "";
    ui.telescope_bg.visible = !!gun && !!bag && !takesNone(gun.usesight);
    ui.telescope_log.skin = held?.telescope?.imageUrl ?? "";
    ui.clip_bg.visible = !!gun && !!bag && !takesNone(gun.usemagazine);
    ui.clip_log.skin = held?.clip?.imageUrl ?? "";
  }
}
