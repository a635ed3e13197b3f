/**
 * Places the active children of its node in a row, a column or a grid, with padding and
 * spacing, and can size the container to fit them (CONTAINER) or the children to a cell size
 * (CHILDREN). Children added, removed, shown, hidden or resized at run time are placed again
 * after that frame's updates; updateLayout() places them at once.
 *
 * GRID fills rows (startAxis HORIZONTAL) or columns (VERTICAL); a FIXED_COL or FIXED_ROW
 * constraint gives the count per row or column, otherwise a row wraps at the container's width.
 */
import { Component } from "../component";
import { Size } from "../math";
import type { Node } from "../node";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const Constraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;

/**
 * A child with the room it takes along each axis, which is its scaled size when `affectedByScale`
 * is set.
 */
interface Item {
  node: Node;
  w: number;
  h: number;
}

export class Layout extends Component {
  static cname = "Layout";
  type: number = LayoutType.NONE;
  resizeMode: number = ResizeMode.NONE;
  cellSize = new Size(40, 40);
  startAxis: number = AxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  constraint: number = Constraint.NONE;
  /**
   * Rounded down and raised to at least 1 when the grid uses it.
   */
  constraintNum = 2;
  affectedByScale = false;
  /**
   * The sizes, anchors and child states seen at the last placement; lateUpdate() compares against
   * it to find changes.
   */
  private signature = "";

  /** All four paddings at once. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.currentSignature() !== this.signature) this.updateLayout();
  }

  /** Places the children now. */
  updateLayout(): void {
    if (!this.node) return;
    // CHILDREN runs even with type NONE, because items() is what resizes the children; place()
    // then moves nothing.
    if (this.type !== LayoutType.NONE || this.resizeMode === ResizeMode.CHILDREN) this.place();
    // Taken after placing, since placing can resize the container and the children. A signature
    // from before would differ on the next frame and cause a second placement.
    this.signature = this.currentSignature();
  }

  /**
   * Collects the active children in order, so hidden ones leave no gap. In CHILDREN mode it also
   * sets each child to the cell size before measuring it.
   */
  private items(): Item[] {
    const out: Item[] = [];
    for (const c of this.node.children) {
      if (!c.active) continue;
      if (this.resizeMode === ResizeMode.CHILDREN)
        c.setContentSize(this.cellSize.width, this.cellSize.height);
      // The absolute value lets a mirrored child (scale -1) still take positive room.
      const sx = this.affectedByScale ? Math.abs(c.scaleX) : 1;
      const sy = this.affectedByScale ? Math.abs(c.scaleY) : 1;
      out.push({ node: c, w: c.width * sx, h: c.height * sy });
    }
    return out;
  }

  private place(): void {
    const items = this.items();
    if (this.type === LayoutType.HORIZONTAL) this.placeLine(items, true);
    else if (this.type === LayoutType.VERTICAL) this.placeLine(items, false);
    else if (this.type === LayoutType.GRID) this.placeGrid(items);
  }

  /**
   * Walks a cursor from the start edge and sets only the coordinate along the line, leaving the
   * other one as it was. Three children 40 wide with spacing 10 and no padding make a container
   * 140 wide; with all anchors at 0.5 the left edge is -70 and the children land at x -50, 0 and
   * 50.
   */
  private placeLine(items: Item[], horizontal: boolean): void {
    const n = this.node;
    const sum = (f: (i: Item) => number) => items.reduce((s, i) => s + f(i), 0);
    // Must come before the edges are worked out, as they depend on the new size. With no children
    // the size is just the paddings.
    if (this.resizeMode === ResizeMode.CONTAINER) {
      if (horizontal)
        n.width =
          this.paddingLeft +
          this.paddingRight +
          sum((i) => i.w) +
          this.spacingX * Math.max(0, items.length - 1);
      else
        n.height =
          this.paddingTop +
          this.paddingBottom +
          sum((i) => i.h) +
          this.spacingY * Math.max(0, items.length - 1);
    }
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    let cursor = horizontal
      ? this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
        ? left + this.paddingLeft
        : left + n.width - this.paddingRight
      : this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM
        ? bottom + n.height - this.paddingTop
        : bottom + this.paddingBottom;
    for (const it of items) {
      const c = it.node;
      if (horizontal) {
        const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
        // The cursor is the child's leading edge, so the anchor's distance from that edge is
        // added, or subtracted when going right to left.
        const x = ltr ? cursor + c.anchorX * it.w : cursor - (1 - c.anchorX) * it.w;
        c.x = x;
        cursor += (ltr ? 1 : -1) * (it.w + this.spacingX);
      } else {
        const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
        const y = ttb ? cursor - (1 - c.anchorY) * it.h : cursor + c.anchorY * it.h;
        c.y = y;
        cursor += (ttb ? -1 : 1) * (it.h + this.spacingY);
      }
    }
  }

  /**
   * First cuts the items into lines, then sizes the container across the lines, then places each
   * line from the same start corner.
   */
  private placeGrid(items: Item[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    // Lines: rows when filling rows first, columns otherwise.
    const lines: Item[][] = [];
    // Items per line, or 0 to wrap by room. When the constraint fixes the number of lines instead,
    // the count is derived: 7 items in 3 fixed rows give ceil(7 / 3) = 3 per row, so 3, 3 and 1.
    // Rounding up can leave fewer lines than asked: 5 items in 4 rows fill 2, 2 and 1.
    const fixed =
      (rowsFirst && this.constraint === Constraint.FIXED_COL) ||
      (!rowsFirst && this.constraint === Constraint.FIXED_ROW)
        ? Math.max(1, Math.floor(this.constraintNum))
        : (rowsFirst && this.constraint === Constraint.FIXED_ROW) ||
            (!rowsFirst && this.constraint === Constraint.FIXED_COL)
          ? Math.max(1, Math.ceil(items.length / Math.max(1, Math.floor(this.constraintNum))))
          : 0;
    const room = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const size = rowsFirst ? it.w : it.h;
      const gap = rowsFirst ? this.spacingX : this.spacingY;
      // An item too big for the room still gets a line of its own, because an empty line is never
      // full. The small tolerance keeps rounding errors from wrapping an exact fit. With room 100,
      // cells of 40 and spacing 10, two fit (90) and the third would need 140.
      const full = fixed ? line.length >= fixed : line.length > 0 && used + gap + size > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? gap : 0) + size;
      line.push(it);
    }
    if (line.length) lines.push(line);
    // Each line is as thick as its largest item.
    const across = lines.map((l) => Math.max(0, ...l.map((i) => (rowsFirst ? i.h : i.w))));
    // Only the size across the lines is fitted; the size along them was the input for wrapping.
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = across.reduce((s, v) => s + v, 0);
      if (rowsFirst)
        n.height =
          this.paddingTop + this.paddingBottom + total + this.spacingY * Math.max(0, lines.length - 1);
      else
        n.width =
          this.paddingLeft + this.paddingRight + total + this.spacingX * Math.max(0, lines.length - 1);
    }
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const startX = ltr ? left + this.paddingLeft : left + n.width - this.paddingRight;
    const startY = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
    let lineStart = rowsFirst ? startY : startX;
    lines.forEach((l, k) => {
      let cursor = rowsFirst ? startX : startY;
      for (const it of l) {
        const c = it.node;
        if (rowsFirst) {
          c.x = ltr ? cursor + c.anchorX * it.w : cursor - (1 - c.anchorX) * it.w;
          // Items sit against the starting edge of their line, so smaller ones are not centred in
          // it.
          c.y = ttb ? lineStart - (1 - c.anchorY) * it.h : lineStart + c.anchorY * it.h;
          cursor += (ltr ? 1 : -1) * (it.w + this.spacingX);
        } else {
          c.y = ttb ? cursor - (1 - c.anchorY) * it.h : cursor + c.anchorY * it.h;
          c.x = ltr ? lineStart + c.anchorX * it.w : lineStart - (1 - c.anchorX) * it.w;
          cursor += (ttb ? -1 : 1) * (it.h + this.spacingY);
        }
      }
      const step = across[k] + (rowsFirst ? this.spacingY : this.spacingX);
      // Y points up, so rows going top to bottom move by a negative step.
      lineStart += rowsFirst ? (ttb ? -step : step) : ltr ? step : -step;
    });
  }

  /**
   * Child positions are left out, so moving a child by hand does not trigger a placement. Padding,
   * spacing, type and directions are left out too: call updateLayout() after changing them at run
   * time.
   */
  private currentSignature(): string {
    const n = this.node;
    const parts = [n.width, n.height, n.anchorX, n.anchorY];
    for (const c of n.children) {
      parts.push(c.id, c.active ? 1 : 0, c.width, c.height, c.anchorX, c.anchorY);
      if (this.affectedByScale) parts.push(c.scaleX, c.scaleY);
    }
    return parts.join(",");
  }
}
