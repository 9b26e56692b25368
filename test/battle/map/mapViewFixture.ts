import { Object3D } from "three";

/** A map root like the battle map's: the scene's "map" node with its end corner at the field's far corner. */
export function mapRoot(): Object3D {
  const root = new Object3D();
  const map = new Object3D();
  map.name = "map";
  const end = new Object3D();
  end.name = "endPos";
  end.position.set(36, 0, 30);
  map.add(end);
  root.add(map);
  return root;
}

/** A fighter standing at (x, z), with its place in the team. */
export const fighter = (x: number, z: number, id = 0) => {
  const role = new Object3D();
  role.position.set(x, 0, z);
  return { role, roleInfo: { id } };
};
