/** The frame shared by the toy scene's windows: a touch-blocking dim, a card and its title. */
import type { Node } from "../../engine";
import { makeDim, makeLabel, makeNode, makePanel } from "../../shell/art/ui";

/**
 * Callers attach `root` and put their script on it, and add their content to `panel`.
 */
export interface WindowFrame {
  root: Node;
  panel: Node;
}

/**
 * The root has no parent yet. The dim is added before the card so that it lies beneath it.
 */
export function makeWindow(name: string, title: string, h = 560): WindowFrame {
  const root = makeNode(name, null, { w: 720, h: 1280 });
  makeDim("bg", root);
  const panel = makePanel("panel", root, {
    w: 600,
    h,
    fill: "#fffaf2",
    radius: 44,
    shadow: "#c9a27a",
    stroke: "#ffcf8a",
    strokeWidth: 6,
  });
  // Straddles the card's top edge: with h = 560 the edge is at 280 and the band, centred at 270,
  // reaches up to 316.
  const band = makePanel("titleBand", panel, {
    y: h / 2 - 10,
    w: 380,
    h: 92,
    fill: "#ff8a3d",
    radius: 46,
    shadow: "#c75b1a",
  });
  makeLabel("title", title, band, {
    size: 44,
    bold: true,
    outline: "#a2430d",
    outlineWidth: 4,
    w: 360,
    h: 80,
    shrink: true,
  });
  return { root, panel };
}
