/** Full and mini map pictures for map number n (1 to 4). */
export const fullMapPictureUrl = (n: number): string => `remote_ui/map/map${n}.png`;
export const miniMapPictureUrl = (n: number): string => `remote_ui/map/mini${n}.png`;
