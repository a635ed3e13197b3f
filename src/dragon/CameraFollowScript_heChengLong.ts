/**
 * The arena camera: closes in on the swarm at up to 600 units a second, keeps its view inside
 * the map, stands still while the swarm is dead, and tweens its zoom when the swarm's level
 * asks for another.
 */
import { Camera, Component, createLogger, type Node, type Tween, tween, Vec2, view } from "../engine";
import { MathMgr } from "../shell/managers/Utils";
import { arenaSwarm } from "./arena";

const log = createLogger("CameraFollow");

export const ZOOM_TIME = 0.6;

export class CameraFollowScript_heChengLong extends Component {
  static cname = "CameraFollowScript_heChengLong";
  target: Node | null = null;
  mapNode: Node | null = null;
  private camera: Camera | null = null;
  private zooming: Tween<Camera> | null = null;

  override onLoad(): void {
    this.camera = this.node.getComponent(Camera);
  }

  override onDestroy(): void {
    this.zooming?.stop();
  }

  zoomRatio(): number {
    return this.camera?.zoomRatio ?? 1;
  }

  override lateUpdate(dt: number): void {
    const target = this.target;
    const parent = this.node.parent;
    if (!target?.isValid || !target.parent || !this.mapNode || !parent) return;
    if (arenaSwarm()?.playerDie) return;
    const T = parent.convertToNodeSpaceAR(target.parent.convertToWorldSpaceAR(target.getPosition()));
    const P = this.node.getPosition();
    const gap = Math.hypot(T.x - P.x, T.y - P.y);
    const s = Math.min(600 * dt, gap);
    if (s <= 0) return;
    const step = this.boundaryDetection(
      MathMgr.getMoveVector(MathMgr.getDirectionDegree({ x: T.x - P.x, y: T.y - P.y }), s),
    );
    this.node.setPosition(P.x + step.x, P.y + step.y);
  }

  /** Keeps the view within 5 units of the map's edges, as far as the map is larger than the view. */
  boundaryDetection(v: Vec2): Vec2 {
    const map = this.mapNode;
    if (!map) return v;
    const W = map.width - 10;
    const H = map.height - 10;
    const z = this.zoomRatio() || 1;
    const size = view.getVisibleSize();
    const w = size.width / z;
    const h = size.height / z;
    const P = this.node.getPosition();
    const out = new Vec2(v.x, v.y);
    if ((out.y > 0 && P.y + h / 2 >= H / 2) || (out.y < 0 && P.y - h / 2 <= -H / 2)) out.y = 0;
    if ((out.x > 0 && P.x + w / 2 >= W / 2) || (out.x < 0 && P.x - w / 2 <= -W / 2)) out.x = 0;
    return out;
  }

  onChangeView(zoom: number): void {
    const cam = this.camera;
    if (!cam || zoom === cam.zoomRatio) return;
    log.log("改变相机缩放:", cam.zoomRatio);
    // A new level's zoom replaces one still on its way.
    this.zooming?.stop();
    this.zooming = tween(cam).to(ZOOM_TIME, { zoomRatio: zoom }).start();
  }
}
