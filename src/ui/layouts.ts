/*
 * Gathers the layout classes into one nested object, `ui`, and hands them to the class registry
 * under dotted names. While the module loads, `fill` runs once per table and does two things at a
 * time: it puts the classes into `target` and notes their names in `registered`. `registerLayouts`
 * later walks those names, finds each class again in `target` and passes both to `regClass`.
 * Importing the module therefore builds the tree but registers nothing; `registerLayouts` has to
 * be called before a layout can be found by name.
 */
import { regClass } from "../engine/ClassRegistry";
import { BackpackViewUI } from "./BackpackViewUI";
import { ChooseViewUI } from "./ChooseViewUI";
import { EliteTaskViewUI } from "./EliteTaskViewUI";
import { GamePromptViewUI } from "./GamePromptViewUI";
import { GameViewUI } from "./GameViewUI";
import { GameWeaponItemUI } from "./GameWeaponItemUI";
import { ArticleItemUI } from "./items/ArticleItemUI";
import { ArticleSlotItemUI } from "./items/ArticleSlotItemUI";
import { BackpackGanItemUI } from "./items/BackpackGanItemUI";
import { BackpackResUI } from "./items/BackpackResUI";
import { EliteTaskItemUI } from "./items/EliteTaskItemUI";
import { killInfoUI } from "./items/killInfoUI";
import { MaxMapUI } from "./items/MaxMapUI";
import { RankItemUI } from "./items/RankItemUI";
import { ResultRankItemUI } from "./items/ResultRankItemUI";
import { SceneAngleItemUI } from "./items/SceneAngleItemUI";
import { ShaerTaskItemUI } from "./items/ShaerTaskItemUI";
import { StoreGanItemUI } from "./items/StoreGanItemUI";
import { StoreItemUI } from "./items/StoreItemUI";
import { StoreSkinItemUI } from "./items/StoreSkinItemUI";
import { TaskMesItemUI } from "./items/TaskMesItemUI";
import { LoadingViewUI } from "./LoadingViewUI";
import { MainViewUI } from "./MainViewUI";
import { MatchViewUI } from "./MatchViewUI";
import { MirtSdkProxyViewUI } from "./MirtSdkProxyViewUI";
import { PromptViewUI } from "./PromptViewUI";
import { RankViewUI } from "./RankViewUI";
import { ResetNameViewUI } from "./ResetNameViewUI";
import { ResultViewUI } from "./ResultViewUI";
import { SetupViewUI } from "./SetupViewUI";
import { ShaerTaskViewUI } from "./ShaerTaskViewUI";
import { SignViewUI } from "./SignViewUI";
import { StoreViewUI } from "./StoreViewUI";
import { SuperViewUI } from "./SuperViewUI";
import { TaskViewUI } from "./TaskViewUI";
import { TrySkinViewUI } from "./TrySkinViewUI";
import { TurnTableViewUI } from "./TurnTableViewUI";
import { TableGoodViewUI } from "./windows/TableGoodViewUI";

/** The screen layouts, in registration order; the SDK proxy view comes last. */
const SCREENS = {
  BackpackViewUI,
  ChooseViewUI,
  EliteTaskViewUI,
  GamePromptViewUI,
  GameViewUI,
  GameWeaponItemUI,
  LoadingViewUI,
  MainViewUI,
  MatchViewUI,
  PromptViewUI,
  RankViewUI,
  ResetNameViewUI,
  ResultViewUI,
  SetupViewUI,
  ShaerTaskViewUI,
  SignViewUI,
  StoreViewUI,
  SuperViewUI,
  TaskViewUI,
  TrySkinViewUI,
  TurnTableViewUI,
  MirtSdkProxyViewUI,
};
/** List cells, the kill-feed line, the compass tick and the full map. */
const ITEMS = {
  ArticleItemUI,
  BackpackGanItemUI,
  BackpackResUI,
  EliteTaskItemUI,
  killInfoUI,
  MaxMapUI,
  ArticleSlotItemUI,
  RankItemUI,
  ResultRankItemUI,
  SceneAngleItemUI,
  ShaerTaskItemUI,
  StoreGanItemUI,
  StoreItemUI,
  StoreSkinItemUI,
  TaskMesItemUI,
};
/**
 * The shorthand key is the name that gets registered, here `ui.windows.TableGoodViewUI`, so
 * renaming a class in a table also changes its registration name.
 */
const WINDOWS = { TableGoodViewUI };

export type UiItems = typeof ITEMS;
export type UiWindows = typeof WINDOWS;
/**
 * Derived from the tables, so a class added to one of them shows up in the type without a second
 * edit.
 */
export type UiNamespace = typeof SCREENS & { items: UiItems; windows: UiWindows };

const registered: string[] = [];

/**
 * `path` must spell the place of `ns` inside `target`: `registerLayouts` finds the class again by
 * splitting the name, and a mismatch would yield undefined there.
 */
function fill(ns: Record<string, unknown>, path: string, classes: Record<string, new () => unknown>): void {
  for (const [name, cls] of Object.entries(classes)) {
    ns[name] = cls;
    registered.push(`${path}.${name}`);
  }
}

const target: Record<string, unknown> = {};
fill(target, "ui", SCREENS);
target.items ??= {};
fill(target.items as Record<string, unknown>, "ui.items", ITEMS);
target.windows ??= {};
fill(target.windows as Record<string, unknown>, "ui.windows", WINDOWS);

/** The layouts: `ui.MainViewUI`, `ui.items.SceneAngleItemUI`, `ui.windows.TableGoodViewUI`, ... */
export const ui = target as unknown as UiNamespace;

/** Every dotted registration name, in registration order. */
export const LAYOUT_NAMES: readonly string[] = [...new Set(registered)];

/** Registers every layout class under its dotted name, so descriptions and runtimes can name them. */
export function registerLayouts(): void {
  for (const name of LAYOUT_NAMES) {
    // The leading `ui` is dropped because `target` is itself that root. `ui.items.RankItemUI`
    // gives a = `items`, b = `RankItemUI` and takes two steps; `ui.MainViewUI` leaves b undefined
    // and takes one.
    const [, a, b] = name.split(".");
    const cls = (b ? (target[a!] as Record<string, unknown>)[b] : target[a!]) as new () => unknown;
    regClass(name, cls);
  }
}
