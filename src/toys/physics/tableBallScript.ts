/**
 * `tableBallScript`: the pinball table. Each button drives its flipper up while held, from rest
 * only; a released flipper falls back at 600 degrees a second. A ball lost below the table comes
 * back at its start a second later.
 */
import { Component, type Node, TouchType, Vec2 } from "../../engine";
import { RigidBody } from "../../engine/physics";

export const BALL_START = Object.freeze({ x: -200, y: 300 });
export const LOST_Y = -1000;

export class tableBallScript extends Component {
  static cname = "tableBallScript";
  /** 球 */
  ball: Node | null = null;
  /** 左按钮 */
  btn_left: Node | null = null;
  /** 右按钮 */
  btn_right: Node | null = null;
  /** 左棍 */
  gun_left: Node | null = null;
  /** 右棍 */
  gun_right: Node | null = null;
  readonly turnSpeed = 60000;
  readonly downSpeed = 600;
  readonly minAngle_left = -30;
  readonly maxAngle_left = 30;
  readonly minAngle_right = 30;
  readonly maxAngle_right = -30;
  isLeftHit = false;
  isRightHit = false;
  isGameOver = false;

  override start(): void {
    this.btn_left?.on(TouchType.START, this.leftGunOn, this);
    this.btn_left?.on(TouchType.END, this.leftGunOff, this);
    this.btn_left?.on(TouchType.CANCEL, this.leftGunOff, this);
    this.btn_right?.on(TouchType.START, this.rightGunOn, this);
    this.btn_right?.on(TouchType.END, this.rightGunOff, this);
    this.btn_right?.on(TouchType.CANCEL, this.rightGunOff, this);
    this.init();
  }

  override onDestroy(): void {
    this.btn_left?.targetOff(this);
    this.btn_right?.targetOff(this);
  }

  init(): void {
    this.isLeftHit = false;
    this.isRightHit = false;
    const ball = this.ball;
    if (ball) {
      ball.setPosition(BALL_START.x, BALL_START.y);
      const rb = ball.getComponent(RigidBody);
      if (rb) {
        rb.linearVelocity = new Vec2(0, 0);
        rb.angularVelocity = 0;
      }
    }
    this.isGameOver = false;
  }

  gameOver(): void {
    this.isGameOver = true;
    this.scheduleOnce(() => this.init(), 1);
  }

  leftGunOn(): void {
    if (this.isLeftHit || !this.gun_left) return;
    if (Math.round(this.gun_left.angle) === this.minAngle_left) this.isLeftHit = true;
  }

  leftGunOff(): void {
    this.isLeftHit = false;
  }

  rightGunOn(): void {
    if (this.isRightHit || !this.gun_right) return;
    if (Math.round(this.gun_right.angle) === this.minAngle_right) this.isRightHit = true;
  }

  rightGunOff(): void {
    this.isRightHit = false;
  }

  override update(dt: number): void {
    if (this.ball && this.ball.y < LOST_Y && !this.isGameOver) this.gameOver();
    // Angles are counter-clockwise: the left flipper rises by turning up from -30 to 30, the
    // right one by turning from 30 down to -30.
    this.drive(this.gun_left, this.isLeftHit, this.minAngle_left, this.maxAngle_left, dt);
    this.drive(this.gun_right, this.isRightHit, this.minAngle_right, this.maxAngle_right, dt);
  }

  private drive(gun: Node | null, hit: boolean, rest: number, raised: number, dt: number): void {
    const rb = gun?.getComponent(RigidBody);
    if (!gun || !rb) return;
    const up = Math.sign(raised - rest);
    if (hit) {
      const below = up > 0 ? gun.angle < raised : gun.angle > raised;
      rb.angularVelocity = below ? up * this.turnSpeed * dt : 0;
      return;
    }
    rb.angularVelocity = 0;
    const a = Math.round(gun.angle);
    if (up > 0 ? a > rest : a < rest) gun.angle -= up * this.downSpeed * dt;
    else gun.angle = rest;
  }
}
