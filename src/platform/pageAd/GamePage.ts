/**
 * The page kinds a screen declares with `ADTool`.
 */
export enum GamePage {
  首页 = 0,
  游戏中 = 1,
  游戏外 = 2,
  游戏结算 = 3,
  游戏暂停 = 4,
}
