/**
 * The toilet mode's configuration: the level list `toilet`, the hint table `Hint_ceSuo` and the
 * entry `toGame_ceSuo`, which loads a level's layout, opens its scene and hands the layout to the
 * scene's controller. The seven enumerations live in ToiletEnums.ts and are re-exported here.
 */
import { createLogger, director, Prefab, resources } from "../engine";
import { cutHintTable } from "./layouts/cutLayouts";
import { type DrawHintPath, drawHintTable } from "./layouts/drawLayouts";
import { CUT_LAYOUT_PREFIX, DRAW_LAYOUT_PREFIX, G1_SCENE, G2_SCENE, HOME_SCENE } from "./paths";

export {
  ElementStyle,
  GameStyle,
  HumanStatus,
  HumanStyle,
  MoveDirection,
  ToiletStatus,
  ToiletStyle,
} from "../shell/ToiletEnums";

const log = createLogger("gameConfig_ceSuo");

/** Level n plays entry n − 1: "K-N", K the kind (1 draw, 2 cut), N the layout number. */
export const toilet: readonly string[] = [
  "2-3",
  "2-1",
  "1-2",
  "2-2",
  "2-5",
  "1-4",
  "2-4",
  "1-5",
  "1-3",
  "1-1",
];

export interface CutHint {
  location: { x: number; y: number };
  mag: number;
  degree: number;
}

/** [K − 1][N − 1]: draw hint paths per layout, then one cut chord per layout. */
export const Hint_ceSuo: readonly [readonly DrawHintPath[][], readonly CutHint[]] = [
  drawHintTable(),
  cutHintTable(),
];

/** K and N of a level code or a layout name ("Round-1-2" → 1, 2); null when malformed. */
export function parseLevelCode(code: string): { kind: number; round: number } | null {
  const parts = code.split("-").map((p) => Number(p));
  const nums = parts.filter((n) => Number.isInteger(n));
  if (nums.length < 2) return null;
  return { kind: nums[nums.length - 2], round: nums[nums.length - 1] };
}

/** The level number kept to the list: 1 when missing or not a number. */
export function clampLevel(level: unknown): number {
  const n = Math.floor(Number(level));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, toilet.length);
}

export function levelCodeOf(level: number): string {
  return toilet[clampLevel(level) - 1];
}

interface Controller {
  initialize(roundIndex: number, prefab: Prefab): void;
}

/** Opens level `level` (1-based, 1 when omitted); a layout that fails to load leads back to Home. */
export function toGame_ceSuo(level: number = 1): void {
  log.log("toGame_ceSuo=", level);
  const n = clampLevel(level);
  const code = parseLevelCode(toilet[n - 1]);
  if (!code) return;
  const kinds: Record<number, { prefix: string; scene: string }> = {
    1: { prefix: DRAW_LAYOUT_PREFIX, scene: G1_SCENE },
    2: { prefix: CUT_LAYOUT_PREFIX, scene: G2_SCENE },
  };
  const kind = kinds[code.kind];
  if (!kind) return;
  const path = kind.prefix + code.round;
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab) {
      log.error("关卡加载失败", path);
      director.loadScene(HOME_SCENE);
      return;
    }
    director.loadScene(kind.scene, (_e, scene) => {
      const canvas = scene.getChildByName("Canvas");
      const controller = canvas?.getComponent(kind.scene) as unknown as Controller | null;
      controller?.initialize(n - 1, prefab);
    });
  });
}
