export * from "./collider";

import "./collision-debug-draw";

export * from "./collision-manager";
export * from "./debug-overlay";
export * from "./geometry";
export * from "./groups";
