/**
 * A headless run of the puzzle's rules, without nodes or time: the same steps the scene takes
 * for a press, its eating, growth, fall and door check, resolved at once. Used to check that
 * every hint path reaches the door and to search levels for solutions while writing them.
 */
import {
  checkHeadCell,
  type Direction,
  fallCheck,
  GridCellCode,
  newPiece,
  type PieceState,
  recordDirection,
  recordDogRowCol,
  stepHead,
} from "./dogRules";
import type { PeachLayout } from "./peachLayout";

export type PressOutcome = "ignored" | "refused" | "moved";

interface BoardProp {
  name: "door" | "peach";
  row: number;
  col: number;
}

export class PeachBoard {
  readonly mapList: number[][];
  readonly head: PieceState;
  readonly bodies: PieceState[];
  readonly tail: PieceState;
  readonly props: BoardProp[];
  state: "running" | "won" | "lost" = "running";
  /** Peaches eaten so far. */
  eaten = 0;

  constructor(layout: PeachLayout) {
    this.mapList = layout.walls.map((r) => r.slice());
    const head = layout.snake.find((p) => p.name === "head");
    const tail = layout.snake.find((p) => p.name === "weiba");
    if (!head || !tail) throw new Error("a peach map needs a head and a tail");
    this.head = newPiece(head.row, head.col, head.flags);
    this.bodies = layout.snake.filter((p) => p.name === "body").map((p) => newPiece(p.row, p.col, p.flags));
    this.tail = newPiece(tail.row, tail.col, tail.flags);
    recordDogRowCol(this.mapList, this.pieces);
    recordDirection(this.head, this.bodies, this.tail);
    // The props arrive after the dog is recorded, as they do in the scene.
    this.props = layout.props.map((p) => ({ name: p.name, row: p.row, col: p.col }));
    for (const p of this.props)
      this.mapList[p.row][p.col] = p.name === "door" ? GridCellCode.door : GridCellCode.peach;
  }

  get pieces(): PieceState[] {
    return [this.head, ...this.bodies, this.tail];
  }

  /** One press of a direction, with everything that follows it. */
  press(dir: Direction): PressOutcome {
    if (this.state !== "running") return "ignored";
    const head = this.head;
    const fromRow = head.row;
    const fromCol = head.col;
    stepHead(head, dir);
    const check = checkHeadCell(this.mapList, head);
    if (check !== "open") {
      head.row = check === "edge" ? fromRow : (head.recordRow ?? fromRow);
      head.col = check === "edge" ? fromCol : (head.recordCol ?? fromCol);
      return "refused";
    }
    const peach = this.props.findIndex((p) => p.name === "peach" && p.row === head.row && p.col === head.col);
    if (peach >= 0) {
      this.props.splice(peach, 1);
      this.eaten++;
    }
    let prev: PieceState = head;
    for (const b of this.bodies) {
      b.row = prev.recordRow ?? prev.row;
      b.col = prev.recordCol ?? prev.col;
      prev = b;
    }
    const last = this.bodies[this.bodies.length - 1];
    if (peach >= 0 && last) {
      this.bodies.push(newPiece(last.recordRow ?? last.row, last.recordCol ?? last.col));
    } else {
      this.tail.row = prev.recordRow ?? prev.row;
      this.tail.col = prev.recordCol ?? prev.col;
    }
    recordDogRowCol(this.mapList, this.pieces);
    recordDirection(head, this.bodies, this.tail);
    this.afterStep();
    return "moved";
  }

  private onDoor(): boolean {
    return this.props.some((p) => p.name === "door" && p.row === this.head.row && p.col === this.head.col);
  }

  private afterStep(): void {
    const { d, supported } = fallCheck(this.mapList, this.pieces);
    if (this.onDoor()) {
      this.state = "won";
      return;
    }
    if (d === 0) return;
    for (const p of this.pieces) p.row += d;
    recordDogRowCol(this.mapList, this.pieces);
    if (!supported) this.state = "lost";
  }

  /** A compact key of the dog's cells and the peaches left (for searches). */
  key(): string {
    const cells = this.pieces.map((p) => `${p.row},${p.col}`).join(";");
    const left = this.props
      .filter((p) => p.name === "peach")
      .map((p) => `${p.row},${p.col}`)
      .join(";");
    return `${cells}|${left}`;
  }
}

/** Presses the path in order; returns the board and how each press went. */
export function replayPath(
  layout: PeachLayout,
  path: readonly Direction[],
): { board: PeachBoard; outcomes: PressOutcome[] } {
  const board = new PeachBoard(layout);
  const outcomes = path.map((d) => board.press(d));
  return { board, outcomes };
}
