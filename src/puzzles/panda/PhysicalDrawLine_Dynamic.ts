/**
 * The level root's drawing: frames the screen with walls (bottom open), lets a stroke start
 * only off the obstacles, records a 20-unit-thick segment every 10 units of finger travel,
 * ends the stroke where a ray cast meets anything, and on release turns the segments into the
 * colliders of one dynamic body before handing over to the level controller.
 */
import {
  Component,
  type EventTouch,
  Graphics,
  input,
  instantiate,
  type Node,
  type Prefab,
  Size,
  type Vec2,
  view,
  type XY,
} from "../../engine";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  RayCastType,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { global } from "../../shell/global";
import { MathMgr, MouseMgr } from "../../shell/managers/Utils";
import { savePandaScript } from "./pandaGlobals";

/**
 * Distance in the level root's units that a move must exceed to be recorded; a move of exactly 10
 * is dropped.
 */
export const RECORD_STEP = 10;
export const LINE_WIDTH = 20;
const WALL = 10;

/**
 * Corners of one segment in the level root's space, seen along the stroke: the 右 pair lies at its
 * end, the 左 pair at its start, and 上 is to the left of the direction of travel.
 */
export interface SegmentRect {
  左上: Vec2;
  右上: Vec2;
  右下: Vec2;
  左下: Vec2;
}

/** Even-odd test of a point against a polygon. */
function insidePolygon(p: XY, poly: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    // The first comparison holds only if the edge's ends lie on different sides of p.y, so level
    // edges drop out and the division never meets a zero.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * Allows one stroke per load: `_touchStart` arms it, `_touchMove` collects segments, and
 * `_touchEnd` builds the body and clears `graphics`, after which all three handlers return at
 * once.
 */
export class PhysicalDrawLine_Dynamic extends Component {
  static cname = "PhysicalDrawLine_Dynamic";
  rigidBodyLinePrefab: Prefab | null = null;

  /**
   * Doubles as the sign that drawing is still open; null before load, without a prefab, and after
   * the release.
   */
  graphics: Graphics | null = null;
  /**
   * End of the last recorded segment, or the start point while there is none; the next segment
   * begins here.
   */
  recordPos: Vec2 | null = null;
  drawLineList: SegmentRect[] = [];
  isTouch = false;
  colliderList: Node[] = [];
  line: Node | null = null;

  override onLoad(): void {
    // There is a single `recordPos`, so a second finger would pull the stroke between two places.
    input.multiTouch = false;
    if (this.rigidBodyLinePrefab) {
      const line = instantiate(this.rigidBodyLinePrefab);
      line.name = "line";
      this.node.addChild(line);
      this.line = line;
      this.graphics = line.getComponent(Graphics);
    }
    this.recordPos = null;
    this.drawLineList = [];
    this.isTouch = false;
    // Copied once at load, so obstacles added later do not block a start. Other nodes, such as the
    // walls, are not in the list.
    this.colliderList = [
      ...(this.node.getChildByName("barrier_content")?.children ?? []),
      ...(this.node.getChildByName("panda_content")?.children ?? []),
    ];
    this.init_PhysicsBoxCollider();
  }

  override start(): void {
    if (this.line) {
      this.line.active = false;
      this.line.active = true;
    }
    MouseMgr.clickStartMoveEnd(
      this.node,
      (e) => this._touchStart(e),
      (e) => this._touchMove(e),
      () => this._touchEnd(),
    );
  }

  init_PhysicsBoxCollider(): void {
    const wall = this.node.getChildByName("wall");
    if (!wall) return;
    const { width: w, height: h } = view.getVisibleSize();
    const boxes = wall.getComponents(PhysicsBoxCollider);
    const place = (c: PhysicsBoxCollider | undefined, sw: number, sh: number, x: number, y: number) => {
      if (!c) return;
      c.size = new Size(sw, sh);
      c.offset = { x, y };
      c.apply();
    };
    place(boxes[0], w, WALL, 0, h / 2);
    place(boxes[2], WALL, h, w / 2, 0);
    place(boxes[3], WALL, h, -w / 2, 0);
    // Boxes 0, 2 and 3 serve as top, right and left; dropping box 1 leaves the bottom open.
    boxes[1]?.destroy();
    wall.active = false;
    wall.active = true;
  }

  /** Whether a stroke may start at a screen point. */
  isPointDrawEnabled(point: XY): boolean {
    const world = view.screenToWorld(point, this.node);
    for (const node of this.colliderList) {
      // A listed obstacle may have been destroyed since load.
      if (!node.isValid) continue;
      const box = node.getComponent(PhysicsBoxCollider);
      if (box) {
        const rb = node.getComponent(RigidBody);
        if (rb && rb.type === RigidBodyType.Dynamic) {
          // Asks the whole physics world, not just this box, so one loose crate makes a start on
          // any collider, the ground included, fail.
          if (physicsManager.testPoint(world)) return false;
        } else if (node.parent && node.getBoundingBox().contains(node.parent.convertToNodeSpaceAR(world))) {
          return false;
        }
        continue;
      }
      const poly = node.getComponent(PhysicsPolygonCollider);
      if (poly) {
        const o = poly.offset;
        const pts = poly.points.map((p) => ({ x: p.x + o.x, y: p.y + o.y }));
        if (insidePolygon(node.convertToNodeSpaceAR(world), pts)) return false;
        continue;
      }
      const circle = node.getComponent(PhysicsCircleCollider);
      if (circle && node.convertToNodeSpaceAR(world).len() < circle.radius) return false;
    }
    return true;
  }

  private toRoot(e: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(e.getWorldLocation());
  }

  _touchStart(e: EventTouch): void {
    if (!this.graphics || !this.isPointDrawEnabled(e.getLocation())) return;
    this.isTouch = true;
    const p = this.toRoot(e);
    this.graphics.moveTo(p.x, p.y);
    this.recordPos = p;
    this.drawLineList = [];
    global.Source?.onPlayGameEffect("pen", true);
  }

  _touchMove(e: EventTouch): void {
    if (!this.isTouch || !this.graphics || !this.recordPos) return;
    const p = this.toRoot(e);
    const from = this.recordPos;
    const length = MathMgr._getDistance(from, p);
    // `recordPos` stays put, so slow moves add up: two moves of 6 in one direction make a segment
    // of 12.
    if (length <= RECORD_STEP) return;
    // Casting from the last recorded point finds an obstacle even if the finger passed it between
    // two touch events.
    const hits = physicsManager.rayCast(
      this.node.convertToWorldSpaceAR(from),
      this.node.convertToWorldSpaceAR(p),
      RayCastType.All,
    );
    if (hits.length > 0) {
      // The segment that hit is not recorded; the stroke ends at `recordPos`, and the bees are
      // released while the finger is still down.
      this._touchEnd();
      return;
    }
    // A stroke ends the path, so each segment is a path of its own; round caps join them.
    this.graphics.moveTo(from.x, from.y);
    this.graphics.lineTo(p.x, p.y);
    this.graphics.stroke();
    this.recordDrawLineList(p, length, (Math.atan2(p.y - from.y, p.x - from.x) * 180) / Math.PI);
    this.recordPos = p;
  }

  /** Records the segment ending at `point`, `length` long, turned `angle` degrees. */
  recordDrawLineList(point: XY, length: number, angle: number): void {
    const probe = this.line?.getChildByName("Node");
    const half = LINE_WIDTH / 2;
    if (!probe || !this.line) return;
    // Puts the probe's origin at the segment's end with its x axis along the stroke, so the
    // segment spans −length to 0 in probe space. From (−200, 100) to (−180, 100) the corners are x
    // −200 and −180, y 90 and 110.
    probe.setPosition(point.x - this.line.x, point.y - this.line.y);
    probe.angle = angle;
    probe.setContentSize(length, LINE_WIDTH);
    const at = (x: number, y: number) =>
      this.node.convertToNodeSpaceAR(probe.convertToWorldSpaceAR({ x, y }));
    this.drawLineList.push({
      左上: at(-length, half),
      右上: at(0, half),
      右下: at(0, -half),
      左下: at(-length, -half),
    });
  }

  _touchEnd(): void {
    // Also stops the lift that follows a cut stroke from releasing a second time.
    if (!this.graphics || !this.isTouch || !this.line) return;
    const line = this.line;
    // A tap records no segment: the body keeps its type and gains no collider, but the bees are
    // still released below.
    if (this.drawLineList.length > 0) {
      const toLine = (p: Vec2) => line.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(p));
      const made: PhysicsPolygonCollider[] = [];
      const density = Number(line.extras.density ?? 1);
      for (const seg of this.drawLineList) {
        const c = line.addComponent(PhysicsPolygonCollider);
        // The corners go round the rectangle in order; another order could make its sides cross.
        c.points = [seg.左上, seg.右上, seg.右下, seg.左下].map(toLine);
        c.density = density;
        c.apply();
        made.push(c);
      }
      line.active = false;
      line.active = true;
      const rb = line.getComponent(RigidBody);
      // Only now, with its colliders in place, is the body free to move.
      if (rb) rb.type = RigidBodyType.Dynamic;
      // The list was not empty, so a first collider exists; it alone gets zero friction and
      // restitution here.
      const first = made[0];
      first.friction = 0;
      first.restitution = 0;
      first.apply();
    }
    savePandaScript?.enabledAllBee();
    // Closes drawing for this level.
    this.graphics = null;
    this.recordPos = null;
    global.Source?.onStopGameEffect("pen");
  }
}
