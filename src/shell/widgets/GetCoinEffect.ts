/**
 * The coin burst after a reward: eight coins spring out around a start point, then fly, nearest
 * first, to the coin counter of Home or of the toy scene on a curve, and the effect removes
 * itself when the last one lands (1.8 s). The caller has already counted the coins.
 */
import {
  Component,
  director,
  instantiate,
  type Node,
  random,
  tween,
  Vec2,
  view,
  type XY,
} from "../../engine";
import { global } from "../global";
import { HomeManage, UIManage } from "../globals";

export const COIN_COUNT = 8;
export const RING_RADIUS = 100;
export const RING_SPREAD = 60;
export const DEFAULT_START: Readonly<XY> = { x: 0, y: 80 };
/** Above the top of any screen: where the coins go when no counter is found. */
export const DEFAULT_TARGET: Readonly<XY> = { x: 0, y: 1600 };
export const SPRING_TIME = 0.3;
export const FLIGHT_TIME = 0.6;
export const COIN_GAP = 0.1;
export const WAIT_BEFORE_FLIGHT = 0.2;

/** The counter's coin icon in the running scene, when there is one. */
function counterCoin(): Node | null {
  const scene = director.getSceneName();
  const owner = scene === "Home" ? HomeManage : scene === "GameScene" ? UIManage : null;
  const node: Node | null | undefined = owner?.node;
  if (!node?.isValid) return null;
  return node.getChildByPath("btn_coin/coin");
}

export class GetCoinEffect extends Component {
  static cname = "GetCoinEffect";
  isAutoexec = true;
  /** The coin picture copied for each flying coin. */
  coinNode: Node | null = null;

  override onLoad(): void {
    if (this.coinNode) this.coinNode.active = false;
  }

  override start(): void {
    if (this.isAutoexec) this.onAction();
  }

  onAction(targetNode?: Node | null, startNode?: Node | null): void {
    const template = this.coinNode;
    if (!template) return;
    const target = this.pointOf(targetNode ?? counterCoin()) ?? new Vec2(DEFAULT_TARGET.x, DEFAULT_TARGET.y);
    const start = this.pointOf(startNode) ?? new Vec2(DEFAULT_START.x, DEFAULT_START.y);
    if (this.node.name === "getCoinEffect") global.Source?.onPlayGameEffect("getMoney");

    const ring: Vec2[] = [];
    for (let i = 0; i < COIN_COUNT; i++) {
      const a = ((360 / COIN_COUNT) * i * Math.PI) / 180;
      ring.push(
        new Vec2(
          start.x + RING_RADIUS * Math.sin(a) + random() * RING_SPREAD,
          start.y + RING_RADIUS * Math.cos(a) + random() * RING_SPREAD,
        ),
      );
    }
    ring.sort((p, q) => p.sub(target).mag() - q.sub(target).mag());

    const h = view.getVisibleSize().height;
    let landed = 0;
    ring.forEach((point, i) => {
      const coin = instantiate(template);
      coin.active = true;
      coin.setPosition(start.x, start.y);
      this.node.addChild(coin);
      tween(coin)
        .to(SPRING_TIME, { x: point.x, y: point.y })
        .delay(COIN_GAP * i + WAIT_BEFORE_FLIGHT)
        .bezierTo(FLIGHT_TIME, { x: 0, y: h / 2 }, { x: 0, y: -h / 2 }, target)
        .hide()
        .call(() => {
          landed++;
          if (landed === ring.length && this.node.isValid) this.node.destroy();
        })
        .start();
    });
  }

  /** A node's position in this effect's space (anchor to anchor), or null without a placed node. */
  private pointOf(n: Node | null | undefined): Vec2 | null {
    if (!n?.isValid || !n.parent) return null;
    return global.onTransitionPosition(n.parent, this.node, n.getPosition());
  }
}
