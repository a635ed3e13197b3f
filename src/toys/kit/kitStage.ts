/** Headless stage for the kit's tests: a running scene with a centred board to build on. */
import { director, Node, Scene, type XY } from "../../engine";
import { setGameManage } from "../../shell/globals";
import { createHarness, type Harness } from "../../testing";

export interface Stage {
  h: Harness;
  /** Centred on the screen, 720 x 1280: its local point (x, y) is screen (360 + x, 640 + y). */
  board: Node;
  /** Screen point of a board-local point. */
  at(x: number, y: number): XY;
}

export async function makeStage(): Promise<Stage> {
  const h = createHarness();
  setGameManage(null);
  const board = new Node("board");
  board.setContentSize(720, 1280);
  board.setPosition(360, 640);
  director.registerScene("KitStage", () => {
    const s = new Scene("KitStage");
    s.addChild(board);
    return s;
  });
  await h.loadScene("KitStage");
  return { h, board, at: (x, y) => ({ x: 360 + x, y: 640 + y }) };
}

/** A node with a fire hook that counts its firings. */
export function probe(name = "probe", parent?: Node): Node & { fired: number } {
  const n = new Node(name) as Node & { fired: number };
  n.fired = 0;
  n.extras.switchEvent = () => {
    n.fired++;
  };
  parent?.addChild(n);
  return n;
}

/** A manager for the `GameManage` slot that records the kit's calls. */
export function recordingManager(): { calls: [string, ...unknown[]][]; isGameOver: boolean } & Record<
  string,
  unknown
> {
  const m = {
    calls: [] as [string, ...unknown[]][],
    isGameOver: false,
    onCreateLevel: () => m.calls.push(["onCreateLevel"]),
    onGameWin: () => m.calls.push(["onGameWin"]),
    onDuiHaoEffect: (n: Node) => m.calls.push(["onDuiHaoEffect", n]),
    onCuoChaEffect: (p: XY) => m.calls.push(["onCuoChaEffect", p]),
    onMistake: () => m.calls.push(["onMistake"]),
  };
  setGameManage(m);
  return m;
}

export function callNames(m: { calls: [string, ...unknown[]][] }): string[] {
  return m.calls.map((c) => c[0]);
}
