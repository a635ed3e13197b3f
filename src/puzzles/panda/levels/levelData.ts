/**
 * The 30 panda level assets as data, in the level root's space (origin at the screen centre,
 * y up; the play area runs from about −520 to 440). Entry k − 1 is asset k. Every panda stands
 * on a ground wide enough for a shield stroke around it, and nothing blocks that stroke.
 */
import { BeeType } from "../bee";

const R = BeeType.冲撞类型;
const A = BeeType.吸引类型;

export interface BoxSpec {
  x: number;
  y: number;
  w: number;
  h: number;
  angle?: number;
}

export interface HiveSpec {
  x: number;
  y: number;
  /** A mirrored hive (negative x scale) sends its bees out to its right. */
  mirror?: boolean;
  bees: BeeType[];
}

export type HazardKind = "yanjiang" | "dici" | "water" | "up_shui" | "tanhuang" | "outLine";

export interface HazardSpec extends BoxSpec {
  kind: HazardKind;
}

export interface PandaLevelSpec {
  grounds: BoxSpec[];
  /** The panda's feet: its x and the top of the ground it stands on. */
  panda: { x: number; ground: number };
  hives: HiveSpec[];
  barriers?: BoxSpec[];
  /** Loose crates (dynamic bodies) among the barriers. */
  crates?: BoxSpec[];
  hazards?: HazardSpec[];
  /** A swinging sign (the level with `nodeAngle`). */
  sign?: { x: number; y: number };
}

const floor = (top: number, x = 0, w = 720): BoxSpec => ({ x, y: top - 60, w, h: 120 });

export const PANDA_LEVELS: readonly PandaLevelSpec[] = [
  // 1
  { grounds: [floor(-300)], panda: { x: 0, ground: -300 }, hives: [{ x: 250, y: 330, bees: [R, R, R] }] },
  // 2
  {
    grounds: [floor(-320)],
    panda: { x: -80, ground: -320 },
    hives: [{ x: -260, y: 300, mirror: true, bees: [R, R, R, R] }],
  },
  // 3
  {
    grounds: [floor(-280)],
    panda: { x: 40, ground: -280 },
    hives: [
      { x: -260, y: 360, mirror: true, bees: [R, R] },
      { x: 260, y: 360, bees: [R, R] },
    ],
  },
  // 4
  {
    grounds: [floor(-300, 0, 500)],
    panda: { x: 0, ground: -300 },
    hives: [{ x: 230, y: 380, bees: [R, A, R] }],
    hazards: [{ kind: "yanjiang", x: 0, y: -560, w: 720, h: 80 }],
  },
  // 5
  {
    grounds: [floor(-260)],
    panda: { x: 100, ground: -260 },
    hives: [{ x: -250, y: 250, mirror: true, bees: [R, R, R, R, R] }],
    barriers: [{ x: -120, y: 60, w: 160, h: 30 }],
  },
  // 6
  {
    grounds: [floor(-340)],
    panda: { x: -120, ground: -340 },
    hives: [
      { x: 260, y: 200, bees: [R, R, R] },
      { x: 200, y: 420, bees: [A, A] },
    ],
  },
  // 7
  {
    grounds: [floor(-300, -60, 520)],
    panda: { x: -60, ground: -300 },
    hives: [{ x: 260, y: 320, bees: [R, R, R, R] }],
    hazards: [{ kind: "water", x: 0, y: -560, w: 720, h: 80 }],
  },
  // 8
  {
    grounds: [floor(-300)],
    panda: { x: 0, ground: -300 },
    hives: [
      { x: -260, y: 260, mirror: true, bees: [R, R, R] },
      { x: 260, y: 260, bees: [R, R, R] },
    ],
    hazards: [
      { kind: "dici", x: -290, y: -285, w: 120, h: 30 },
      { kind: "dici", x: 290, y: -285, w: 120, h: 30 },
    ],
  },
  // 9
  {
    grounds: [floor(-250)],
    panda: { x: -40, ground: -250 },
    hives: [{ x: 240, y: 400, bees: [A, R, A, R] }],
    barriers: [{ x: 120, y: 120, w: 200, h: 30, angle: 20 }],
  },
  // 10
  {
    grounds: [floor(-320)],
    panda: { x: 60, ground: -320 },
    hives: [{ x: -250, y: 380, mirror: true, bees: [R, R, R, R, R, R] }],
    crates: [{ x: -240, y: -290, w: 70, h: 60 }],
  },
  // 11
  {
    grounds: [floor(-300)],
    panda: { x: 0, ground: -300 },
    hives: [{ x: 0, y: 400, bees: [R, R] }],
  },
  // 12
  {
    grounds: [floor(-300, 80, 480)],
    panda: { x: 80, ground: -300 },
    hives: [
      { x: -260, y: 330, mirror: true, bees: [R, R, R] },
      { x: 260, y: 400, bees: [A] },
    ],
    hazards: [{ kind: "yanjiang", x: 0, y: -560, w: 720, h: 80 }],
  },
  // 13
  {
    grounds: [floor(-280)],
    panda: { x: -100, ground: -280 },
    hives: [{ x: 260, y: 260, bees: [R, R, R, R] }],
    barriers: [
      { x: 140, y: 40, w: 30, h: 200 },
      { x: -200, y: 160, w: 140, h: 30 },
    ],
  },
  // 14
  {
    grounds: [floor(-300)],
    panda: { x: 120, ground: -300 },
    hives: [
      { x: -260, y: 200, mirror: true, bees: [R, R] },
      { x: -200, y: 420, mirror: true, bees: [R, R] },
      { x: 260, y: 420, bees: [R] },
    ],
  },
  // 15
  {
    grounds: [floor(-320)],
    panda: { x: 0, ground: -320 },
    hives: [{ x: 250, y: 300, bees: [R, R, R, R] }],
    hazards: [{ kind: "tanhuang", x: -230, y: -30, w: 100, h: 40 }],
  },
  // 16
  {
    grounds: [floor(-300, -40, 560)],
    panda: { x: -40, ground: -300 },
    hives: [{ x: 260, y: 360, bees: [A, A, A] }],
    hazards: [{ kind: "water", x: 0, y: -560, w: 720, h: 80 }],
  },
  // 17
  {
    grounds: [floor(-260)],
    panda: { x: 60, ground: -260 },
    hives: [
      { x: -260, y: 380, mirror: true, bees: [R, R, R, R] },
      { x: 260, y: 240, bees: [R, R] },
    ],
    barriers: [{ x: 0, y: 180, w: 120, h: 30 }],
  },
  // 18
  {
    grounds: [floor(-300)],
    panda: { x: -140, ground: -300 },
    hives: [{ x: 250, y: 300, bees: [R, R, R, R, R] }],
    hazards: [{ kind: "dici", x: 200, y: -285, w: 160, h: 30 }],
  },
  // 19
  {
    grounds: [floor(-300)],
    panda: { x: 0, ground: -300 },
    hives: [
      { x: -260, y: 300, mirror: true, bees: [A, R] },
      { x: 260, y: 300, bees: [R, A] },
    ],
    hazards: [{ kind: "up_shui", x: 0, y: 120, w: 160, h: 60 }],
  },
  // 20
  {
    grounds: [floor(-340)],
    panda: { x: 100, ground: -340 },
    hives: [{ x: -240, y: 420, mirror: true, bees: [R, R, R, R, R] }],
    crates: [{ x: -220, y: -310, w: 60, h: 60 }],
  },
  // 21
  {
    grounds: [floor(-300)],
    panda: { x: 0, ground: -300 },
    hives: [
      { x: -260, y: 400, mirror: true, bees: [R, R, R] },
      { x: 0, y: 395, bees: [R, R] },
      { x: 260, y: 400, bees: [R, R, R] },
    ],
  },
  // 22
  {
    grounds: [floor(-280)],
    panda: { x: -60, ground: -280 },
    hives: [{ x: 250, y: 320, bees: [R, R, R] }],
    sign: { x: 180, y: 40 },
    barriers: [{ x: 180, y: 0, w: 150, h: 24 }],
  },
  // 23
  {
    grounds: [floor(-300, 0, 540)],
    panda: { x: 0, ground: -300 },
    hives: [
      { x: 260, y: 250, bees: [R, R, R] },
      { x: -260, y: 420, mirror: true, bees: [A, A] },
    ],
    hazards: [{ kind: "yanjiang", x: 0, y: -560, w: 720, h: 80 }],
  },
  // 24
  {
    grounds: [floor(-320)],
    panda: { x: 140, ground: -320 },
    hives: [{ x: -250, y: 300, mirror: true, bees: [R, R, R, R] }],
    barriers: [
      { x: -60, y: -120, w: 30, h: 160 },
      { x: -200, y: 100, w: 180, h: 30, angle: -15 },
    ],
  },
  // 25
  {
    grounds: [floor(-300)],
    panda: { x: -20, ground: -300 },
    hives: [{ x: 240, y: 380, bees: [A, R, R, A, R] }],
    hazards: [{ kind: "outLine", x: -250, y: 200, w: 120, h: 20 }],
  },
  // 26
  {
    grounds: [floor(-280)],
    panda: { x: 80, ground: -280 },
    hives: [
      { x: -260, y: 260, mirror: true, bees: [R, R, R] },
      { x: 260, y: 420, bees: [R, R, R] },
    ],
    hazards: [{ kind: "tanhuang", x: 250, y: 100, w: 100, h: 40 }],
  },
  // 27
  {
    grounds: [floor(-300)],
    panda: { x: 0, ground: -300 },
    hives: [{ x: -250, y: 350, mirror: true, bees: [R, R, R, R, R, R] }],
    hazards: [
      { kind: "dici", x: -280, y: -285, w: 150, h: 30 },
      { kind: "dici", x: 280, y: -285, w: 150, h: 30 },
    ],
  },
  // 28
  {
    grounds: [floor(-320, -50, 500)],
    panda: { x: -50, ground: -320 },
    hives: [
      { x: 260, y: 300, bees: [R, R, R] },
      { x: 200, y: 440, bees: [A, A] },
    ],
    hazards: [{ kind: "water", x: 0, y: -560, w: 720, h: 80 }],
    barriers: [{ x: 120, y: 100, w: 30, h: 160 }],
  },
  // 29
  {
    grounds: [floor(-300)],
    panda: { x: -100, ground: -300 },
    hives: [
      { x: 260, y: 220, bees: [R, R, R, R] },
      { x: 260, y: 420, bees: [R, R, R] },
    ],
    crates: [{ x: 230, y: -270, w: 70, h: 60 }],
  },
  // 30
  {
    grounds: [floor(-300)],
    panda: { x: 0, ground: -300 },
    hives: [
      { x: -260, y: 250, mirror: true, bees: [R, R, R] },
      { x: -200, y: 430, mirror: true, bees: [A, R] },
      { x: 260, y: 330, bees: [R, R, R, R] },
    ],
    hazards: [{ kind: "up_shui", x: 0, y: 160, w: 140, h: 60 }],
  },
];
