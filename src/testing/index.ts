export * from "./drawn";
export * from "./fake-clock";
export * from "./fake-http";
export * from "./harness";
