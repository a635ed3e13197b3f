export * from "./collider";
export * from "./collision-manager";
export { addDebugDrawer, DEBUG_NODE_NAME, type DebugDrawer, DebugOverlay, DebugPen } from "./debug-overlay";
export * from "./groups";
export { installCollision } from "./install";
