/** Base of everything that draws itself: the renderer calls render() with the node's transform set. */
import { Component } from "../component";
import type { Painter } from "./painter";

export abstract class RenderComponent extends Component {
  /**
   * True for a component that draws its node's children itself (a batch of thousands of plain
   * items): the renderer does not walk them, so nothing on them draws on its own.
   */
  drawsChildren = false;
  abstract render(p: Painter): void;
}

/** Components that clip their node's children while they are drawn (masks). */
export interface ChildClipper {
  beginClip(p: Painter): void;
}

export function isChildClipper(c: unknown): c is ChildClipper & Component {
  return typeof (c as ChildClipper).beginClip === "function";
}
