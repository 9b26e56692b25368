import { type Engine, engine } from "../Engine";
import { EventDispatcher } from "../EventDispatcher";
import type { Script } from "./Script";

type ScriptClass<T extends Script = Script> = new () => T;

/** The engine of the tree being destroyed, while a destroy runs down it. */
let destroyingOn: Engine | null = null;

/**
 * A node of the 2D tree: parent, children, name, events and script components.
 * Drawing and input live on Sprite; a plain Node only groups.
 */
export class Node extends EventDispatcher {
  name = "";
  /** Set when destroy ran; a destroyed node is out of the tree and ignores further use. */
  destroyed = false;
  private _parent: Node | null = null;
  protected _children: Node[] = [];
  private _components: Script[] | null = null;
  /** True while the node hangs under the stage with it and every parent active. */
  protected _displayed = false;
  private _active = true;
  private _zOrder = 0;
  /** The stage marks itself so nodes can tell when they are on it without importing it. */
  protected _isStageRoot = false;

  get parent(): Node | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Read-only view of the children in drawing order. */
  get children(): readonly Node[] {
    return this._children;
  }

  get displayedInStage(): boolean {
    return this._displayed;
  }

  /**
   * An inactive node and its subtree are out of play: their scripts are disabled, and
   * they neither draw nor take presses, while staying in the tree.
   */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    const on = !!v;
    if (on === this._active) return;
    this._active = on;
    const p = this._parent;
    if (on) {
      if (p?._displayed) this._setDisplayed(true);
    } else if (this._displayed) this._setDisplayed(false);
  }

  /** Active here and in every parent. */
  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  /** Drawing order among siblings: higher draws later; equal values keep insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    const z = Number(v) || 0;
    if (z === this._zOrder) return;
    this._zOrder = z;
    this._parent?._sortChildren();
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts at an index (clamped); a child already here moves. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child || child === (this as Node) || child.destroyed || this.destroyed) return child;
    for (let p: Node | null = this; p; p = p._parent) if (p === child) return child; // no cycles
    if (child._parent === this) {
      const cur = this._children.indexOf(child);
      this._children.splice(cur, 1);
    } else if (child._parent) {
      child._parent.removeChild(child);
    }
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    const fresh = child._parent !== this;
    child._parent = this;
    this._sortChildren();
    if (fresh) {
      child._onAdded();
      child.event("added");
      if (this._displayed && child._active) child._setDisplayed(true);
    }
    this._childrenChanged();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    child._parent = null;
    if (child._displayed) child._setDisplayed(false);
    child.event("removed");
    this._childrenChanged();
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    for (const c of this._children.slice(begin, end)) this.removeChild(c);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** The first direct child with that name. */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  setChildIndex(child: Node, index: number): Node {
    const cur = this._children.indexOf(child);
    if (cur < 0) return child;
    this._children.splice(cur, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._childrenChanged();
    return child;
  }

  /** Whether node is this node or below it. */
  contains(node: Node | null): boolean {
    for (let p = node; p; p = p._parent) if (p === this) return true;
    return false;
  }

  // ---- components ----

  addComponent<T extends Script>(cls: ScriptClass<T>): T {
    const s = new cls();
    this.addComponentInstance(s);
    return s;
  }

  /** Attaches a script made elsewhere (the builder sets its props first). */
  addComponentInstance<T extends Script>(s: T): T {
    (this._components ??= []).push(s);
    s._attach(this);
    if (this._displayed) s._activate();
    return s;
  }

  getComponent<T extends Script>(cls: abstract new (...a: any[]) => T): T | null {
    return (this._components?.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T extends Script>(cls: abstract new (...a: any[]) => T): T[] {
    return (this._components?.filter((c) => c instanceof cls) as T[] | undefined) ?? [];
  }

  get components(): readonly Script[] {
    return this._components ?? [];
  }

  /** Drops a component, running its disable and destroy steps. */
  removeComponent(s: Script): void {
    if (!this._components) return;
    const i = this._components.indexOf(s);
    if (i < 0) return;
    this._components.splice(i, 1);
    s._destroy();
  }

  // ---- life ----

  /** The engine that drives this tree (its timers and tweens): set on a root, else the program's engine. */
  driver: Engine | null = null;

  /** The engine that drives this node: the nearest `driver` up the tree. */
  get engine(): Engine {
    for (let n: Node | null = this; n; n = n._parent) if (n.driver) return n.driver;
    return engine;
  }

  /** Removes the node, stops its timers, tweens, listeners and scripts; with children by default. */
  destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Children go with the engine that drove the tree before this node left it.
    const outer = destroyingOn;
    const eng = outer ?? this.engine;
    destroyingOn = eng;
    try {
      this._destroy(eng, destroyChild);
    } finally {
      destroyingOn = outer;
    }
  }

  private _destroy(eng: Engine, destroyChild: boolean): void {
    this.removeSelf();
    this.destroyed = true;
    if (this._components) {
      const comps = this._components;
      this._components = null;
      for (const c of comps) c._destroy();
    }
    if (destroyChild) for (const c of this._children.slice()) c.destroy(true);
    else for (const c of this._children.slice()) this.removeChild(c);
    this._children = [];
    eng.clearOwner(this);
    this.event("destroyed");
    this.offAll();
    this._onDestroyed();
  }

  // ---- hooks for subclasses ----

  /** Called after the node was put under a new parent. */
  protected _onAdded(): void {}
  /** Called when the children list changed. */
  protected _childrenChanged(): void {}
  protected _onDestroyed(): void {}

  protected _setDisplayed(on: boolean): void {
    if (this._displayed === on) return;
    this._displayed = on;
    if (on) {
      this.event("display");
      if (this._components) for (const c of this._components.slice()) c._activate();
    } else {
      if (this._components) for (const c of this._components.slice()) c._deactivate();
      this.event("undisplay");
    }
    for (const c of this._children.slice()) c._setDisplayed(on && c._active);
  }

  private _sortChildren(): void {
    const cs = this._children;
    if (!cs.some((c) => c._zOrder !== 0)) return;
    const order = new Map(cs.map((c, i) => [c, i]));
    cs.sort((a, b) => a._zOrder - b._zOrder || order.get(a)! - order.get(b)!);
  }
}
