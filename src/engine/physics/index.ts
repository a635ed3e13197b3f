export * from "./body-host";
export * from "./decompose";
export * from "./physics-box-collider";
export * from "./physics-chain-collider";
export * from "./physics-circle-collider";
export * from "./physics-collider";

export * from "./physics-contact";
export * from "./physics-joint";
export * from "./physics-manager";
export * from "./physics-polygon-collider";
export * from "./physics-types";
export * from "./revolute-joint";
export * from "./rigid-body";
export * from "./rope-joint";
export * from "./units";
