/**
 * The panda: static while the line is drawn, dynamic from the release on. Every sting shows
 * the next look; a hazard, a fall below the screen or any contact while the last look shows
 * loses the level. Rising water carries it up while they touch.
 */
import {
  Component,
  createLogger,
  director,
  instantiate,
  type Node,
  Sprite,
  type SpriteFrame,
  view,
} from "../../engine";
import {
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { AssMgr } from "../../shell/managers/Utils";
import { savePandaScript } from "./pandaGlobals";

const log = createLogger("panda");

/**
 * Offsets from the body's centre. The higher ear tops out at 44 + 25 = 69 above it, 129 above the
 * feet, which is why the ceiling levels count 130 for the panda's height.
 */
export const EAR_OFFSETS = [
  { x: -55, y: 42 },
  { x: 61, y: 44 },
] as const;
export const EAR_RADIUS = 25;
export const RISE_SPEED = 200;
/**
 * Node names that kill on touch. Rising water and springs are left out, so touching them is not
 * deadly in itself.
 */
const DEADLY = new Set(["yanjiang", "dici", "water"]);

export class panda extends Component {
  static cname = "panda";
  spriteFrameList: SpriteFrame[] = [];
  /**
   * Index of the look now shown, which is also the number of stings taken so far.
   */
  textureIndex = 0;
  upup_shui = false;

  /**
   * Keeps the body static until the release, then adds an ear circle per offset. The ears copy
   * density and friction from the body circle, the first one on the node.
   */
  override onLoad(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.type = RigidBodyType.Static;
    this.node.getComponent(PhysicsCircleCollider)?.apply();
    for (const o of EAR_OFFSETS) {
      const ear = this.node.addComponent(PhysicsCircleCollider);
      ear.radius = EAR_RADIUS;
      ear.offset = o;
      ear.density = this.node.getComponent(PhysicsCircleCollider)?.density ?? 1;
      ear.friction = this.node.getComponent(PhysicsCircleCollider)?.friction ?? 0.2;
      ear.apply();
    }
    this.textureIndex = 0;
    const first = this.spriteFrameList[0];
    if (first) this.setTexture(first);
  }

  setTexture(frame: SpriteFrame): void {
    const s = this.node.getChildByName("image")?.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }

  override update(): void {
    const rb = this.node.getComponent(RigidBody);
    // Overwriting the velocity on every frame cancels gravity and sideways drift while the water
    // is touched. It comes before the game-over check, so the lift goes on after the end.
    if (this.upup_shui && rb) rb.linearVelocity = { x: 0, y: RISE_SPEED };
    const game = savePandaScript;
    if (!game || game.isTheGameOver) return;
    const canvas = director.getScene()?.getChildByName("Canvas");
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const y = canvas ? canvas.convertToNodeSpaceAR(world).y : world.y;
    // Measured in Canvas space from the screen centre: with a visible height of 1600, the panda is
    // lost below −950.
    if (y < -view.getVisibleSize().height / 2 - 150) this.lose();
  }

  private lose(): void {
    const game = savePandaScript;
    if (!game) return;
    // Set before `GameLose`, so later contacts and updates return early and do not report a second
    // loss.
    game.isTheGameOver = true;
    log.log("游戏失败");
    game.GameLose();
  }

  /**
   * Deadly names are handled first, then the last look, then stings. With three looks, two bee
   * contacts lead to the last one, and the next contact of any kind loses, even with the ground.
   * Checking before counting lets the sting that brings up the last look pass.
   */
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const game = savePandaScript;
    if (!game || game.isTheGameOver) return;
    const name = other.node?.name ?? "";
    if (DEADLY.has(name)) {
      this.puffSmoke();
      this.lose();
      this.node.setScale(0);
    } else if (name === "up_shui") {
      this.upup_shui = true;
    }
    // The deadly branch may just have ended the game. Going on could call `lose` a second time
    // from the last-look check.
    if (game.isTheGameOver) return;
    if (this.textureIndex >= this.spriteFrameList.length - 1) {
      this.lose();
      return;
    }
    if (name === "bee") {
      this.textureIndex++;
      this.setTexture(this.spriteFrameList[this.textureIndex]);
    }
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node?.name === "up_shui") this.upup_shui = false;
  }

  private puffSmoke(): void {
    // The position is taken now, because the prefab callback may run later. The Canvas is looked
    // up inside the callback for the same reason, and no smoke is made if it is gone.
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    AssMgr.createPrefabByName("yanwu", (prefab) => {
      const canvas: Node | null | undefined = director.getScene()?.getChildByName("Canvas");
      if (!canvas?.isValid) return;
      const smoke = instantiate(prefab);
      const at = canvas.convertToNodeSpaceAR(world);
      smoke.setPosition(at.x, at.y);
      smoke.setScale(2);
      canvas.addChild(smoke);
    });
  }
}
