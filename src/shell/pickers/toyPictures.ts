/**
 * The pictures on the toy picker's icons: the toy box names, per toy number, a piece of its own
 * art (a frame or a skeletal display) and the icon draws it small on its tile. A toy with no
 * picture keeps the first character of its name.
 */
const pictures = new Map<number, string>();

export function registerToyPicture(id: number, art: string): void {
  pictures.set(id, art);
}

export function toyPicture(id: number): string | null {
  return pictures.get(id) ?? null;
}
