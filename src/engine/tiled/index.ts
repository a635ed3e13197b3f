export * from "./tiled-map";
export * from "./tiled-map-asset";
