/**
 * An edge marker pointing at an off-screen bot or the black hole. It keeps out of the live rank
 * board in the top-right corner: a marker that would fall under the board slides down the screen's
 * right edge to just below it, so it is never drawn beneath (or through) the board.
 */
import { Component, type Node, Sprite, Vec2, view } from "../../engine";
import { uiManager } from "../core/uiBridge";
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
  /** A board the marker keeps out of; the live rank board when not set. */
  avoid: Node | null = null;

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
    this.node.angle = (a * 180) / Math.PI - 90;
    const clear = this.clearOfBoard(x, y);
    this.node.setPosition(clear.x, clear.y);
  }

  /** The point itself, or a point on the right edge just below the board when the board covers it. */
  private clearOfBoard(x: number, y: number): { x: number; y: number } {
    const board = this.avoid ?? uiManager()?.rankUI?.node ?? null;
    const parent = this.node.parent;
    if (!board?.isValid || !board.activeInHierarchy || !parent) return { x, y };
    const r = board.getLocalRect();
    const corners = [
      { x: r.xMin, y: r.yMin },
      { x: r.xMax, y: r.yMax },
    ].map((p) => parent.convertToNodeSpaceAR(board.convertToWorldSpaceAR(p)));
    const left = Math.min(corners[0].x, corners[1].x);
    const right = Math.max(corners[0].x, corners[1].x);
    const bottom = Math.min(corners[0].y, corners[1].y);
    const top = Math.max(corners[0].y, corners[1].y);
    // The turned marker's half extents.
    const t = (this.node.angle * Math.PI) / 180;
    const c = Math.abs(Math.cos(t));
    const s = Math.abs(Math.sin(t));
    const hw = (c * this.node.width + s * this.node.height) / 2;
    const hh = (s * this.node.width + c * this.node.height) / 2;
    if (x + hw <= left || x - hw >= right || y + hh <= bottom || y - hh >= top) return { x, y };
    // Down the side, below the board: to its left along the top edge sits the battle clock.
    return { x: Math.max(x, right - hw), y: bottom - hh };
  }
}
