import { type AnimationAction, type AnimationClip, AnimationMixer, LoopOnce, LoopRepeat, type Object3D } from "three";
import { engine, FRAME_MS } from "../Engine";
import { getComponents, isActiveInHierarchy, isDestroyed, onNodeDestroyed } from "./Node3D";

/** A named point of a clip: when the clip's time passes it, the owner's components get a call of that name. */
export interface ClipEvent {
  time: number;
  name: string;
}

/** What the animator knows of a clip: its length, whether it loops, its events and the pose data. */
export interface ClipDef {
  name: string;
  /** Seconds. */
  duration: number;
  loop: boolean;
  events?: ClipEvent[];
  /** Pose tracks applied through three's mixer where poses are shown. */
  clip?: AnimationClip;
}

interface LayerState {
  def: ClipDef;
  /** Seconds into the clip. */
  time: number;
  /** Cross-fade: seconds of fade and elapsed. */
  fade: number;
  fadeElapsed: number;
  action: AnimationAction | null;
  finished: boolean;
  /** Not advanced yet since it was (re)started: events at the start time still fire. */
  fresh: boolean;
}

interface Layer {
  current: LayerState | null;
  previous: LayerState | null;
  /** Speed per clip name on this layer (1 when not set). */
  speeds: Map<string, number>;
}

const _live = new Set<Animator>();
/** Slack for sums of frame steps (60 steps of 1/60 fall just short of 1). */
const EPS = 1e-6;
let _hooked = false;

function isBrowser(): boolean {
  return (
    typeof (globalThis as { window?: unknown }).window !== "undefined" &&
    typeof (globalThis as { document?: unknown }).document !== "undefined"
  );
}

/**
 * Two-layer clip player over a model. Time advances one engine frame at a time, and clip events fire from that time,
 * so events land on the same frames headless and rendered. Where poses are shown it drives three's AnimationMixer.
 */
export class Animator {
  /** Whether poses are applied to the bones (the browser); Node only keeps time and events. */
  static applyPoses = isBrowser();

  readonly owner: Object3D;
  readonly clips = new Map<string, ClipDef>();
  readonly layers: Layer[] = [];
  /** Global speed factor. */
  speed = 1;
  enabled = true;
  private _mixer: AnimationMixer | null = null;

  constructor(owner: Object3D, clips: Iterable<ClipDef>, layerCount = 2) {
    this.owner = owner;
    for (const c of clips) this.clips.set(c.name, c);
    for (let i = 0; i < layerCount; i++) this.layers.push({ current: null, previous: null, speeds: new Map() });
    _live.add(this);
    if (!_hooked) {
      _hooked = true;
      engine.addFrameHook(() => Animator.stepAll(FRAME_MS / 1000), -100);
      onNodeDestroyed((n) => {
        for (const a of _live) if (a.owner === n) a.dispose();
      });
    }
  }

  /** Animators not yet disposed (for leak checks). */
  static get liveCount(): number {
    return _live.size;
  }

  /** Advances every live animator (the engine does this once per frame). */
  static stepAll(dt: number): void {
    for (const a of [..._live]) {
      if (isDestroyed(a.owner)) {
        a.dispose();
        continue;
      }
      if (a.enabled && isActiveInHierarchy(a.owner)) a.update(dt);
    }
  }

  hasClip(name: string): boolean {
    return this.clips.has(name);
  }

  /** Length of a clip in seconds (0 for an unknown name). */
  getClipLength(name: string): number {
    return this.clips.get(name)?.duration ?? 0;
  }

  /** Name of the clip playing on a layer, or "". */
  currentName(layer = 0): string {
    return this.layers[layer]?.current?.def.name ?? "";
  }

  /** Normalised time (0..1 for one pass) of the layer's clip. */
  normalizedTime(layer = 0): number {
    const s = this.layers[layer]?.current;
    if (!s || s.def.duration <= 0) return 0;
    return s.time / s.def.duration;
  }

  setSpeed(name: string, layer: number, speed: number): void {
    this.layers[layer]?.speeds.set(name, speed);
  }

  getSpeed(name: string, layer = 0): number {
    return this.layers[layer]?.speeds.get(name) ?? 1;
  }

  /**
   * Plays a clip on a layer. Without a time (or with a negative one, the callers' "none") the clip already
   * playing there goes on untouched; with a normalised time it (re)starts there.
   */
  play(name: string, layer = 0, normalizedTime?: number): boolean {
    return this.crossFade(name, 0, layer, normalizedTime);
  }

  /** Like `play`, blending from the layer's clip over `fade` seconds. */
  crossFade(name: string, fade: number, layer = 0, normalizedTime?: number): boolean {
    const def = this.clips.get(name);
    const L = this.layers[layer];
    if (!def || !L) {
      if (!def) console.warn(`[animator] unknown clip ${name}`);
      return false;
    }
    const timed = normalizedTime !== undefined && Number.isFinite(normalizedTime) && normalizedTime >= 0;
    if (!timed && L.current?.def === def && !L.current.finished) return true;
    const start = timed ? this._wrap(def, normalizedTime * def.duration) : 0;
    if (L.previous?.action) L.previous.action.stop();
    L.previous = fade > 0 && L.current?.def !== def ? L.current : null;
    if (!L.previous && L.current?.action && L.current.def !== def) L.current.action.stop();
    L.current = {
      def,
      time: start,
      fade: Math.max(0, fade),
      fadeElapsed: 0,
      action: null,
      finished: false,
      fresh: true,
    };
    if (Animator.applyPoses && def.clip) {
      this._mixer ??= new AnimationMixer(this.owner);
      const act = this._mixer.clipAction(def.clip);
      act.setLoop(def.loop ? LoopRepeat : LoopOnce, Number.POSITIVE_INFINITY);
      act.clampWhenFinished = true;
      act.reset();
      act.play();
      L.current.action = act;
    }
    this._apply();
    return true;
  }

  /** Advances by dt seconds: clip time, events, fades and poses. */
  update(dt: number): void {
    for (const L of this.layers) {
      const s = L.current;
      if (s) this._advance(L, s, dt);
      if (L.previous && s) {
        s.fadeElapsed += dt;
        if (s.fadeElapsed >= s.fade) {
          if (L.previous.action && L.previous.action !== s.action) L.previous.action.stop();
          L.previous = null;
        } else {
          // The fading clip keeps moving but fires no events.
          L.previous.time = this._wrap(
            L.previous.def,
            L.previous.time + dt * this.speed * (L.speeds.get(L.previous.def.name) ?? 1),
          );
        }
      }
    }
    this._apply();
  }

  private _wrap(def: ClipDef, t: number): number {
    if (def.duration <= 0) return 0;
    if (def.loop) return t % def.duration;
    return Math.min(t, def.duration);
  }

  private _advance(L: Layer, s: LayerState, dt: number): void {
    if (s.finished) return;
    const def = s.def;
    const rate = this.speed * (L.speeds.get(def.name) ?? 1);
    const t0 = s.time;
    let t1 = t0 + dt * rate;
    const events = def.events ?? [];
    const fresh = s.fresh;
    s.fresh = false;
    if (def.duration <= 0) {
      s.finished = !def.loop;
      for (const e of events) this._fire(L, s, e.name);
      return;
    }
    if (!def.loop && t1 >= def.duration - EPS) {
      t1 = def.duration;
      s.finished = true;
    }
    // Events in (t0, t1]; one at the start time fires on the first step after a (re)start.
    const fireRange = (a: number, b: number, includeStart: boolean) => {
      for (const e of events) {
        if ((e.time > a + EPS || (includeStart && e.time <= a + EPS)) && e.time <= b + EPS) {
          if (!this._fire(L, s, e.name)) return false;
        }
      }
      return true;
    };
    if (def.loop && t1 >= def.duration - EPS) {
      let a = t0;
      let includeStart = fresh;
      while (t1 >= def.duration - EPS) {
        if (!fireRange(a, def.duration, includeStart)) return;
        t1 = Math.max(0, t1 - def.duration);
        // Every new pass starts at time 0, so its events at 0 fire too.
        a = 0;
        includeStart = true;
        if (t1 >= def.duration && rate * dt > def.duration * 4) {
          t1 %= def.duration;
        }
      }
      s.time = t1;
      fireRange(0, t1, true);
    } else {
      s.time = t1;
      fireRange(t0, t1, fresh);
    }
  }

  /** Calls the event method on every component of the owner; false when a handler replaced the layer's clip. */
  private _fire(L: Layer, s: LayerState, name: string): boolean {
    for (const c of getComponents(this.owner).slice()) {
      const fn = (c as unknown as Record<string, unknown>)[name];
      if (typeof fn === "function") {
        try {
          (fn as () => void).call(c);
        } catch (e) {
          console.error(`[animator] event ${name} failed`, e);
        }
      }
    }
    return L.current === s;
  }

  private _apply(): void {
    if (!this._mixer) return;
    for (const L of this.layers) {
      const s = L.current;
      if (!s?.action) continue;
      const w = L.previous && s.fade > 0 ? Math.min(1, s.fadeElapsed / s.fade) : 1;
      s.action.time = s.time;
      s.action.setEffectiveWeight(w);
      if (L.previous?.action) {
        L.previous.action.time = L.previous.time;
        L.previous.action.setEffectiveWeight(1 - w);
      }
    }
    this._mixer.update(0);
  }

  dispose(): void {
    _live.delete(this);
    this._mixer?.stopAllAction();
    this._mixer = null;
    for (const L of this.layers) {
      L.current = null;
      L.previous = null;
    }
  }
}

const _animators = new WeakMap<Object3D, Animator>();

/** The animator of a model (models from the factories get one on instancing). */
export function getAnimator(node: Object3D | null | undefined): Animator | null {
  return node ? (_animators.get(node) ?? null) : null;
}

export function setAnimator(node: Object3D, a: Animator): void {
  _animators.set(node, a);
}
