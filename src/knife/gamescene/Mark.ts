/** An edge marker pointing at an off-screen bot or the black hole. */
import { Component, type Node, Sprite, Vec2, view } from "../../engine";
import type { BlackHole } from "./BlackHole";
import { CameraFollow } from "./CameraFollow";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";

export class Mark extends Component {
  static cname = "Mark";
  player: Player | null = null;
  targetPlayer: Player | null = null;
  blackHole: BlackHole | null = null;
  isPlayer = true;
  halfSize = new Vec2();
  viewSize = new Vec2();
  targetNode: Node | null = null;
  winRadius = 0;
  /** The sprite that takes the target's look. */
  icon: Sprite | null = null;

  override start(): void {
    const icon = this.icon ?? this.node.getComponent(Sprite);
    if (this.isPlayer) {
      this.targetNode = this.targetPlayer?.node ?? null;
      const f = this.targetPlayer?.body?.skin?.spriteFrame;
      if (icon && f) icon.spriteFrame = f;
    } else {
      this.targetNode = this.blackHole?.node ?? null;
      const f = this.blackHole?.skin?.getComponent(Sprite)?.spriteFrame;
      if (icon && f) icon.spriteFrame = f;
    }
    const s = view.getVisibleSize();
    this.halfSize = new Vec2((s.width - this.node.width) / 2, (s.height - this.node.height) / 2);
    this.winRadius = this.halfSize.len();
    this.node.opacity = 0;
  }

  override update(): void {
    if (this.isPlayer) {
      const t = this.targetPlayer;
      if (!t?.isValid || t.status === PlayerStatus.die) {
        this.node.destroy();
        return;
      }
    }
    const viewer = this.player;
    const target = this.targetNode;
    if (!viewer?.isValid || !target?.isValid) return;
    const zoom = CameraFollow.instance?.camera?.zoomRatio ?? 1;
    const k = 1 / (zoom > 0 ? zoom : 1);
    const s = view.getVisibleSize();
    this.viewSize = new Vec2(((s.width + 160) * k) / 2, ((s.height + 160) * k) / 2);
    const dx = target.x - viewer.node.x;
    const dy = target.y - viewer.node.y;
    if (Math.abs(dx) < this.viewSize.x && Math.abs(dy) < this.viewSize.y) {
      this.node.opacity = 0;
      return;
    }
    this.node.opacity = 255;
    const a = Math.atan2(dy, dx);
    const x = Math.max(-this.halfSize.x, Math.min(this.halfSize.x, this.winRadius * Math.cos(a)));
    const y = Math.max(-this.halfSize.y, Math.min(this.halfSize.y, this.winRadius * Math.sin(a)));
    this.node.setPosition(x, y);
    this.node.angle = (a * 180) / Math.PI - 90;
  }
}
