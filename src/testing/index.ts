export * from "./drawn";
export * from "./fake-clock";
export * from "./fake-http";
export * from "./faulty-store";
export * from "./harness";
export * from "./random-touches";
