/**
 * A camera: shows the world around its node's world position at the screen's centre, scaled by
 * `zoomRatio` (above 1 shows things larger). It draws, and takes touches for, the nodes whose
 * group is in `cullingGroups` (all groups when empty); a node in the "default" group counts as
 * being in its nearest grouped ancestor's group, so a UI subtree needs its group set once. Cameras register with the view while
 * enabled; several draw in `depth` order, so a UI layer that does not zoom is a second camera
 * of higher depth covering the UI group while the world camera leaves that group out.
 */
import { Component } from "./component";
import { Mat23, Rect, type Vec2, type XY } from "./math";
import type { Node } from "./node";
import { type CameraLike, view } from "./view";

export class Camera extends Component implements CameraLike {
  static cname = "Camera";
  zoomRatio = 1;
  depth = 0;
  /** Groups this camera draws; empty draws every group. */
  cullingGroups: string[] = [];
  /** Groups left out even when `cullingGroups` is empty (the UI group for a world camera). */
  excludedGroups: string[] = [];

  /** The first enabled camera, the one code asks for when it means "the camera". */
  static get main(): Camera | null {
    for (const c of view.cameras) if (c instanceof Camera) return c;
    return null;
  }

  static get cameras(): Camera[] {
    return view.cameras.filter((c): c is Camera => c instanceof Camera);
  }

  /** The camera that draws a node (highest depth among those covering it). */
  static findCamera(node: Node): Camera | null {
    const c = view.cameraFor(node);
    return c instanceof Camera ? c : null;
  }

  override onEnable(): void {
    if (!view.cameras.includes(this)) view.cameras.push(this);
  }

  override onDisable(): void {
    const i = view.cameras.indexOf(this);
    if (i >= 0) view.cameras.splice(i, 1);
  }

  /** A node left in the "default" group belongs to the group of its nearest grouped ancestor. */
  covers(node: Node): boolean {
    let g = node.group;
    for (let p = node.parent; g === "default" && p; p = p.parent) g = p.group;
    if (this.excludedGroups.includes(g)) return false;
    return this.cullingGroups.length === 0 || this.cullingGroups.includes(g);
  }

  private get zoom(): number {
    return Number.isFinite(this.zoomRatio) && this.zoomRatio > 0 ? this.zoomRatio : 1;
  }

  /** Screen points (design units, y up, origin bottom-left) from world points. */
  getWorldToScreenMatrix(): Mat23 {
    const z = this.zoom;
    const c = this.node.worldPosition;
    const s = view.getVisibleSize();
    return new Mat23(z, 0, 0, z, s.width / 2 - z * c.x, s.height / 2 - z * c.y);
  }

  worldToScreen(p: XY): Vec2 {
    return this.getWorldToScreenMatrix().apply(p);
  }

  screenToWorld(p: XY): Vec2 {
    return this.getWorldToScreenMatrix().invert().apply(p);
  }

  getWorldToScreenPoint(p: XY): Vec2 {
    return this.worldToScreen(p);
  }

  getScreenToWorldPoint(p: XY): Vec2 {
    return this.screenToWorld(p);
  }

  /** The world rectangle the camera shows. */
  getVisibleWorldRect(): Rect {
    const s = view.getVisibleSize();
    const a = this.screenToWorld({ x: 0, y: 0 });
    const b = this.screenToWorld({ x: s.width, y: s.height });
    return new Rect(a.x, a.y, b.x - a.x, b.y - a.y);
  }

  containsNode(node: Node): boolean {
    return this.covers(node);
  }
}
