/** Keeps the arena camera on the human's planet while it lives, and shakes the view on hits. */
import { type Camera, Component } from "../../engine";
import { Quake } from "../util/Quake";
import { Vector2 } from "../util/Vector2";
import { getGameScene } from "./GameScene";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Moves the camera node towards the human's planet each frame and passes shake requests on to the
 * quake component. The planet is read from the scene once, at start, so the scene must have its
 * player by then. The static slot gives other code access to the camera most recently loaded.
 */
export class CameraFollow extends Component {
  static cname = "CameraFollow";
  static instance: CameraFollow | null = null;
  camera: Camera | null = null;
  quake: Quake | null = null;
  player: Player | null = null;

  override onLoad(): void {
    CameraFollow.instance = this;
  }

  override onDestroy(): void {
    // Clears the slot only if it is still this camera's, so a camera loaded since then is not
    // forgotten.
    if (CameraFollow.instance === this) CameraFollow.instance = null;
  }

  override start(): void {
    this.player = getGameScene()?.player ?? null;
  }

  shake(seconds = 0): void {
    this.quake?.shake(seconds);
  }

  override update(dt: number): void {
    const p = this.player;
    const cam = this.camera?.node;
    // When the planet dies the camera stops where it is, leaving the view on that spot.
    if (!p || !cam || !p.isValid || p.status === PlayerStatus.die) return;
    // Covers a share of the remaining distance each frame, about 0.42 at 60 frames a second, so
    // the camera eases in instead of jumping.
    cam.setPosition(Vector2.lerp(cam.getPosition(), p.node.getPosition(), 25 * dt));
  }
}

export { Quake };
