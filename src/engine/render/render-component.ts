/** Base of everything that draws itself: the renderer calls render() with the node's transform set. */
import { Component } from "../component";
import type { LocalBounds, Painter } from "./painter";

export abstract class RenderComponent extends Component {
  /**
   * True for a component that draws its node's children itself (a batch of thousands of plain
   * items): the renderer does not walk them, so nothing on them draws on its own.
   */
  drawsChildren = false;
  /**
   * Draws the component. `visible` is a rectangle of the node's space outside which nothing
   * drawn can show (the clips it is under); null when nothing clips it. A component may leave
   * out parts wholly outside it (a long text its hidden lines).
   */
  abstract render(p: Painter, visible?: LocalBounds | null): void;
  /**
   * What the component can cover in its node's space, or null when it draws nothing; a
   * component without it is always drawn. Under a clip, one whose bounds lie wholly outside the
   * clip is not drawn at all.
   */
  drawBounds?(): LocalBounds | null;
}

/** Components that clip their node's children while they are drawn (masks). */
export interface ChildClipper {
  beginClip(p: Painter): void;
  /** A rectangle of the node's space holding the whole clip; without it the clip culls nothing. */
  clipBounds?(): LocalBounds | null;
}

export function isChildClipper(c: unknown): c is ChildClipper & Component {
  return typeof (c as ChildClipper).beginClip === "function";
}
