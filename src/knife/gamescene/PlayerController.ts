/** The human's steering by touch on the full-screen plane, and the camera zoom that follows its size. */
import { Component, type EventTouch, Vec2, view } from "../../engine";
import { GameManager, GameStatus } from "../core/GameManager";
import { Mathf } from "../util/Mathf";
import { CameraFollow } from "./CameraFollow";
import type { JoystickZD } from "./JoystickZD";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Touch handlers write the player's direction and stance and set zoomRatio; update then eases the
 * camera toward the resulting zoom. A bot's instance registers no touch listeners and leaves the
 * camera alone.
 */
export class PlayerController extends Component {
  static cname = "PlayerController";
  player: Player | null = null;
  touchPos = new Vec2();
  baseZoom = 1;
  targetZoom = 1;
  zoomRatio = 1;
  joyStick: JoystickZD | null = null;
  private human = false;

  override start(): void {
    if (!this.player) this.player = this.node.getComponent("Player") as Player | null;
    const cam = CameraFollow.instance?.camera;
    // Keeps the camera's zoom from before any scaling, so later targets are computed from it and
    // do not build up on one another.
    this.baseZoom = this.targetZoom = cam?.zoomRatio ?? 1;
    const gm = GameManager.instance;
    this.joyStick = gm?.joystick ?? null;
    this.human = !!this.player && !this.player.isAI;
    const plane = gm?.touchPlane;
    if (!this.human || !plane) return;
    plane.on("touchstart", this.onTouchStart, this);
    plane.on("touchmove", this.onTouchMove, this);
    plane.on("touchend", this.onTouchEnd, this);
    plane.on("touchcancel", this.onTouchEnd, this);
  }

  override onDestroy(): void {
    GameManager.instance?.touchPlane?.targetOff(this);
  }

  private alive(): boolean {
    const p = this.player;
    return !!p && p.isValid && p.status !== PlayerStatus.die;
  }

  private running(): boolean {
    return GameManager.instance?.gameStatus === GameStatus.start;
  }

  private readonly onTouchStart = (e: EventTouch) => {
    if (!this.alive()) return;
    const p = this.player!;
    this.touchPos = e.getLocation();
    p.changeAttackState();
    if (this.running()) {
      this.zoomRatio = 0.75;
      const s = view.getVisibleSize();
      // Touch positions count from a corner of the view while the joystick is placed from its
      // centre, so half the view is subtracted: in a 720 by 1280 view, a touch at (360, 640) gives
      // (0, 0).
      this.joyStick?.node.setPosition(this.touchPos.x - s.width / 2, this.touchPos.y - s.height / 2);
      this.joyStick?.show();
    }
    if (p.circle) p.circle.active = false;
  };

  private readonly onTouchMove = (e: EventTouch) => {
    const p = this.player;
    if (!p) return;
    if (!this.running()) {
      p.moveDir = new Vec2();
      return;
    }
    if (!this.alive()) return;
    const at = e.getLocation();
    const dx = at.x - this.touchPos.x;
    const dy = at.y - this.touchPos.y;
    const len = Math.hypot(dx, dy);
    // Only the direction counts, not the drag length: 30 across and 40 up give (0.6, 0.8). A zero
    // drag is handled apart, since 0 / 0 would put NaN into the movement.
    p.moveDir = len > 0 ? new Vec2(dx / len, dy / len) : new Vec2();
    this.joyStick?.cursorTo(p.moveDir);
  };

  /**
   * Lifting the finger stops the player and turns it to defence. A cancelled touch comes here too,
   * so an interrupted drag does not leave it moving.
   */
  private readonly onTouchEnd = () => {
    if (!this.alive()) return;
    const p = this.player!;
    p.moveDir = new Vec2();
    p.changeDefenceState();
    this.zoomRatio = 1;
    if (this.running() && p.circle) p.circle.active = true;
    this.joyStick?.hidden();
  };

  override update(dt: number): void {
    if (!this.human || !this.player) return;
    const cam = CameraFollow.instance?.camera;
    if (!cam) return;
    // A bigger player gets a wider view: base 1, size 2 and a held touch at 0.75 give 0.375.
    this.targetZoom = (this.baseZoom / this.player.size) * this.zoomRatio;
    // Closes a share of the remaining gap per frame, about 8% at 60 frames a second, so the zoom
    // glides.
    cam.zoomRatio = Mathf.lerp(cam.zoomRatio, this.targetZoom, 5 * dt);
  }
}
