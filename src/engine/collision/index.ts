export * from "./collider";

export * from "./collision-manager";
export * from "./debug-overlay";
export * from "./geometry";
export * from "./groups";
