/** One node of a layout or prefab description. */
export interface UINode {
  /** Engine class name of the node ("Image", "Label", "View", ...). */
  type: string;
  /** Property settings, set by name on the created node. */
  props?: Record<string, any>;
  /** Number unique within one description; "@node:N" refers to it. */
  compId?: number;
  /** Children in drawing order. */
  child?: UINode[];
  /** Root only: resource paths the layout uses (data; nothing loads from it). */
  loadList?: string[];
  loadList3D?: string[];
}
