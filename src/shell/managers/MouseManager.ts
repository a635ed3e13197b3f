/**
 * `MouseMgr`'s class: touch handlers for dragging on a node.
 */
import { type EventTouch, type Node, TouchType } from "../../engine";
import { addCuontError } from "../globals";

export type TouchHandler = ((event: EventTouch) => void) | null | undefined;

export class MouseManager {
  /** Start and move call their handlers; end and cancel count in `CuontError` and call `onEnd`. */
  clickStartMoveEnd(node: Node, onStart?: TouchHandler, onMove?: TouchHandler, onEnd?: TouchHandler): void {
    if (onStart) node.on(TouchType.START, (e: EventTouch) => onStart(e));
    if (onMove) node.on(TouchType.MOVE, (e: EventTouch) => onMove(e));
    if (onEnd) {
      const end = (e: EventTouch) => {
        addCuontError();
        onEnd(e);
      };
      node.on(TouchType.END, end);
      node.on(TouchType.CANCEL, end);
    }
  }
}
