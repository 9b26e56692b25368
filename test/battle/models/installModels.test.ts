/*
 * Checks that installModels connects the generated models to the shared loader and the item
 * services, so that game code gets them through its usual calls. One test follows a gun from its
 * info record into a fighter's hand; the other loads a skin texture by its path.
 */
import type { Texture } from "three";
import { describe, expect, it } from "vitest";
import { GanInfo } from "../../../src/battle/items/GanInfo";
import { Gun } from "../../../src/battle/items/Gun";
import { itemServices } from "../../../src/battle/items/ItemServices";
import { installModels } from "../../../src/battle/models/installModels";
import { ModelKeys, ModelNames } from "../../../src/battle/models/ModelNames";
import { GameConst } from "../../../src/core/GameConst";
import { GameUtils } from "../../../src/core/GameUtils";
import { loader } from "../../../src/engine/Loader";
import { findChild, getWorldPosition } from "../../../src/engine/three/Node3D";

describe("installModels", () => {
  it("mounts a generated gun in a fighter's hand with its muzzle ahead and a hidden flash", async () => {
    installModels();
    expect(itemServices.muzzleName).toBe(ModelNames.MUZZLE);
    const roleUrl = GameConst.getRoleModelUrl("1");
    // The fighter is created straight from the cache on the next line, so its model has to be
    // loaded by then, along with the flash that the gun will mount.
    await loader.load([roleUrl, itemServices.shootEffectUrl]);
    const fighter = GameUtils.loadSprite3D(roleUrl)!;
    const hand = findChild(fighter, ModelNames.HAND_BONE)!;
    const info = new GanInfo();
    info.modelUrl = GameConst.getWeaponUrlByGunId(8);
    const gun = new Gun(info, hand);
    // The view is requested before the gun's model is loaded. Awaiting the load, and then one more
    // microtask, lets the gun's own callback attach the model before it is asked about shooting.
    gun.createView();
    await loader.load(info.modelUrl);
    await Promise.resolve();
    expect(gun.notShoot()).toBe(false);
    const muzzle = gun.getBulletPos();
    expect(muzzle.z).toBeGreaterThan(getWorldPosition(hand).z + 0.5);
    expect(gun.shootEff?.visible).toBe(false);
    expect(gun.shootEff?.name).toBe("muzzle_flash");
    expect(itemServices.shootEffectUrl).toBe(GameConst.getArticleModelUrl(ModelKeys.MUZZLE_FLASH));
  });

  it("answers the skin table's texture paths from the cache", async () => {
    installModels();
    const url = GameConst.getRoleModelMatUrl("nvtoufa");
    expect(await loader.load(url)).toBe(true);
    expect(loader.getRes<Texture>(url)?.isTexture).toBe(true);
  });
});
