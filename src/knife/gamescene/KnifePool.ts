/**
 * The ring of knives around a planet: its layout (radius, spin, knife sizes and the planet's own
 * size) follows the number of knives and whether the planet attacks or defends.
 */
import { Component } from "../../engine";
import { DataManager } from "../core/DataManager";
import { GameManager } from "../core/GameManager";
import { Random } from "../util/Random";
import { Vector2 } from "../util/Vector2";
import { Knife, KnifeStatus, KnifeType } from "./Knife";
import type { Player } from "./Player";
import { PlayerStatus } from "./PlayerStatus";

/**
 * Turns the number of knives into geometry and applies it to the knives and to their planet.
 * Adding or removing a knife calls reform, which picks the attack or defence layout from the
 * owner's status and lays out the whole ring again. The knives glide to their slots by actions
 * while update turns the parent node, so slot positions stay local to the ring. The layout also
 * feeds the owner's size and pick radius, so a larger ring means a larger planet with a longer
 * reach.
 */
export interface RingLayout {
  radius: number;
  rotaSpeed: number;
  size: number;
  /** Knife scale by slot. */
  scales: number[];
}

/** The layout of n knives, defence or attack. */
export function ringLayout(n: number, attack: boolean, limitNum = 25, baseNum = 100): RingLayout {
  // Rings under 10 knives count as 10 in this term, so a small ring does not collapse onto the
  // planet. With the defaults, 3 knives give i = 0.78 and a defence radius of about 158, or about
  // 228 in attack.
  const m = Math.max(n, 10);
  const i = n / baseNum + (1 - limitNum / baseNum);
  const base = 133.9308 * i + 5.3564 * m;
  const radius = attack ? base + 90 * i : base;
  const scales: number[] = [];
  // From 25 knives on, the scale cycles through 0.87, 0.99, 1.11, 1.23 and 1.35 by slot; below
  // that all share i, for example 0.85 at 10 knives.
  for (let s = 0; s < n; s++) scales.push(n >= 25 ? (((s % 5) + 1) / 5) * 0.6 + 0.75 : i);
  return { radius, rotaSpeed: attack ? 160 : 144, size: (115 + 1.94 * n) / 115, scales };
}

export class KnifePool extends Component {
  static cname = "KnifePool";
  player: Player | null = null;
  radius = 125;
  rotaSpeed = 180;
  rotaAngle = 0;
  knifes: Knife[] = [];
  limitNum = 25;
  baseNum = 100;
  private started = false;

  override start(): void {
    // Takes in knives already placed under the node, skipping those initKnife registered earlier.
    for (const k of this.node.getComponentsInChildren(Knife))
      if (!this.knifes.includes(k)) this.knifes.push(k);
    this.started = true;
    this.changeDefenceState();
  }

  initKnife(n: number): void {
    // Loops over a copy because removeKnife shortens the list.
    for (const k of [...this.knifes]) {
      this.removeKnife(k);
      k.destroySelf();
    }
    const gm = GameManager.instance;
    for (let i = 0; i < n; i++) {
      const k = gm?.getKnife(KnifeType.normal);
      if (k) this.addKnife(k);
    }
  }

  addKnife(knife: Knife): void {
    if (this.knifes.includes(knife)) return;
    const node = knife.node;
    if (node.parent && node.parent !== this.node) {
      // The world position is carried over, so the knife glides to its slot from where it lay
      // instead of jumping.
      const world = node.parent.convertToWorldSpaceAR(node.getPosition());
      node.removeFromParent(false);
      this.node.addChild(node);
      node.setPosition(this.node.convertToNodeSpaceAR(world));
    } else if (!node.parent) this.node.addChild(node);
    const owner = this.player;
    knife.player = owner;
    knife.status = KnifeStatus.capture;
    if (owner) knife.setSkin(owner.knifeId);
    this.knifes.push(knife);
    if (owner && !owner.isAI) {
      const pd = DataManager.instance.getPlayerData();
      // The human's largest ring ever is stored, and saved only when it is beaten.
      if (this.knifes.length > pd.knives) {
        pd.knives = this.knifes.length;
        DataManager.instance.savePlayerData();
      }
    }
    this.reform();
  }

  removeKnife(knife: Knife): void {
    const i = this.knifes.indexOf(knife);
    if (i < 0) return;
    this.knifes.splice(i, 1);
    this.reform();
  }

  updateKnifesSkin(id: number): void {
    for (const k of this.knifes) k.setSkin(id);
  }

  disposeAllKnifes(): void {
    // Also a copy, since each fly removes its knife from the list. When a dying planet calls this
    // its status is already die, so reform does not lay out the shrinking ring each time.
    for (const k of [...this.knifes]) {
      k.fly(Vector2.unit(Random.Range(-1, 1), Random.Range(-1, 1)));
    }
  }

  private reform(): void {
    const status = this.player?.status;
    if (status === PlayerStatus.defence) this.changeDefenceState();
    else if (status === PlayerStatus.attack) this.changeAttackState();
  }

  changeDefenceState(): void {
    this.layout(false);
  }

  changeAttackState(): void {
    this.layout(true);
  }

  private layout(attack: boolean): void {
    const n = this.knifes.length;
    const l = ringLayout(n, attack, this.limitNum, this.baseNum);
    this.radius = l.radius;
    this.rotaSpeed = l.rotaSpeed;
    if (this.player) {
      this.player.size = l.size;
      this.player.pickRadius = l.radius;
    }
    for (let s = 0; s < n; s++) {
      const k = this.knifes[s];
      // Earlier layout moves are dropped first; otherwise two quick changes would leave competing
      // moves on the same knife.
      k.node.stopAllActions();
      k.node.scale = l.scales[s];
      // Slots are evenly spaced: four knives sit at 0, 90, 180 and 270 degrees.
      const a = (s * 2 * Math.PI) / n;
      k.setPos({ x: this.radius * Math.cos(a), y: this.radius * Math.sin(a) });
      k.setRota((attack ? 180 : 90) - (s * 360) / n);
    }
  }

  override update(dt: number): void {
    if (!this.started) return;
    // The ring turns by decreasing angle, at 160 degrees per second in attack and 320 with the
    // doubled spin.
    this.rotaAngle -= dt * this.rotaSpeed * (this.player?.rotaSpeedUp ?? 1);
    this.rotaAngle %= 360;
    this.node.angle = this.rotaAngle;
  }
}
