/**
 * The six draw layouts as data, in the layout root's space (the canvas centre at the origin):
 * people, toilets, walls (rectangles given by centre and size), the sleeping dog, the box, the
 * cow's road, and the corners of each hint path with its point count; a hint path's last corner
 * is where the finger's last move lands, down in the toilet.
 *
 * 1: a man and a woman whose toilets lie across a road with a cow: each goes round one end of
 *    the road, the woman first down and across, so that the man passes behind her.
 * 2: a man and a woman whose toilets are swapped: the woman must take the long way round, so
 *    that the man has passed before she crosses his line.
 * 3: a woman, a long wall and a box in the corridor beside it.
 * 4: a woman, a wall and a sleeping dog where the short way would pass.
 * 5: a man in a zigzag of three walls with a sleeping dog in the middle corridor.
 * 6: a woman and two walls (no level plays it).
 */
import type { XY } from "../../engine";
import { HumanStyle, ToiletStyle } from "../../shell/ToiletEnums";

export interface PersonData {
  name: "Man1" | "Man2" | "Woman1" | "Woman2" | "Children";
  x: number;
  y: number;
}

export interface HintData {
  style: HumanStyle;
  corners: XY[];
  count: number;
}

export interface DrawLayoutData {
  people: PersonData[];
  toilets: { style: ToiletStyle; x: number; y: number }[];
  /** Centre x, centre y, width, height. */
  walls: [number, number, number, number][];
  dog?: XY;
  box?: XY;
  /** The cow's road height and the cow's start x (it walks to −x and back). */
  cow?: { y: number; x0: number };
  hints: HintData[];
}

export const DRAW_LAYOUTS: readonly DrawLayoutData[] = [
  {
    people: [
      { name: "Man1", x: -200, y: 360 },
      { name: "Woman1", x: 200, y: 360 },
    ],
    toilets: [
      { style: ToiletStyle.女厕, x: -200, y: -330 },
      { style: ToiletStyle.男厕, x: 200, y: -330 },
    ],
    walls: [],
    cow: { y: 20, x0: 170 },
    hints: [
      {
        style: HumanStyle.男人,
        corners: [
          { x: -200, y: 360 },
          { x: 300, y: 280 },
          { x: 300, y: -150 },
          { x: 200, y: -250 },
          { x: 200, y: -300 },
          { x: 200, y: -380 },
        ],
        count: 82,
      },
      {
        style: HumanStyle.女人,
        corners: [
          { x: 200, y: 360 },
          { x: 200, y: 150 },
          { x: -300, y: 150 },
          { x: -300, y: -150 },
          { x: -200, y: -250 },
          { x: -200, y: -300 },
          { x: -200, y: -380 },
        ],
        count: 147,
      },
    ],
  },
  {
    people: [
      { name: "Man1", x: -180, y: 330 },
      { name: "Woman1", x: 180, y: 330 },
    ],
    toilets: [
      { style: ToiletStyle.女厕, x: -180, y: -300 },
      { style: ToiletStyle.男厕, x: 180, y: -300 },
    ],
    walls: [],
    hints: [
      {
        style: HumanStyle.男人,
        corners: [
          { x: -180, y: 330 },
          { x: 180, y: -250 },
          { x: 180, y: -290 },
          { x: 180, y: -380 },
        ],
        count: 51,
      },
      {
        style: HumanStyle.女人,
        corners: [
          { x: 180, y: 330 },
          { x: 310, y: 250 },
          { x: 310, y: 100 },
          { x: -310, y: 100 },
          { x: -310, y: -200 },
          { x: -180, y: -260 },
          { x: -180, y: -290 },
          { x: -180, y: -380 },
        ],
        count: 130,
      },
    ],
  },
  {
    people: [{ name: "Woman1", x: -250, y: 350 }],
    toilets: [
      { style: ToiletStyle.男厕, x: -220, y: -330 },
      { style: ToiletStyle.女厕, x: 250, y: -330 },
    ],
    walls: [[0, -85, 30, 670]],
    box: { x: 220, y: 0 },
    hints: [
      {
        style: HumanStyle.女人,
        corners: [
          { x: -250, y: 350 },
          { x: 80, y: 330 },
          { x: 80, y: -250 },
          { x: 230, y: -300 },
          { x: 250, y: -310 },
          { x: 250, y: -380 },
        ],
        count: 124,
      },
    ],
  },
  {
    people: [{ name: "Woman1", x: 250, y: 350 }],
    toilets: [
      { style: ToiletStyle.女厕, x: 250, y: -330 },
      { style: ToiletStyle.男厕, x: -250, y: -330 },
    ],
    walls: [[120, 100, 480, 30]],
    dog: { x: 20, y: -60 },
    hints: [
      {
        style: HumanStyle.女人,
        corners: [
          { x: 250, y: 350 },
          { x: -200, y: 250 },
          { x: -160, y: -250 },
          { x: 230, y: -290 },
          { x: 250, y: -300 },
          { x: 250, y: -380 },
        ],
        count: 196,
      },
    ],
  },
  {
    people: [{ name: "Man1", x: -250, y: 330 }],
    toilets: [
      { style: ToiletStyle.男厕, x: -40, y: -330 },
      { style: ToiletStyle.女厕, x: -250, y: -330 },
    ],
    walls: [
      [-90, 200, 540, 30],
      [90, 0, 540, 30],
      [-90, -200, 540, 30],
    ],
    dog: { x: 0, y: 50 },
    hints: [
      {
        style: HumanStyle.男人,
        corners: [
          { x: -250, y: 330 },
          { x: -150, y: 300 },
          { x: 270, y: 300 },
          { x: 270, y: 150 },
          { x: -270, y: 150 },
          { x: -270, y: -100 },
          { x: 100, y: -100 },
          { x: 270, y: -100 },
          { x: 270, y: -300 },
          { x: -20, y: -300 },
          { x: -40, y: -310 },
          { x: -40, y: -380 },
        ],
        count: 263,
      },
    ],
  },
  {
    people: [{ name: "Woman1", x: -260, y: 350 }],
    toilets: [
      { style: ToiletStyle.女厕, x: 240, y: -330 },
      { style: ToiletStyle.男厕, x: -240, y: -330 },
    ],
    walls: [
      [-60, 120, 600, 30],
      [60, -120, 600, 30],
    ],
    hints: [],
  },
];
