/** Plays a sprite-sheet animation cut from one frame: a row left to right, or every row in turn. */
import { Component, Rect, SizeMode, Sprite, type SpriteFrame } from "../../engine";
import { Mathf } from "./Mathf";

export class MovieClip extends Component {
  static cname = "MovieClip";
  interval = 0.1;
  texture: SpriteFrame | null = null;
  /**
   * Zero repeats without end, and the "complete" event is then not emitted.
   */
  playTimes = 0;
  row = 4;
  col = 4;
  rowIndex = 0;
  isAll = false;
  autoPlayOnLoad = true;
  autoDestroy = false;
  timer = 0;
  /**
   * Counts the pieces shown in the current row, while `index` picks the column; the two drift
   * apart after a jump.
   */
  currentFrame = 0;
  currentTimes = 0;
  running = true;
  index = 0;
  pieceWidth = 0;
  pieceHeight = 0;
  rect = new Rect();
  private sprite: Sprite | null = null;

  override start(): void {
    this.rowIndex = Mathf.clamp(this.rowIndex, 0, this.row - 1);
    this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    if (this.texture) {
      // A sheet 256 wide with 4 columns gives pieces 64 wide. The node takes the size of one
      // piece, not of the sheet.
      this.pieceWidth = this.texture.width / this.col;
      this.pieceHeight = this.texture.height / this.row;
      this.node.setContentSize(this.pieceWidth, this.pieceHeight);
      this.sprite.sizeMode = SizeMode.CUSTOM;
      this.showRect(0);
    }
    this.timer = this.interval;
    // Overwrites `running`, so a play or stop called before start has no lasting effect.
    this.running = this.autoPlayOnLoad;
  }

  private showRect(column: number): void {
    if (!this.texture || !this.sprite) return;
    this.rect = new Rect(
      column * this.pieceWidth,
      this.rowIndex * this.pieceHeight,
      this.pieceWidth,
      this.pieceHeight,
    );
    // Column and row are part of the name, so each piece of the sheet gets its own.
    this.sprite.spriteFrame = this.texture.cut(`${this.texture.name}#${column},${this.rowIndex}`, this.rect);
  }

  play(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  /**
   * The chosen column appears at the next step, whereas `gotoAndStop` shows it at once.
   */
  gotoAndPlay(column: number): void {
    this.running = true;
    this.index = Mathf.clamp(column, 0, this.col - 1);
  }

  gotoAndStop(column: number): void {
    this.running = false;
    this.index = Mathf.clamp(column, 0, this.col - 1);
    this.showRect(this.index);
  }

  override update(dt: number): void {
    if (!this.running) return;
    if (this.playTimes !== 0 && this.currentTimes >= this.playTimes) return;
    this.timer -= dt;
    if (this.timer > 0) return;
    this.timer = this.interval;
    this.currentFrame %= this.col;
    this.showRect(this.index % this.col);
    this.index++;
    this.currentFrame++;
    // What follows runs once per `col` pieces, when a row's worth has been shown.
    if (this.currentFrame !== this.col) return;
    let cycleDone = true;
    if (this.isAll) {
      this.rowIndex++;
      // With `isAll` a cycle ends only after the last row: a 4 by 4 sheet started at row 0 takes
      // 16 steps, one started at row 2 takes 8 for its first cycle.
      cycleDone = this.rowIndex === this.row;
    }
    if (cycleDone) {
      this.currentTimes++;
      this.node.emit("completeTimes");
      // "completeTimes" marks each cycle; "complete" follows it only on the cycle that reaches the
      // limit.
      if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
        this.node.emit("complete");
        if (this.autoDestroy) this.node.destroy();
      }
    }
    // Wraps after the events but before the next piece is cut, so no row beyond the sheet is
    // shown.
    if (this.isAll && this.rowIndex >= this.row) this.rowIndex = 0;
  }
}
