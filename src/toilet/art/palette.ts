/**
 * The mode's colours: men blue, women red, children green, the same for their toilets, so a
 * player matches a person to a door at a glance.
 */
export const MAN_BLUE = "#2f6fe0";
export const WOMAN_RED = "#e23d5a";
export const CHILD_GREEN = "#2fa84f";
export const PUBLIC_GREEN = "#2fa84f";
export const WALL = "#5b4a3f";
export const ROAD = "#8d8d8d";
export const SOIL = "#9a6330";
export const SOIL_DARK = "#6e4420";
export const GRASS = "#63b443";
export const SKY = "#bfe6ff";
