/** The planet's body: skin, face and the hit circle where enemy ringed knives kill. */
import { type Collider, Color, Component, type Sprite, type SpriteFrame } from "../../engine";
import { Knife, KnifeStatus } from "./Knife";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";
import { TAG } from "./tags";

/**
 * Shows a planet's face and turns touches by enemy knives into damage for its owner. The owner is
 * taken from the parent node when first needed and then kept, and display and collision both
 * depend on it. A face set for a time is counted down in `update`, which then puts frame 1 back.
 */
export class Body extends Component {
  static cname = "Body";
  skin: Sprite | null = null;
  face: Sprite | null = null;
  player: Player | null = null;
  faceSFArr: SpriteFrame[] = [];
  timer = 0;
  /** The skin's own colour (kill effects and banners take it). */
  bodyColor = new Color(255, 255, 255, 255);

  override start(): void {
    this.findOwner();
  }

  private findOwner(): Player | null {
    // Looked up again for as long as it is null, so callers do not depend on `start` having run
    // first.
    if (!this.player) this.player = (this.node.parent?.getComponent("Player") as Player | null) ?? null;
    return this.player;
  }

  updateState(): void {
    const owner = this.findOwner();
    if (this.face) this.face.node.active = !!owner?.showface;
  }

  /**
   * A time of 0 keeps the face until the next change and cancels any countdown still running. An
   * index without a frame leaves the picture as it is but still sets the timer.
   */
  changeFace(index: number, seconds = 0): void {
    this.timer = seconds;
    const f = this.faceSFArr[index];
    if (this.face && f) this.face.spriteFrame = f;
  }

  override update(dt: number): void {
    // While the face is switched off the countdown stands still, and it goes on when the face is
    // shown again.
    if (this.timer <= 0 || !this.player?.showface) return;
    this.timer -= dt;
    if (this.timer <= 0) {
      this.timer = 0;
      this.changeFace(1);
    }
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (other.tag !== TAG.knife) return;
    const owner = this.findOwner();
    if (!owner || owner.status === PlayerStatus.die) return;
    const knife = other.node.getComponent(Knife);
    // Only a captured knife with an owner other than this planet hurts; loose knives and the
    // planet's own ring pass without effect.
    if (!knife || knife.status !== KnifeStatus.capture || !knife.player || knife.player === owner) return;
    // The knife's owner is passed along as the source of the damage.
    owner.setDamage(knife.damage, knife.player);
  }
}
