/*
 * Exercises a gun in a fighter's hand: reloading from the bag, timings in frames, ammunition
 * shared by two guns, magazine and sight swaps, and the life of the model. The helper builds a
 * fighter whose gun already has its stack, and the tests then call the gun and compare three
 * places that must agree: the rounds loaded, the amount in the stack and the bag's used capacity.
 * Time moves only through the engine, so timers run exactly as far as a test advances them.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D, Vector3 } from "three";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BulletInfo } from "../../../src/battle/items/BulletInfo";
import type { GanInfo } from "../../../src/battle/items/GanInfo";
import { Gun } from "../../../src/battle/items/Gun";
import { setItemServices } from "../../../src/battle/items/ItemServices";
import { PropInfo } from "../../../src/battle/items/PropInfo";
import { engine } from "../../../src/engine/Engine";
import { isDestroyed } from "../../../src/engine/three/Node3D";
import { freshServices, loadTables, matchSetup } from "./fixture";

beforeAll(loadTables);
beforeEach(() => {
  freshServices();
});

/** A fighter holding one gun of the given id with a stack of rounds. */
function armed(gunId: number, rounds: number, loaded = 0) {
  const s = matchSetup();
  const rec = s.rm.spawnGunInfo(gunId)!;
  // The model is placed before the pickup so that the gun can mount it at once; without one it has
  // to be loaded first.
  s.rm.placeModel(rec, new Vector3());
  const stack = s.rm.spawnBulletInfo(rec.bulletType)!;
  stack.amount = rounds;
  stack.storage = rounds * stack.bulletCapacity;
  // The rounds go in before the gun, which then finds its stack while it is being taken. With zero
  // rounds no stack is added.
  if (rounds > 0) s.bp.addProp(stack, false);
  s.bp.addProp(rec);
  // Set last, once the gun is in the bag, so that nothing done on pickup changes the loaded count
  // a test asks for.
  rec.bulletNum = loaded;
  return { ...s, rec, stack, gun: s.bp.guns[0]! };
}

describe("reload", () => {
  it("fills gun 1 from 10 to 15 out of a stack of 480", () => {
    const { gun, rec, stack } = armed(1, 480, 10);
    let called = 0;
    gun.reload(() => called++);
    // Gun 1 holds 15, so only the 5 missing rounds leave the stack: 480 - 5 = 475.
    expect(rec.bulletNum).toBe(15);
    expect(stack.amount).toBe(475);
    expect(gun.bulletInfo).toBe(stack);
    expect(called).toBe(1);
    gun.reload();
    expect(called).toBe(1);
  });

  it("moves a short stack whole and lets it leave the bag", () => {
    const { gun, rec, stack, bp } = armed(1, 3, 0);
    gun.reload();
    expect(rec.bulletNum).toBe(3);
    // Three rounds cannot fill the gun, so all are loaded. The empty stack leaves the bag, and the
    // gun must let go of it too.
    expect(bp.getPropInfoIndex(stack)).toBe(-1);
    expect(gun.bulletInfo).toBeNull();
  });

  it("books the moved rounds out of the bag", () => {
    const { gun, bp, stack } = armed(1, 10, 0);
    // The rounds are given a size after being booked, so storage and account are set by hand to
    // match: 10 rounds of 0.5 make 5, and moving all ten frees all 5.
    stack.bulletCapacity = 0.5;
    stack.storage = 5;
    bp.backpackInfo.useCapacity = 5;
    gun.reload();
    expect(stack.amount).toBe(0);
    expect(bp.backpackInfo.useCapacity).toBe(0);
  });

  it("goes on to a further stack of the same rounds when one runs dry", () => {
    const { gun, bp, rm } = armed(1, 999, 0);
    // The first stack is full at 999, so these rounds form a second one instead of merging.
    bp.addProp(rm.spawnBulletInfo(1)!);
    const [first, second] = bp.getPropInType(PropInfo.PROP_TYPE_BULLET) as BulletInfo[];
    // Four rounds are fewer than the gun takes, so the reload empties this stack and has to look
    // for the next.
    first!.amount = 4;
    gun.reload();
    expect(gun.bulletInfo).toBe(second);
  });
});

describe("timing in frames", () => {
  it.each([
    [1, 6, 3],
    [2, 8, 4],
    [4, 7, 3],
    [7, 60, 30],
  ])("gun %i fires every %i frames for the player and %i for a bot", (id, user, bot) => {
    const rec = matchSetup().rm.spawnGunInfo(id)!;
    // A bot's interval is half the player's, rounded down: 7 frames become 3.
    expect(Gun.fireIntervalFrames(rec, true)).toBe(user);
    expect(Gun.fireIntervalFrames(rec, false)).toBe(bot);
  });

  it("reloads gun 8 in 4.3 s, and in 3.01 s with magazine 2 fitted", () => {
    const { gun, rec, rm, owner } = armed(8, 100, 0);
    expect(gun.getAddBulletTime()).toBeCloseTo(129, 9);
    // The reload time counts 30 units a second and the frames 60: 4.3 s is 129 units or 258
    // frames. Magazine 2 cuts it to 70 percent, 90.3 units, and 180.6 frames come out as the whole
    // number 181.
    expect(gun.getReloadFrames()).toBe(258);
    gun.addClip(rm.spawnClipInfo(2)!);
    expect(rec.totalBulletNum).toBe(32);
    expect(gun.getAddBulletTime()).toBeCloseTo(90.3, 9);
    expect(gun.getReloadFrames()).toBe(181);
    // The animation is told the new time whenever the magazine changes, so that its reload stays
    // as long as the gun's.
    expect(owner.reloadTimes.at(-1)).toBeCloseTo(90.3, 9);
    gun.removeClipEffect();
    expect(rec.totalBulletNum).toBe(2);
    expect(owner.reloadTimes.at(-1)).toBeCloseTo(129, 9);
  });

  it("keeps the muzzle flash until 300 ms after the last of two shots", () => {
    const { gun } = armed(1, 10, 10);
    const eff = gun.shootEff!;
    expect(eff.visible).toBe(false);
    gun.shoot();
    engine.advance(100);
    gun.shoot();
    // It is now 350 ms since the first shot but only 250 since the second. A timer not restarted
    // by the second shot would have hidden the flash already.
    engine.advance(250);
    expect(eff.visible).toBe(true);
    engine.advance(60);
    expect(eff.visible).toBe(false);
  });
});

describe("two guns of one calibre", () => {
  /** Guns 1 and 3 both fire 5.56 rounds; they start sharing one stack. */
  function twoRifles(rounds: number) {
    const s = matchSetup();
    const stack = s.rm.spawnBulletInfo(1)!;
    stack.amount = rounds;
    s.bp.addProp(stack, false);
    // Both guns join after the stack is in the bag, so both pick up the same record.
    for (const id of [1, 3]) {
      const rec = s.rm.spawnGunInfo(id)!;
      s.rm.placeModel(rec, new Vector3());
      s.bp.addProp(rec);
      rec.bulletNum = 0;
    }
    const [a, b] = s.bp.guns as [Gun, Gun];
    return { ...s, a, b, stack };
  }

  it("when one empties the shared stack, the other takes a further stack at once", () => {
    const { rm, bp, a, b, stack } = twoRifles(480);
    expect([a.bulletInfo, b.bulletInfo]).toEqual([stack, stack]);
    // A full stack: further rounds make a stack of their own.
    stack.amount = stack.maxNum;
    const more = rm.spawnBulletInfo(1)!;
    more.amount = 100;
    bp.addProp(more, false);
    const second = bp.getPropsByTypeAndId(PropInfo.PROP_TYPE_BULLET, 1).find((p) => p !== stack) as BulletInfo;
    expect(second.amount).toBe(100);
    // The stack was full only to keep the new rounds apart; cut to 5, it is used up by a single
    // reload.
    stack.amount = 5;
    a.reload();
    expect(bp.getPropInfoIndex(stack)).toBe(-1);
    // The second gun has not reloaded yet. It must be moved on when the shared stack leaves the
    // bag, or it would keep pointing at an empty stack.
    expect(b.bulletInfo).toBe(second);
    b.reload();
    expect(b.ganInfo!.bulletNum).toBe(15);
  });

  it("when one empties the only stack, a stack picked up later feeds the other as well", () => {
    const { rm, bp, a, b } = twoRifles(3);
    a.reload();
    expect([a.bulletInfo, b.bulletInfo]).toEqual([null, null]);
    const fresh = rm.spawnBulletInfo(1)!;
    fresh.amount = 60;
    bp.addProp(fresh, false);
    // Both guns were left without ammunition, and the pickup has to reach the one in slot 1 as
    // well. Its reload then takes 15 of the 60.
    expect(b.bulletInfo).toBe(fresh);
    b.reload();
    expect(b.ganInfo!.bulletNum).toBe(15);
    expect(fresh.amount).toBe(45);
  });
});

describe("magazine swaps on gun 8", () => {
  function withClip(id: number, loaded: number) {
    const s = armed(8, 100, 0);
    s.gun.addClip(s.rm.spawnClipInfo(id)!);
    // Set after the magazine is fitted, because 32 rounds are more than the bare gun's 2.
    s.rec.bulletNum = loaded;
    return s;
  }

  it("keeps the loaded rounds when a better magazine comes in", () => {
    const { gun, rec, rm } = withClip(1, 32);
    const old = gun.swapClip(rm.spawnClipInfo(3)!);
    expect(old?.id).toBe(1);
    expect(gun.clip?.id).toBe(3);
    expect(rec.bulletNum).toBe(32);
    expect(rec.totalBulletNum).toBe(32);
  });

  it("unloads the rounds above the bare magazine into the stack for a worse one", () => {
    const { gun, rec, rm, stack } = withClip(3, 32);
    const old = gun.swapClip(rm.spawnClipInfo(1)!);
    expect(old?.id).toBe(3);
    // Going down to a lesser magazine leaves the bare 2 rounds in the gun; the other 30 return to
    // the stack, 100 + 30 = 130. The capacity is 32 again with the new magazine.
    expect(rec.bulletNum).toBe(2);
    expect(rec.totalBulletNum).toBe(32);
    expect(stack.amount).toBe(130);
  });

  it("puts unloaded rounds on the ground when the bag has no room", () => {
    const { gun, rec, rm, stack, bp, owner } = withClip(3, 32);
    stack.bulletCapacity = 1;
    // At one unit a round and 40 of 50 used, 10 of the 30 unloaded rounds fit and 20 go to the
    // ground, so no round is lost.
    bp.backpackInfo.useCapacity = 40;
    gun.swapClip(rm.spawnClipInfo(2)!);
    expect(stack.amount).toBe(110);
    expect(bp.backpackInfo.useCapacity).toBe(50);
    const ground = rm.sceneRes
      .map((n) => rm.getPropInfoByNode(n))
      .filter((p) => p?.index === PropInfo.PROP_TYPE_BULLET);
    expect(ground.map((p) => p!.amount)).toEqual([20]);
    expect(rm.sceneRes.at(-1)!.position.toArray()).toEqual(owner.role.position.toArray());
    expect(rec.bulletNum).toBe(2);
  });

  it("takes unloaded rounds into the bag as a new stack when there was none", () => {
    const s = matchSetup();
    const rec = s.rm.spawnGunInfo(8)!;
    s.bp.addProp(rec, false);
    const gun = s.bp.guns[0]!;
    gun.addClip(s.rm.spawnClipInfo(3)!);
    rec.bulletNum = 32;
    gun.swapClip(s.rm.spawnClipInfo(1)!);
    // With no stack to return to, the 32 - 2 = 30 rounds become a new one, which the gun adopts as
    // its ammunition.
    expect(gun.bulletInfo?.amount).toBe(30);
    expect(s.bp.getBulletById(2)).toBe(gun.bulletInfo);
  });
});

describe("sight swap", () => {
  it("hands back the fitted sight and fits the new one, leaving the capacity account alone", () => {
    const { gun, bp, rm } = armed(1, 10, 10);
    const two = rm.spawnTelescopeInfo(1)!;
    bp.addProp(two);
    expect(gun.telescope).toBe(two);
    const six = rm.spawnTelescopeInfo(3)!;
    bp.addProp(six);
    // The 2x is already fitted, so the new sight waits in the bag, and its storage is part of the
    // figure read next.
    expect(bp.getAllProp()).toContain(six);
    const used = bp.backpackInfo.useCapacity;
    expect(gun.removeTelescope()).toBe(two);
    expect(gun.telescope).toBeNull();
    gun.addTelescope(six);
    expect(gun.telescope).toBe(six);
    // Removing and adding a sight on the gun itself books nothing; the account has to be handled
    // by whoever moves the sight in or out of the bag.
    expect(bp.backpackInfo.useCapacity).toBe(used);
    expect(gun.removeTelescope()).toBe(six);
    expect(gun.removeTelescope()).toBeNull();
  });
});

describe("view", () => {
  it("mounts the model in the hand and starts the trail at the muzzle", () => {
    const { gun, rec, owner } = armed(3, 10);
    expect(rec.model!.parent).toBe(owner.hand);
    expect(gun.notShoot()).toBe(false);
    const expected = gun.qiangKou!.getWorldPosition(new Vector3());
    expect(gun.getBulletPos().toArray()).toEqual(expected.toArray());
    // The fighter at (5, 0, 7) plus the hand at (0, 1, 0) gives this point; the model used here
    // adds no offset of its own.
    expect(gun.getBulletPos().distanceTo(new Vector3(5, 1, 7))).toBeLessThan(1e-9);
  });

  it("answers the origin and cannot fire without a view", () => {
    const { rm } = matchSetup();
    const rec = rm.spawnGunInfo(2)!;
    const gun = new Gun(rec, null);
    expect(gun.getBulletPos().toArray()).toEqual([0, 0, 0]);
    expect(gun.notShoot()).toBe(true);
  });

  it("loads a missing model before mounting it", async () => {
    const { bp, rm, owner } = matchSetup();
    const rec = rm.spawnGunInfo(5)!;
    bp.addProp(rec, false);
    expect(bp.guns[0]!.notShoot()).toBe(true);
    // Mounting waits on promises, so two turns of the microtask queue are let through before the
    // model is looked for.
    await Promise.resolve();
    await Promise.resolve();
    expect(rec.model?.parent).toBe(owner.hand);
    expect(bp.guns[0]!.notShoot()).toBe(false);
  });

  it("releases its flash timer, flash and model on dispose", () => {
    const { gun, rec } = armed(1, 10, 10);
    // Model and flash are fetched first, because disposal destroys both and clears the gun's
    // record.
    const model = rec.model!;
    const flash = gun.shootEff!;
    gun.shoot();
    expect(flash.visible).toBe(true);
    gun.dispose();
    expect(isDestroyed(model)).toBe(true);
    expect(isDestroyed(flash)).toBe(true);
    expect(model.parent).toBeNull();
    expect(gun.ganInfo as GanInfo | null).toBeNull();
    // The released timer no longer reaches the flash that was shown when the gun went.
    engine.advance(400);
    // Still visible after 400 ms: a timer left running would have hidden it at 300 and so touched
    // a destroyed node.
    expect(flash.visible).toBe(true);
  });

  it("fades the muzzle marker once per model across mounts and drops, disposing the material it replaced", () => {
    // Each model gets a material of its own, as an unshared instance would; destroying a model frees it.
    const owns = new Map<Object3D, MeshBasicMaterial>();
    let made = 0;
    setItemServices({
      random: () => 0.5,
      log: () => {},
      createModel: (url) => {
        const node = new Object3D();
        // The node is named after its file: a url ending in "x/gun.glb" gives "gun".
        node.name = url
          .split("/")
          .pop()!
          .replace(/\.[^.]*$/, "");
        const own = new MeshBasicMaterial();
        vi.spyOn(own, "dispose");
        owns.set(node, own);
        const marker = new Mesh(new BoxGeometry(), own);
        marker.name = "muzzle";
        node.add(marker);
        return node;
      },
      fadeUnlitMaterial: () => {
        made++;
        return new MeshBasicMaterial({ transparent: true, opacity: 0 });
      },
    });
    const s = matchSetup();
    const rec = s.rm.spawnGunInfo(1)!;
    s.rm.placeModel(rec, new Vector3());
    // The same model is mounted and dropped three times, and only the first mount may replace the
    // material. Doing it each time would make three fades and leave the earlier ones unused.
    for (let i = 0; i < 3; i++) {
      s.bp.addProp(rec);
      s.bp.removeGun(rec);
    }
    const marker = rec.model!.getObjectByName("muzzle") as Mesh;
    const own = owns.get(rec.model!)!;
    expect(made).toBe(1);
    expect(marker.material).not.toBe(own);
    // The replaced material belonged to this model alone, so it has to be released, and exactly
    // once.
    expect(own.dispose).toHaveBeenCalledTimes(1);
  });
});
