import { getClass } from "../ClassRegistry";
import { loader } from "../Loader";
import { Box } from "./Box";
import { List } from "./List";
import type { Node } from "./Node";
import { Script } from "./Script";
import type { Sprite } from "./Sprite";
import type { UINode } from "./UINode";

type Ctor = new () => any;

/** Engine kinds by type text ("Image", "Label", ...); filled by the UI module. */
const kinds = new Map<string, Ctor>();
const warned = new Set<string>();
const prefabDescs = new Map<string, UINode>();

/** Keys of a node record that steer the build and are not properties. */
const BUILD_KEYS = new Set(["var", "runtime", "presetID", "isPresetRoot", "renderType", "compId"]);

export function registerKind(type: string, cls: Ctor): void {
  kinds.set(type, cls);
}

function warnOnce(key: string, msg: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(msg);
}

/** A prefab: a description that can be made into a fresh tree any number of times. */
export class Prefab {
  private _json: UINode | null;
  constructor(
    json: UINode | null,
    readonly url: string | null = null,
  ) {
    this._json = json;
  }

  /** The description, taken from the loader's cache or the registered ones when it was not given. */
  get json(): UINode | null {
    if (!this._json && this.url) this._json = prefabDescription(this.url);
    return this._json;
  }

  /** A new instance of the tree, or null when the description is missing. */
  create(): Sprite | null {
    const d = this.json;
    if (!d) {
      warnOnce(`prefab:${this.url}`, `[ui] prefab ${this.url ?? "(none)"} is not loaded`);
      return null;
    }
    return createPrefab(d);
  }
}

/** Makes a prefab description known under a path, as if its file had been loaded. */
export function registerPrefab(path: string, desc: UINode): void {
  prefabDescs.set(path, desc);
}

function asDescription(res: unknown): UINode | null {
  if (!res) return null;
  if (res instanceof Prefab) return res.json;
  let v: unknown = res;
  if (v instanceof Uint8Array) v = new TextDecoder().decode(v);
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === "object" && typeof (v as UINode).type === "string" ? (v as UINode) : null;
}

/** Loader factory for the "prefab" type: the file's JSON as a Prefab, or null when it is not a description. */
export function prefabFactory(url: string, bytes: Uint8Array | null): Prefab | null {
  const d = asDescription(bytes);
  if (!d) console.warn(`[ui] prefab ${url} is missing or not a description`);
  return d ? new Prefab(d, url) : null;
}

/** The description of a prefab path: loaded file first, then a registered one. */
export function prefabDescription(path: string): UINode | null {
  return asDescription(loader.getRes(path)) ?? prefabDescs.get(path) ?? null;
}

function isScriptClass(cls: unknown): cls is new () => Script {
  return typeof cls === "function" && (cls === Script || cls.prototype instanceof Script);
}

/** The instance for one record: the registered `runtime` class, else the kind of `type`, else a plain box. */
function makeNode(desc: UINode): Node {
  const runtime = desc.props?.runtime;
  if (typeof runtime === "string" && runtime) {
    const cls = getClass(runtime);
    if (cls && !isScriptClass(cls)) return new cls();
    if (!cls) warnOnce(`runtime:${runtime}`, `[ui] runtime class ${runtime} is not registered; built as ${desc.type}`);
  }
  const kind = kinds.get(desc.type) ?? getClass(desc.type);
  if (kind && !isScriptClass(kind)) return new kind();
  warnOnce(`type:${desc.type}`, `[ui] unknown node type ${desc.type}; built as a plain box`);
  return new Box();
}

function isScriptRecord(desc: UINode): boolean {
  if (desc.type === "Script") return true;
  const runtime = desc.props?.runtime;
  return typeof runtime === "string" && isScriptClass(getClass(runtime));
}

interface Ctx {
  root: Node;
  byId: Map<number, unknown>;
  refs: { target: any; key: string; id: number }[];
  scripts: { owner: Node; script: Script }[];
}

function setProps(target: any, props: Record<string, any> | undefined, ctx: Ctx): void {
  if (!props) return;
  for (const key of Object.keys(props)) {
    if (BUILD_KEYS.has(key)) continue;
    let v = props[key];
    if (typeof v === "string" && v.startsWith("@node:")) {
      ctx.refs.push({ target, key, id: Number(v.slice(6)) });
      continue;
    }
    if (typeof v === "string" && v.startsWith("@Prefab:")) {
      const path = v.slice(8);
      v = new Prefab(prefabDescription(path), path);
    }
    try {
      target[key] = v;
    } catch (e) {
      warnOnce(`prop:${key}`, `[ui] cannot set ${key}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

const memberNames = new WeakMap<object, string>();

/** The member name (`var`) under which a built node is reachable on its layout, if any. */
export function memberNameOf(node: object): string | undefined {
  return memberNames.get(node);
}

function setMember(ctx: Ctx, desc: UINode, value: unknown): void {
  const name = desc.props?.var;
  if (typeof name === "string" && name) {
    (ctx.root as any)[name] = value;
    if (value && typeof value === "object") memberNames.set(value, name);
  }
}

function buildChildren(parent: Node, desc: UINode, ctx: Ctx): void {
  for (const c of desc.child ?? []) {
    if (!c || typeof c !== "object") continue;
    if (parent instanceof List && c.props?.renderType === "render") {
      // The list's cell template: each cell is built from it.
      parent.itemRender = c;
      continue;
    }
    if (isScriptRecord(c)) {
      const cls = getClass(String(c.props?.runtime ?? ""));
      if (!isScriptClass(cls)) {
        warnOnce(`script:${c.props?.runtime}`, `[ui] script ${String(c.props?.runtime)} is not registered; skipped`);
        continue;
      }
      const s = new cls();
      if (c.compId !== undefined) ctx.byId.set(c.compId, s);
      setProps(s, c.props, ctx);
      setMember(ctx, c, s);
      ctx.scripts.push({ owner: parent, script: s });
      continue;
    }
    const node = makeNode(c);
    buildNode(node, c, ctx);
    parent.addChild(node);
  }
}

function buildNode(node: Node, desc: UINode, ctx: Ctx): void {
  if (desc.compId !== undefined) ctx.byId.set(desc.compId, node);
  setProps(node, desc.props, ctx);
  setMember(ctx, desc, node);
  buildChildren(node, desc, ctx);
}

/**
 * Builds a description into an existing root: the root's props apply to it, children are
 * made depth first and appended in order, `var` nodes become members of the root,
 * "@node:N" refers to the node (or script) with that compId, "@Prefab:path" to a prefab,
 * and script records become components of their parent.
 */
export function buildInto(root: Node, desc: UINode): Node {
  const ctx: Ctx = { root, byId: new Map(), refs: [], scripts: [] };
  if (desc.compId !== undefined) ctx.byId.set(desc.compId, root);
  setProps(root, desc.props, ctx);
  buildChildren(root, desc, ctx);
  for (const r of ctx.refs) {
    const v = ctx.byId.get(r.id);
    if (v === undefined) warnOnce(`ref:${r.id}`, `[ui] @node:${r.id} names no node of this description`);
    try {
      r.target[r.key] = v ?? null;
    } catch {
      // A read-only target keeps its value.
    }
  }
  for (const { owner, script } of ctx.scripts) owner.addComponentInstance(script);
  return root;
}

/** Makes a new tree from a description (its root from `type`/`runtime`). */
export function createView<T extends Node = Sprite>(desc: UINode, root?: Node): T {
  return buildInto(root ?? makeNode(desc), desc) as T;
}

/** Instantiates a prefab description: the same format plus script records. */
export function createPrefab<T extends Node = Sprite>(desc: UINode | Prefab): T | null {
  const d = desc instanceof Prefab ? desc.json : desc;
  if (!d) return null;
  return createView<T>(d);
}

/** Lets lists build their cells from descriptions; the composition root calls it at start-up. */
export function installListCells(): void {
  List.cellFactory = (desc) => createView(desc as UINode);
}
