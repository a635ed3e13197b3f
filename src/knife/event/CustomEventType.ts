/**
 * Names custom events as literal types, so mistyped keys fail to compile.
 */
export const CustomEventType = {
  NewDay: "NewDay",
} as const;
